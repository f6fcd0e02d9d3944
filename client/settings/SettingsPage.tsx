// The settings view: the business-wide form for those who may edit it, then the cards that act at once.
// A new card goes in the page's order below and, when it has a section button, into SETTINGS_SECTIONS.
import { AppUpdateCard } from '../../desktop/notices/AppUpdateCard';
import { PrinterCheckCard } from '../checkout/print/PrinterCheckCard';
import { useAuth } from '../core/session/AuthContext';
import { MyPhotoCard } from '../people/MyPhotoCard';
import { ClearTestDataCard } from './account/ClearTestDataCard';
import { CloseAccountBlock } from './account/CloseAccountBlock';
import { ShopLinkCard } from './account/ShopLinkCard';
import { BackupSection } from './BackupSection';
import { BranchesCard } from './BranchesCard';
import { BusinessesCard } from './BusinessesCard';
import { BusinessDetailsSection, TaxSection } from './BusinessSections';
import { CategoryRoutingCard } from './CategoryRoutingCard';
import { DeviceSection } from './DeviceSection';
import { validateRewardRule } from './form';
import { LoyaltyItemPoints } from './LoyaltyItemPoints';
import { LoyaltySection, StaffSection } from './LoyaltyStaffSections';
import { ModulesCard } from './ModulesCard';
import { MoneySection } from './MoneySection';
import { MyPasswordCard } from './MyPasswordCard';
import { PrintersSection } from './PrintersSection';
import { ReceiptsSection } from './ReceiptsSection';
import { RewardRuleEditor } from './RewardRuleEditor';
import { SalaryTaxSection } from './SalaryTaxSection';
import { SaveBar } from './SaveBar';
import { type SettingsView, settingsView, visibleSections } from './sections';
import { useCatalogueLists } from './useCatalogueLists';
import { type SettingsFormState, useSettingsForm } from './useSettingsForm';
import './SettingsPage.css';

function jumpTo(id: string): void {
  // A block not shown at the moment has no element: nothing happens.
  document.getElementById(id)?.scrollIntoView({ behavior: 'smooth', block: 'start' });
}

/**
 * Takes its entries from the same view that decides which cards the page shows, so buttons and
 * cards follow the same rights. A section's id must equal the id of an element on the page, or its
 * button does nothing.
 */
function SectionButtons({ view }: { view: SettingsView }) {
  const { t } = useAuth();
  return (
    <nav className="set-sections" aria-label={t('settings.sections')}>
      {visibleSections(view).map((section) => (
        <button
          key={section.id}
          type="button"
          className="btn set-section-btn"
          onClick={() => jumpTo(section.id)}
        >
          {t(section.label)}
        </button>
      ))}
    </nav>
  );
}

/**
 * Mounted only with the customers module, so the catalogue hook runs only when this block is
 * shown. The rule's errors are worked out anew on each render from the form, and an empty currency
 * symbol falls back to the dollar sign.
 */
function LoyaltyBlock({ state }: { state: SettingsFormState }) {
  const { t } = useAuth();
  // Called once and handed to both children, so the item points and the reward rule choose from
  // the same lists.
  const lists = useCatalogueLists();
  return (
    <LoyaltySection {...state}>
      <small className="field-hint">{t('loyalty.both_hint')}</small>
      <LoyaltyItemPoints {...lists} />
      <RewardRuleEditor
        form={state.form}
        onChange={state.setSettings}
        errors={validateRewardRule(state.form, t)}
        symbol={state.business.currency_symbol || '$'}
        products={lists.products}
        categories={lists.categories}
      />
    </LoyaltySection>
  );
}

/** The form's blocks, saved together by the save bar. */
function SettingsFormBlocks({ view }: { view: SettingsView }) {
  // The one state behind all the blocks: each gets it whole, so an edit in one can change a note
  // in another, and one save covers them together. Since the hook is called here and not in
  // SettingsPage, someone without the edit right never starts it.
  const state = useSettingsForm();
  return (
    <form
      className="set-form"
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load the page again, losing
        // the edits.
        event.preventDefault();
        // The promise is not awaited and nothing catches it here, so save has to report its own
        // failures.
        void state.save();
      }}
    >
      <BusinessDetailsSection {...state} />
      <TaxSection {...state} />
      <MoneySection {...state} />
      <ReceiptsSection {...state} />
      {view.dineIn ? <PrintersSection {...state} /> : null}
      {view.hasModule('customers') ? <LoyaltyBlock state={state} /> : null}
      <StaffSection {...state} />
      {view.hasModule('staff') ? <SalaryTaxSection {...state} /> : null}
      <SaveBar {...state} />
    </form>
  );
}

/**
 * The cards stay outside the form element because they do not wait for the save bar, and because
 * some bring a form of their own, such as ClearTestDataCard; HTML allows no form inside another.
 */
export default function SettingsPage() {
  const auth = useAuth();
  const { t } = auth;
  // Worked out on each render, so a new role, business or module set changes the page at once. For
  // example, a cashier without the edit right gets no form but has the printer check; a waiter
  // loses that too and keeps the update, device, photo and password cards.
  const view = settingsView(auth);
  return (
    <div className="settings-page">
      <header className="set-header">
        <h1>{t('settings.title')}</h1>
        <p>{view.canEdit ? t('settings.subtitle') : t('settings.subtitle_device')}</p>
      </header>
      <SectionButtons view={view} />
      {view.canEdit ? <SettingsFormBlocks view={view} /> : null}
      {view.canEdit && view.dineIn ? <CategoryRoutingCard /> : null}
      {view.canEdit ? <BranchesCard /> : null}
      {view.isWaiter ? null : <PrinterCheckCard />}
      <AppUpdateCard />
      <DeviceSection isWaiter={view.isWaiter} />
      <MyPhotoCard />
      <MyPasswordCard />
      {view.canEdit ? <ModulesCard /> : null}
      {view.canEdit ? <ShopLinkCard /> : null}
      {view.isOwner ? <BusinessesCard /> : null}
      {view.isOwner ? (
        <BackupSection>
          <CloseAccountBlock />
        </BackupSection>
      ) : null}
      {view.isOwner ? <ClearTestDataCard /> : null}
    </div>
  );
}
