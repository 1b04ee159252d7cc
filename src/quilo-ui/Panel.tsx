import type { CSSProperties, ReactNode } from 'react';

export interface PanelProps {
  title?: ReactNode;
  /** Children run to the panel's edges (lists) instead of sitting in a padded body. */
  noBody?: boolean;
  style?: CSSProperties;
  children?: ReactNode;
}

export function Panel({ title, noBody = false, style, children }: PanelProps) {
  return (
    <div className="panel panel-default" style={style}>
      {title != null && title !== '' && (
        <div className="panel-heading">
          <h4 className="panel-title">{title}</h4>
        </div>
      )}
      {noBody ? children : <div className="panel-body">{children}</div>}
    </div>
  );
}
