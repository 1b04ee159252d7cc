/*
 * Renders an h4 holding the title followed by the children.
 */
import type { ReactNode } from 'react';

export function SectionHeader({ title, children }: { title?: ReactNode; children?: ReactNode }) {
  return (
    <h4 className="section-header">
      {title}
      {children}
    </h4>
  );
}
