/*
 * Puts a page's title in a heading, with optional further content after it.
 */
import type { ReactNode } from 'react';

export function PageTitle({ title, children }: { title: ReactNode; children?: ReactNode }) {
  return (
    <div className="page-title">
      <h3 className="page-title--heading">{title}</h3>
      {children}
    </div>
  );
}
