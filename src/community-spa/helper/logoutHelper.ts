// The logout sequence of every logout button in the community screens.
import type { Dispatch } from '@/lib/reduxStore';
import { appEvents } from '@/tesskit/eventEmitter';
import { ID_TOKEN_COOKIE, PUSH_TOKEN_KEY, TOKEN_KEY } from '@/community-spa/constants/deviceKeys';
import { CLOSE_BURGERMENU, LOGOUT_INTENT, logout } from '@/community-spa/globalActions';
import type { RootState } from '@/community-spa/reducers';
import { blankStored, readCookie, readStored } from './deviceStorage';

/** What the sequence needs of the router. */
export interface LogoutRouter {
  push(path: string): void;
}

export function logoutApp(dispatch: Dispatch<RootState>, router: LogoutRouter): void {
  dispatch({ type: LOGOUT_INTENT });
  // Blanked before the request, so neither it nor the push withdrawal carries the token.
  blankStored(TOKEN_KEY);
  const pushToken = readStored(PUSH_TOKEN_KEY);
  blankStored(PUSH_TOKEN_KEY);
  const viaProvider = readCookie(ID_TOKEN_COOKIE) !== '';
  if (!viaProvider) router.push('/login');
  // Runs once the session has ended here; via the provider only when its request failed,
  // since a confirmed logout leaves the page for the provider.
  dispatch(logout(() => router.push('/login'), { pushToken }));
  dispatch({ type: CLOSE_BURGERMENU });
  appEvents.emit('logout');
}
