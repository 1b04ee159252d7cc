import { useRef, type ReactNode } from 'react';
import { useLocation } from 'react-router';
import { Panel } from '@/quilo-ui/Panel';
import { useScreenFocus } from '@/quilo-ui/useScreenFocus';

/**
 * The signed-out background with one centred panel under an empty tenant logo area, for the
 * screens drawn outside the community layout (not-found, deactivated tenant).
 */
export function SignedOutPage({ children, footer }: { children: ReactNode; footer?: ReactNode }) {
  const mainRef = useRef<HTMLElement>(null);
  useScreenFocus(mainRef, useLocation().pathname);
  return (
    <div className="logged-out-layout">
      <main className="container logged-out-layout--container" ref={mainRef} tabIndex={-1}>
        <Panel noBody>
          <div className="panel-heading logged-out-layout--logo" />
          <div className="panel-body">{children}</div>
        </Panel>
        {footer}
      </main>
    </div>
  );
}
