/*
 * Draws the sign-in page and decides what follows a successful sign-in. LoginFields sends the
 * credentials, stores the token and then hands the user to onLoginSuccess. That handler narrows
 * the user's communities to the restricted tenants: with none left it dispatches a logout and an
 * error toast, otherwise it dispatches the login and then navigates. A `nextJump` in the query is
 * handled last, after either outcome, by a full page load instead of a router push.
 */
import { useDispatch, useSelector } from 'react-redux';
import { Link } from 'react-router';
import i18n from '@/lib/i18n';
import { nextAddress, parseQuery, safeNextJump } from '@/lib/nextJump';
import { pageLocation } from '@/lib/pageLocation';
import type { Dispatch } from '@/lib/reduxStore';
import { buttonClassName } from '@/quilo-ui/Button';
import {
  login,
  logout,
  mayFollowNext,
  showNotification,
  type NotificationStatus,
} from '@/community-spa/globalActions';
import { filterCommunitiesByTenants } from '@/community-spa/helper/communityHelper';
import type { RouteComponentProps } from '@/community-spa/helper/routeMatching';
import type { RootState } from '@/community-spa/reducers';
import type { User } from '@/community-spa/types';
import { LoginChooser } from './LoginChooser';
import { LoginFields } from './LoginFields';
import { ownPageAddress } from './ownPageAddress';

/** The sign-in page. */
export function Login({ location, router }: RouteComponentProps) {
  const dispatch = useDispatch<Dispatch<RootState>>();
  const tenant = useSelector((s: RootState) => s.login.tenant);
  const loggedInState = useSelector((s: RootState) => s.loggedInState);
  const restrictedToTenant = useSelector((s: RootState) => s.restrictedToTenant);

  // The hooks above have to stay ahead of this early return, since React needs the same hooks on
  // every render.
  if (loggedInState === 'LOGGED_IN') {
    return (
      <Link to="/" className={buttonClassName({ primary: true, className: 'btn-block' })}>
        {i18n.__('back_to_tessaro')}
      </Link>
    );
  }

  const onNotification = (message?: string | null, status?: NotificationStatus) =>
    dispatch(showNotification(message, status));

  const onLoginSuccess = ({ user }: { user: User }) => {
    // Without a restriction the whole list counts. A user record without a list is treated as
    // having no communities, which leads to the logout below.
    const communities = restrictedToTenant
      ? filterCommunitiesByTenants(user.communities ?? [], restrictedToTenant)
      : (user.communities ?? []);
    const query = parseQuery(location.search);
    if (communities.length === 0) {
      // The token stays stored: joining an invitation to this account relies on it.
      dispatch(logout());
      const key =
        (user.managements ?? []).length > 0
          ? 'login.app_no_management_login'
          : 'login.app_restricted';
      dispatch(showNotification(i18n.__(key), 'error'));
    } else {
      // Judged on the user as answered, with the unfiltered communities, and before the login is
      // dispatched.
      const followNext = mayFollowNext(user);
      dispatch(login({ ...user, communities }));
      router.push(followNext ? nextAddress(query) : '/');
    }
    if ('nextJump' in query) {
      // A value that is no path of this page's own address is never followed.
      pageLocation.assign(safeNextJump(query.nextJump) ?? ownPageAddress());
    }
  };

  // While there is no tenant record, `!data` holds and the registration link is shown; once there
  // is one, its hasInAppRegistration decides.
  const data = tenant.data;
  return (
    <div className="login">
      <h3>{i18n.__('login.header')}</h3>
      <LoginFields tenant={data} onNotification={onNotification} onLoginSuccess={onLoginSuccess} />
      <br />
      <LoginChooser loginProviders={data?.loginProviders} />
      {(!data || data.hasInAppRegistration) && (
        <div className="text-center">
          <p>{i18n.__('login.register_instructions')}</p>
          <Link to="/register" className={buttonClassName({})}>
            {i18n.__('login.register_now')}
          </Link>
        </div>
      )}
    </div>
  );
}
