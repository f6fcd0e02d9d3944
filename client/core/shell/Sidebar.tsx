// The side menu: the product, the staff member's context on narrower windows, the views in their own order, phone tools.
import { LogOut, MapPin, Moon, Sun, X } from 'lucide-react';
import { useId } from 'react';
import { useDesktopUpdate } from '../desktopUpdate';
import { initials, nameWithoutNotes, roleLabel } from '../format/labels';
import type { ViewKey } from '../gate/views';
import { useAuth } from '../session/AuthContext';
import { BranchSelect, BusinessSelect } from './ContextSelects';
import { breakpoints, useMediaQuery, widths } from './media';
import { useDragReorder } from './useDragReorder';
import { useMenuOrder } from './useNavItems';

/**
 * The parent owns the open state and the current view; the menu only reports clicks through the
 * two callbacks.
 */
export interface SidebarProps {
  currentView: ViewKey;
  /**
   * Gets the id of the clicked item. The menu does not close itself after a choice, so a drawer
   * that should close must be closed by the parent.
   */
  onNavigate: (view: ViewKey) => void;
  /** Open flag of the wide layout, or the drawer flag of the compact one; open when not given. */
  isOpen?: boolean;
  /**
   * Without it the head shows no close button.
   */
  onClose?: () => void;
}

const PRODUCT = 'Tavri POS';
/**
 * Vite's base path ends in a slash, so none is added here. With a base of "/app/" the result is
 * "/app/icons/logo-128.png".
 */
const LOGO = `${import.meta.env.BASE_URL}icons/logo-128.png`;

/**
 * Renders the menu even when closed: the aside stays in the page and is made inert, which takes
 * its buttons out of the tab order and away from screen readers. The default of isOpen therefore
 * matters: a caller that leaves it out gets a usable menu.
 */
