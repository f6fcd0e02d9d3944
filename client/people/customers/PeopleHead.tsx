// The head of the customers, debts and payroll pages: the page's mark, title and subtitle, then its own
// controls.
import type { LucideIcon } from 'lucide-react';
import type { ReactNode } from 'react';

export function PeopleHead({
  icon: Icon,
  title,
  subtitle,
  children,
}: {
  icon: LucideIcon;
  title: string;
  subtitle: string;
  children?: ReactNode;
}) {
  return (
    <header className="cust-header">
      <span className="cust-mark" aria-hidden="true">
        <Icon size={22} />
      </span>
      <div>
        <h1>{title}</h1>
        <p className="cust-subtitle">{subtitle}</p>
      </div>
      {children}
    </header>
  );
}
