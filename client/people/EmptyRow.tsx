// The one row of a staff table that has nothing to list, across all its columns.
import type { ReactNode } from 'react';

export function EmptyRow({ columns, children }: { columns: number; children: ReactNode }) {
  return (
    <tr>
      <td colSpan={columns} className="emp-empty">
        {children}
      </td>
    </tr>
  );
}
