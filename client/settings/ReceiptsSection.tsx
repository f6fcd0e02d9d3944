// The form's receipts block: everything the printed receipt shows, beside a live preview of a sample sale
// drawn by the checkout's own receipt paper with the unsaved values.
import { ImageIcon, ReceiptText } from 'lucide-react';
import { type ReactNode, useMemo } from 'react';
import { ReceiptPaper } from '../checkout/print/ReceiptPaper';
import { serverUrl } from '../core/api';
import { now } from '../core/clock';
import { useAuth } from '../core/session/AuthContext';
import { SETTING_CHOICES } from '../core/settings';
import type { SettingsForm } from './form';
import { ChoiceRow, SettingsBlock, TextField } from './parts';
import { previewSettings, RECEIPT_SHOW_FLAGS, sampleReceiptSale } from './receiptSample';
import type { SettingsFormState } from './useSettingsForm';

/**
 * `business` serves the sample sale alone. The fields read `form` and `errors`, and edits leave
 * through `setSettings`.
 */
type Props = Pick<SettingsFormState, 'business' | 'form' | 'errors' | 'setSettings'>;

/**
 * A checkbox announced as a switch. The label wraps the input, so its text is the accessible name
 * and a click on the text toggles it too. The input is controlled: it changes on screen only once
 * the form hands back a new `on`.
 */
function SwitchLine({
  label,
  on,
  onChange,
}: {
  label: string;
  on: boolean;
  /**
   * Receives the state the user asked for, not the one being left, so callers store it as it is.
   */
  onChange: (on: boolean) => void;
}) {
  return (
    <label className="set-switch">
      <input
        type="checkbox"
        role="switch"
        aria-checked={on}
        checked={on}
        onChange={(e) => onChange(e.target.checked)}
      />
      <span>{label}</span>
    </label>
  );
}

/**
 * Puts a hint under a control that is not given one through its own props. A missing or empty hint
 * leaves no element behind.
 */
function Hinted({ hint, children }: { hint?: string; children: ReactNode }) {
  return (
    <div className="set-field">
      {children}
      {hint ? <small className="field-hint">{hint}</small> : null}
    </div>
  );
}

/**
 * Edits go from a control to `set`, on to `setSettings`, and come back as a new `form`. That
 * redraw feeds the preview by three ways: `sale` for the content, `receipt_paper` for the width
 * and `options` for the remaining receipt settings. A new receipt setting therefore needs both a
 * control here and a place in `previewSettings` if the paper is to show it.
 */
