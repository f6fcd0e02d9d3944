// The view the gate shows, for pages that serve more than one view (the floor page is also the waiter's).
import { createContext, useContext } from 'react';
import type { ViewKey } from './views';

export const CurrentViewContext = createContext<ViewKey | null>(null);

/** The view shown now; none outside the signed-in application. */
export function useCurrentView(): ViewKey | null {
  return useContext(CurrentViewContext);
}
