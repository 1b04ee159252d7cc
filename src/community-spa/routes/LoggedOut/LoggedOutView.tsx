import { useEffect, useRef } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { Dispatch } from '@/lib/reduxStore';
import { Notification } from '@/quilo-ui/Notification';
import { PageSpinner } from '@/quilo-ui/PageSpinner';
import { useScreenFocus } from '@/quilo-ui/useScreenFocus';
import { Footer } from '@/community-spa/components/Footer';
import { TOKEN_KEY } from '@/community-spa/constants/deviceKeys';
import { fetchUser, hideNotification, logout } from '@/community-spa/globalActions';
import { blankStored } from '@/community-spa/helper/deviceStorage';
import type { RouteComponentProps } from '@/community-spa/helper/routeMatching';
import type { RootState } from '@/community-spa/reducers';
import { fetchTenant } from './actions';
import { LoginLogo } from './LoginLogo';
import { pageTitle } from './pageTitle';
import { UserPanel } from './UserPanel';
import './loggedOut.less';

/** The frame of every signed-out screen, branded by the tenant record of the `login` slice. */
export function LoggedOutView({ children, location, router }: RouteComponentProps) {
  const dispatch = useDispatch<Dispatch<RootState>>();
  const store = useStore<RootState>();
  const tenant = useSelector((s: RootState) => s.login.tenant);
  const notification = useSelector((s: RootState) => s.notification);
  const user = useSelector((s: RootState) => s.user);
  const loggedInState = useSelector((s: RootState) => s.loggedInState);
  const tenantDue = useSelector((s: RootState) => s.restrictedToTenant?.[0] !== undefined);

  // Each time the frame is entered from outside the group.
  useEffect(() => {
    const state = store.getState();
    if (state.loggedInState === 'UNKNOWN') dispatch(fetchUser());
    const firstTenant = state.restrictedToTenant?.[0];
    // A failure reaches the toast through the rejected action.
    if (firstTenant !== undefined) dispatch(fetchTenant(firstTenant));
  }, [dispatch, store]);

  useEffect(() => {
    document.title = pageTitle(location.pathname, tenant.data);
  });

  const onLogout = () => {
    // The device forgets the sign-in too, so the next start does not sign the user in again.
    blankStored(TOKEN_KEY);
    dispatch(logout(() => router.push('/login')));
  };

  // A build with a tenant shows no screen until its record has been answered; that includes
  // the first frame, drawn before the fetch above has started (else the form would flash).
  const awaitingTenant = tenantDue && !tenant.isFulfilled && !tenant.isError;
  const waiting = tenant.isPending || awaitingTenant;
  const mainRef = useRef<HTMLElement>(null);
  useScreenFocus(mainRef, waiting ? null : location.pathname);
  if (waiting) {
    return (
      <div className="logged-out">
        <div className="logged-out--container">
          <div className="panel panel-tessaro">
            <div className="panel-heading" />
            <div className="panel-body">
              <PageSpinner />
            </div>
          </div>
        </div>
      </div>
    );
  }

  const data = tenant.data;
  const customization = typeof data?.customization === 'string' ? data.customization : '';
  return (
    <div className="logged-out">
      {/* Text content of a style element: read as style rules, never as markup. */}
      {customization && <style>{customization}</style>}
      <Notification notification={notification} onDismiss={() => dispatch(hideNotification())} />
      <main className="logged-out--container" ref={mainRef} tabIndex={-1}>
        <div className="panel panel-tessaro">
          <div className="panel-heading">
            <LoginLogo tenant={data} />
          </div>
          <div className="panel-body">
            {loggedInState === 'LOGGED_IN' && <UserPanel user={user} onLogout={onLogout} />}
            {children}
          </div>
        </div>
      </main>
      <div className="logged-out--bars" aria-hidden="true">
        <span className="logged-out--bar logged-out--bar-1" />
        <span className="logged-out--bar logged-out--bar-2" />
        <span className="logged-out--bar logged-out--bar-3" />
      </div>
      <Footer forLogin hidePoweredBy={Boolean(data?.portalName)} />
    </div>
  );
}