export function ReceiptsSection({ business, form, errors, setSettings }: Props) {
  const { t, settings, currentBusiness, currentBranch, user } = useAuth();
  // The logo is taken from the session's business, not from the form. A falsy address gives the
  // placeholder icon and the upload wording, any other gives the image and the change wording.
  const logo = serverUrl(currentBusiness?.logo_url);
  // `now()` is read only when the sample is built, so the sale keeps its time while a title or
  // header is typed. This holds as long as `business`, `currentBranch` and `user` keep their
  // identity between redraws. A fresh object in any of them builds the sample again.
  const sale = useMemo(
    () => sampleReceiptSale(business, form.loyalty_points_per_dollar, currentBranch, user, t, now()),
    // The language is in `t`; the sample is built again only when what it shows changes.
    [business, form.loyalty_points_per_dollar, currentBranch, user, t],
  );
  // Worked out on each redraw, so an edit shows at once. The riel rate comes from the session's
  // settings, so a rate being typed elsewhere in the form does not move the preview.
  const options = previewSettings(form, settings.exchange_rate_khr);
  // The type check sits in this signature: `K` ties the value to its key, so `set('show_khr',
  // 'yes')` does not compile. The object built from a computed key is typed more loosely and would
  // not catch that mix-up by itself.
  const set = <K extends keyof SettingsForm>(key: K, value: SettingsForm[K]) => setSettings({ [key]: value });
  // The button does not upload anything, it scrolls to the element with id `set-logo`. This block
  // does not draw that element, so another part of the page has to keep the id. Without it the
  // click does nothing.
  const showLogoGroup = () =>
    document.getElementById('set-logo')?.scrollIntoView({ behavior: 'smooth', block: 'center' });

  // The title is cut at 30 by the input itself. The header and footer have no such cap, so their
  // counters can pass 120 and 200, and the message in `errors` has to report it. The counters use
  // `length`, which counts UTF-16 units: an emoji often counts as two or more, and Khmer vowel
  // signs count separately. The paper and font choices come from `SETTING_CHOICES`, so a new font
  // size there also needs its `settings.size_` text.
  return (
    <SettingsBlock
      id="set-receipts"
      icon={ReceiptText}
      title={t('settings.receipts_title')}
      hint={t('settings.receipts_hint')}
    >
      <div className="set-receipts">
        <div className="set-receipts-fields">
          <div className="set-field">
            <span className="field-label">{t('settings.logo')}</span>
            <div className="set-logo">
              <div className="set-logo-box set-logo-small">
                {logo ? <img src={logo} alt="" /> : <ImageIcon size={24} aria-hidden="true" />}
              </div>
              <button type="button" className="btn btn-secondary btn-small" onClick={showLogoGroup}>
                {logo ? t('settings.logo_change') : t('settings.logo_upload')}
              </button>
            </div>
            <small className="field-hint">{t('settings.logo_receipt_hint')}</small>
          </div>
          <div className="set-grid">
            <TextField
              label={t('settings.receipt_title')}
              error={errors.receipt_title}
              hint={t('settings.receipt_title_hint')}
              maxLength={30}
              placeholder={t('rcpt.title')}
              value={form.receipt_title}
              onChange={(value) => set('receipt_title', value)}
            />
            <Hinted hint={t('settings.receipt_language_hint')}>
              <ChoiceRow
                label={t('settings.receipt_language')}
                value={form.receipt_language}
                choices={[
                  { value: 'screen', label: t('settings.rlang_screen') },
                  { value: 'en', label: 'English' },
                  { value: 'km', label: <span lang="km">ខ្មែរ</span> },
                ]}
                onChoose={(value) => set('receipt_language', value)}
              />
            </Hinted>
            <Hinted hint={t('settings.receipt_paper_hint')}>
              <ChoiceRow
                label={t('settings.receipt_paper')}
                value={form.receipt_paper}
                choices={SETTING_CHOICES.receipt_paper.map((paper) => ({ value: paper, label: paper }))}
                onChoose={(value) => set('receipt_paper', value)}
              />
            </Hinted>
            <ChoiceRow
              label={t('settings.receipt_font')}
              value={form.receipt_font_size}
              choices={SETTING_CHOICES.receipt_font_size.map((size) => ({
                value: size,
                label: t(`settings.size_${size}`),
              }))}
              onChoose={(value) => set('receipt_font_size', value)}
            />
            <Hinted hint={t('settings.receipt_style_hint')}>
              <ChoiceRow
                label={t('settings.receipt_style')}
                value={form.receipt_style}
                choices={[
                  { value: 'table', label: t('settings.receipt_style_table') },
                  { value: 'list', label: t('settings.receipt_style_list') },
                ]}
                onChoose={(value) => set('receipt_style', value)}
              />
            </Hinted>
          </div>
          <TextField
            label={t('settings.receipt_header')}
            error={errors.receipt_header}
            hint={`${form.receipt_header.length}/120`}
            rows={2}
            placeholder={t('settings.receipt_header_ph')}
            value={form.receipt_header}
            onChange={(value) => set('receipt_header', value)}
          />
          <TextField
            label={t('settings.receipt_footer')}
            error={errors.receipt_footer}
            hint={`${form.receipt_footer.length}/200 · ${t('settings.receipt_footer_hint')}`}
            rows={2}
            placeholder={t('settings.receipt_footer_ph')}
            value={form.receipt_footer}
            onChange={(value) => set('receipt_footer', value)}
          />
          <fieldset className="set-choices set-receipt-show">
            <legend className="field-label">{t('settings.receipt_show')}</legend>
            <SwitchLine
              label={t('settings.rshow_khr')}
              on={form.show_khr}
              onChange={(on) => set('show_khr', on)}
            />
            {RECEIPT_SHOW_FLAGS.map(([key, label]) => (
              <SwitchLine
                key={key}
                label={t(label)}
                on={form[key] === true}
                onChange={(on) => set(key, on)}
              />
            ))}
          </fieldset>
          <Hinted hint={t('settings.receipt_auto_print_hint')}>
            <SwitchLine
              label={t('settings.receipt_auto_print')}
              on={form.receipt_auto_print}
              onChange={(on) => set('receipt_auto_print', on)}
            />
          </Hinted>
        </div>
        <div className="set-receipts-preview">
          <span className="field-label">{t('settings.receipt_preview')}</span>
          <div className="paper-stage set-preview-tray">
            <ReceiptPaper sale={sale} paper={form.receipt_paper} options={options} />
          </div>
          <small className="field-hint">{t('settings.receipt_preview_hint')}</small>
        </div>
      </div>
    </SettingsBlock>
  );
}
