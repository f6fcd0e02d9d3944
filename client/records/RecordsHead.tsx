// The head of a record page: its mark, title and subtitle, and the page's own controls beside them.
import type { LucideIcon } from 'lucide-react';
import type { ReactNode } from 'react';

export function RecordsHead({
  icon: Icon,
  title,
  subtitle,
  children,
}: {
  icon?: LucideIcon;
  title: ReactNode;
  subtitle: ReactNode;
  children?: ReactNode;
}) {
  return (
    <header className="records-head">
      {Icon ? <Icon size={26} aria-hidden="true" className="records-head-icon" /> : null}
      <div className="records-head-text">
        <h1>{title}</h1>
        <p>{subtitle}</p>
      </div>
      {children}
    </header>
  );
}
