// The phone's row of tabs: up to four main views by a fixed priority, then More for the whole menu.
import { Ellipsis } from 'lucide-react';
import type { ViewKey } from '../gate/views';
import { useAuth } from '../session/AuthContext';
import { chooseTabs } from './tabBar';
import { useNavItems } from './useNavItems';

export interface BottomTabBarProps {
  currentView: ViewKey;
  onNavigate: (view: ViewKey) => void;
  /**
   * The layout passes a toggle here, so a second press on More closes the drawer again.
   */
  onMore: () => void;
  moreOpen: boolean;
}

export function BottomTabBar({ currentView, onNavigate, onMore, moreOpen }: BottomTabBarProps) {
  const { t } = useAuth();
  const items = useNavItems();
  // Follows the order `chooseTabs` returns, not that of the menu items. `flatMap` with a filter
  // drops an id that has no item, where a plain lookup would leave `undefined` in the list.
  const tabs = chooseTabs(items.map((item) => item.id)).flatMap((id) =>
    items.filter((item) => item.id === id),
  );
  // More stands for every view without a tab. With tabs for Checkout, Sales, Home and Bottles, the
  // settings view highlights More.
  const moreActive = moreOpen || !tabs.some((tab) => tab.id === currentView);
  return (
    <nav
      className="bottom-tab-bar"
      aria-label={t('tab.nav_label')}
      style={{ gridTemplateColumns: `repeat(${tabs.length + 1}, 1fr)` }}
    >
      {tabs.map((tab) => {
        // An open drawer takes the highlight from the current tab, so a tab and More are never
        // active together.
        const active = tab.id === currentView && !moreOpen;
        const Icon = tab.icon;
        return (
          <button
            key={tab.id}
            type="button"
            className={active ? 'tab-btn active' : 'tab-btn'}
            aria-current={active ? 'page' : undefined}
            onClick={() => onNavigate(tab.id)}
          >
            <Icon size={22} strokeWidth={active ? 2.5 : 1.75} aria-hidden="true" />
            <span>{tab.short}</span>
          </button>
        );
      })}
      <button
        type="button"
        className={moreActive ? 'tab-btn active' : 'tab-btn'}
        aria-expanded={moreOpen}
        onClick={onMore}
      >
        <Ellipsis size={22} strokeWidth={moreActive ? 2.5 : 1.75} aria-hidden="true" />
        <span>{t('tab.more')}</span>
      </button>
    </nav>
  );
}