export function Sidebar({ currentView, onNavigate, isOpen = true, onClose }: SidebarProps) {
  const auth = useAuth();
  const { t, user, currentBusiness, currentBranch, businesses, branches, language, theme } = auth;
  // One source for the order: its items are drawn below, its save receives a finished drag, and
  // its saved flag decides whether the reset button is offered.
  const menu = useMenuOrder();
  // Taken from the items in the order they are drawn, so the drag logic and the list on screen
  // agree on positions.
  const ids = menu.items.map((item) => item.id);
  const reorder = useDragReorder({ ids, enabled: true, onReorder: menu.save, axis: 'y' });
  // Four separate width questions, each ruling its own part: narrow the staff block, noSelects the
  // two selects, phone the tools and the version line, compact the drawer or wide class. The
  // selects sit inside the staff block, so they need both narrow and noSelects to hold, as well as
  // a signed-in user.
  const narrow = useMediaQuery(widths.noStaffBlock);
  const noSelects = useMediaQuery(widths.noSelects);
  const phone = useMediaQuery(breakpoints.mobile);
  const compact = useMediaQuery(breakpoints.compact);
  // May be empty, hence the optional chaining at the foot; the version line needs a current
  // version and a window that is not a phone's.
  const update = useDesktopUpdate();
  // Ties the hint paragraph to the nav through aria-describedby, with an id that stays unique if
  // the menu is rendered twice.
  const hintId = useId();
  // Empty without a business; the head then shows the edition text instead. It is also compared
  // with a lone branch's name, so that a branch named like its business is not shown twice.
  const businessName = currentBusiness?.name ?? '';
  const closeName = t('app.hide_menu');
  // Names the theme a click leads to, not the present one: in the dark theme the label is the
  // light mode's and the icon is the sun.
  const themeName = t(theme === 'dark' ? 'tab.light_mode' : 'tab.dark_mode');

  // A closed menu in a compact window gets "sidebar sidebar-drawer closed". Layout and open state
  // are independent, so either may change without the other.
  const classes = ['sidebar', compact ? 'sidebar-drawer' : 'sidebar-wide', isOpen ? 'open' : 'closed'];
  return (
    <aside className={classes.join(' ')} inert={!isOpen}>
      <div className="sidebar-head">
        <img src={LOGO} width={36} height={36} alt={PRODUCT} />
        <div className="sidebar-brand">
          <strong>{PRODUCT}</strong>
          <span>{businessName || t('app.enterprise_edition')}</span>
        </div>
        {onClose && (
          <button
            type="button"
            className="topbar-btn"
            aria-label={closeName}
            title={closeName}
            onClick={onClose}
          >
            <X size={20} aria-hidden="true" />
          </button>
        )}
      </div>

      {narrow && user && (
        <div className="sidebar-context">
          <div className="sidebar-user" title={user.name}>
            <span className="avatar-initials" aria-hidden="true">
              {initials(user.name)}
            </span>
            <span className="sidebar-user-text">
              <span className="sidebar-user-name">{nameWithoutNotes(user.name)}</span>
              <span className="sidebar-user-role">{roleLabel(t, user.role_name)}</span>
            </span>
          </div>
          {noSelects && businesses.length > 1 && <BusinessSelect />}
          {branches.length === 1 && currentBranch && currentBranch.name !== businessName && (
            <div className="sidebar-branch">
              <MapPin size={16} aria-hidden="true" />
              <span>{currentBranch.name}</span>
            </div>
          )}
          {noSelects && branches.length > 1 && <BranchSelect />}
        </div>
      )}

      <nav className="sidebar-menu" aria-describedby={hintId}>
        <ul ref={reorder.containerRef} className="sidebar-list">
          {menu.items.map((item) => {
            // Capitalised because JSX takes a lower-case tag for an HTML element.
            const Icon = item.icon;
            // Drives both the active class and aria-current; a view that is not in the menu marks
            // no item. On the button below, className, style and onClick come after the itemProps
            // spread, so they win over props of the same name from the drag hook.
            const current = item.id === currentView;
            return (
              <li key={item.id}>
                <button
                  type="button"
                  {...reorder.itemProps(item.id)}
                  className={`sidebar-item ${current ? 'active' : ''} ${reorder.itemClass(item.id)}`}
                  style={reorder.itemStyle(item.id)}
                  aria-current={current ? 'page' : undefined}
                  onClick={() => onNavigate(item.id)}
                >
                  <Icon size={20} aria-hidden="true" />
                  <span>{item.label}</span>
                </button>
              </li>
            );
          })}
        </ul>
        <div className="sidebar-hint">
          <p id={hintId}>{t('nav.hold_hint')}</p>
          {menu.saved && (
            <button type="button" className="btn btn-ghost sidebar-reset" onClick={menu.reset}>
              {t('nav.reset_order')}
            </button>
          )}
        </div>
      </nav>

      {phone && (
        <div className="sidebar-tools">
          {/* The language label stays in English: it is how a lost staff member finds the switch. */}
          <fieldset className="sidebar-lang" aria-label="Language">
            <button
              type="button"
              className={language === 'km' ? 'btn btn-secondary active' : 'btn btn-secondary'}
              aria-pressed={language === 'km'}
              onClick={() => auth.setLanguage('km')}
            >
              ខ្មែរ
            </button>
            <button
              type="button"
              className={language === 'en' ? 'btn btn-secondary active' : 'btn btn-secondary'}
              aria-pressed={language === 'en'}
              onClick={() => auth.setLanguage('en')}
            >
              EN
            </button>
          </fieldset>
          <button
            type="button"
            className="btn btn-secondary"
            aria-label={themeName}
            title={themeName}
            onClick={auth.toggleTheme}
          >
            {theme === 'dark' ? <Sun size={18} aria-hidden="true" /> : <Moon size={18} aria-hidden="true" />}
          </button>
          <button type="button" className="btn btn-secondary sidebar-logout" onClick={auth.logout}>
            <LogOut size={18} aria-hidden="true" />
            <span>{t('app.logout')}</span>
          </button>
        </div>
      )}

      {!phone && update?.current && (
        <div className="sidebar-foot">
          <span>{t('dupd.version')}</span> <span>{update.current}</span>
        </div>
      )}
    </aside>
  );
}
