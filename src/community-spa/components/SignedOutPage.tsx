import type { ReactNode } from 'react';

/**
 * The signed-out background with one centred panel, for the screens drawn outside the
 * community layout (not-found, deactivated tenant).
 */
export function SignedOutPage({ children, footer }: { children: ReactNode; footer?: ReactNode }) {
  return (
    <div className="logged-out-layout">
      <div className="container logged-out-layout--container">
        <div className="panel panel-default logged-out-layout--panel">
          <div className="panel-heading logged-out-layout--logo" />
          <div className="panel-body">{children}</div>
        </div>
        {footer}
      </div>
    </div>
  );
}
