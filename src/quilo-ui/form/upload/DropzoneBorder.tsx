import type { ReactNode } from 'react';

/** The drop zone's framed block. */
export function DropzoneBorder({ children }: { children?: ReactNode }) {
  return <div className="dropzone dz-clickable">{children}</div>;
}
