import type { ReactNode } from 'react';
import { Panel } from '../../quilo-ui/Panel';

/**
 * The signed-out background with one centred panel under an empty tenant logo area, for the
 * screens drawn outside the community layout (not-found, deactivated tenant).
 */
export function SignedOutPage({ children, footer }: { children: ReactNode; footer?: ReactNode }) {
  return (
    <div className="logged-out-layout">
      <div className="container logged-out-layout--container">
        <Panel noBody>
          <div className="panel-heading logged-out-layout--logo" />
          <div className="panel-body">{children}</div>
        </Panel>
        {footer}
      </div>
    </div>
  );
}
