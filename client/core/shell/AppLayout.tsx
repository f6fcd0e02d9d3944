// Placeholder frame of the signed-in application until the header, menu and tab bar arrive.
import type { ReactNode } from 'react';
import type { ViewKey } from '../gate/views';

export interface AppLayoutProps {
  view: ViewKey;
  onNavigate: (view: ViewKey) => void;
  children: ReactNode;
}

export function AppLayout({ children }: AppLayoutProps) {
  return (
    <div className="app-container">
      <main className="content-area">{children}</main>
    </div>
  );
}
