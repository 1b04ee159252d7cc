/*
 * A plain wrapper that gives its children the panel-footer class and optional styles.
 */
import type { CSSProperties, ReactNode } from 'react';

export function PanelFooter({ style, children }: { style?: CSSProperties; children?: ReactNode }) {
  return (
    <div className="panel-footer" style={style}>
      {children}
    </div>
  );
}
