// App-wide actions: the signed-in user, the chosen community, the toast, the burger menu,
// the units, and the end of a sign-in at the backend.
import { clearStoredToken, get, type CallbackPromise, type RequestHandle } from '@/lib/api';
import { get as getWithSession } from '@/lib/api-community';
import i18n from '@/lib/i18n';
import { pageLocation } from '@/lib/pageLocation';
import type { FunctionAction } from '@/lib/reduxStore';
import { phoneBridge } from '@/tesskit/phoneBridge';
import { buildSettings } from '@/config';
import {
  ID_TOKEN_COOKIE,
  LAST_ACCOUNT_COOKIE,
  LAST_PAGE_TYPE_COOKIE,
  LAST_USER_KEY,
  PUSH_TOKEN_KEY,
} from './constants/deviceKeys';
import {
  deleteCookie,
  readCookie,
  readStored,
  setCookieForever,
  writeStored,
} from './helper/deviceStorage';
import { filterCommunitiesByTenants } from './helper/communityHelper';
import { sessionHooks } from './helper/sessionHooks';
import type { RootState } from './reducers';
import { isUnitList, isUser } from '@/lib/communityRecords';
import type { Community, Unit, User } from './types';
import {
  SET_CURRENT_PAGE,
  HIDE_NOTIFICATION,
  SHOW_NOTIFICATION,
  LOGIN,
  LOGOUT,
  SET_COMMUNITY,
  OPEN_BURGERMENU,
  CLOSE_BURGERMENU,
  CHANGE_LAST_PAGE_TYPE,
  SET_UNITS,
  type NotificationStatus,
} from './globalActionTypes';

export {
  SET_CURRENT_PAGE,
  HIDE_NOTIFICATION,
  SHOW_NOTIFICATION,
  UPDATE_USER,
  LOGIN,
  LOGOUT,
  LOGOUT_INTENT,
  SET_COMMUNITY,
  CHANGE_RESIDENCY,
  OPEN_BURGERMENU,
  CLOSE_BURGERMENU,
  CHANGE_LAST_PAGE_TYPE,
  SET_UNITS,
  SET_PREFERRED_WAY_OF_CONTACT,
} from './globalActionTypes';
export type { GlobalAction, NotificationStatus } from './globalActionTypes';

type Thunk<R = void> = FunctionAction<RootState, R>;

export function setCurrentPage(currentPage: string) {
  return { type: SET_CURRENT_PAGE, currentPage } as const;
}

export function hideNotification() {
  return { type: HIDE_NOTIFICATION } as const;
}

/** The toast; an empty "error" shows the generic error, any other empty message hides it. */
export function showNotification(
  message?: string | null,
  status?: NotificationStatus,
):
  | { type: typeof SHOW_NOTIFICATION; message: string; status?: NotificationStatus }
  | { type: typeof HIDE_NOTIFICATION } {
  let text = message ?? '';
  if (!text && status === 'error') {
    text = `${i18n.__('errors.default.title')}\n\n${i18n.__('errors.default.text')}`;
  }
  if (!text) return hideNotification();
  return { type: SHOW_NOTIFICATION, message: text, status };
}

/** The id of the account last signed in on the device ("" when none is known). */
export function lastSignedInUser(): string {
  return readStored(LAST_USER_KEY);
}

/**
 * Whether a `next` path kept in the address may lead `user` on: it belongs to the account
 * last signed in on the device (a session that ended), and another account starts afresh.
 * `last` is read before `login`, which records the new account.
 */
export function mayFollowNext(user: User, last: string = lastSignedInUser()): boolean {
  return last === '' || last === String(user.id);
}

/** Signs the user in; in the phone app push notifications are set up first. */
export function login(user: User): Thunk {
  return (dispatch) => {
    writeStored(LAST_USER_KEY, String(user.id));
    if (phoneBridge !== null) sessionHooks.setUpPush?.(dispatch, user);
    dispatch({ type: LOGIN, user });
  };
}

export type FetchUserCallback = (failure: RequestHandle | null, user?: User) => void;

/** Fetches the signed-in user; a failure counts as signed out. */
export function fetchUser(callback?: FetchUserCallback): Thunk<RequestHandle<User>> {
  return (dispatch, getState) => {
    const restrictedToTenant = getState().restrictedToTenant;
    return get('/api/v1/user', isUser)
      .done((answer) => {
        const user = restrictedToTenant
          ? {
              ...answer,
              communities: filterCommunitiesByTenants(answer.communities ?? [], restrictedToTenant),
            }
          : answer;
        dispatch(login(user));
        callback?.(null, user);
      })
      .fail((failure) => {
        // A token the backend refuses would be sent again on every start: forget it.
        if (failure.status === 401) clearStoredToken();
        dispatch({ type: LOGOUT });
        callback?.(failure);
      });
  };
}

/** The external provider's end-session address for the given id token. */
export function endSessionAddress(idToken: string): string {
  const base = buildSettings.IDENTITY_PROVIDER_URL.replace(/\/+$/, '');
  const query = new URLSearchParams({
    id_token_hint: idToken,
    post_logout_redirect_uri: buildSettings.POST_LOGOUT_REDIRECT_URL,
  });
  return `${base}/connect/session/end?${query.toString()}`;
}

export interface LogoutOptions {
  /** The push token to withdraw; the stored one when not given. */
  pushToken?: string;
}

/** How long a logout towards the external provider waits for the push withdrawal. */
export const PUSH_WITHDRAWAL_WAIT_MS = 2000;

/**
 * Ends the sign-in at the backend. When the external provider's cookie is set, the page
 * then leaves for the provider's end-session address; otherwise `LOGOUT` follows. In the
 * phone app the push token is withdrawn in every case, also when the backend fails, so a
 * signed-out phone receives none of the user's notifications. A failed request still ends
 * the session in the app (sockets closed, `LOGOUT`, the callback; the logout buttons have
 * blanked the token before the request): the user
 * asked to leave, and a half-open session would go on drawing the community.
 */
export function logout(callback?: () => void, options: LogoutOptions = {}): Thunk<RequestHandle> {
  return (dispatch, getState) => {
    const withdrawPush = (): Promise<void> => {
      if (phoneBridge === null || !sessionHooks.withdrawPush) return Promise.resolve();
      const pushToken = options.pushToken ?? readStored(PUSH_TOKEN_KEY);
      if (!pushToken) return Promise.resolve();
      try {
        return Promise.resolve(sessionHooks.withdrawPush(pushToken)).catch(() => undefined);
      } catch {
        return Promise.resolve();
      }
    };
    const endHere = () => {
      const state = getState();
      state.chat?.socket?.close();
      sessionHooks.closeSockets?.(state);
      dispatch({ type: LOGOUT });
      callback?.();
    };
    return get('/logout')
      .done(() => {
        const idToken = readCookie(ID_TOKEN_COOKIE);
        if (idToken) {
          deleteCookie(ID_TOKEN_COOKIE);
          // Leave once the withdrawal has ended, but never keep the user waiting long.
          let left = false;
          const leave = () => {
            if (left) return;
            left = true;
            pageLocation.assign(endSessionAddress(idToken));
          };
          void withdrawPush().then(leave);
          setTimeout(leave, PUSH_WITHDRAWAL_WAIT_MS);
          return;
        }
        void withdrawPush();
        endHere();
      })
      .fail((failure) => {
        console.error('logout request failed with status ' + failure.status);
        void withdrawPush();
        endHere();
      });
  };
}

/** Chooses a community and remembers its tenant on the device. */
export function setCommunity(community: Community) {
  setCookieForever(LAST_ACCOUNT_COOKIE, String(community.tenant.id));
  setCookieForever(LAST_PAGE_TYPE_COOKIE, 'community');
  return { type: SET_COMMUNITY, community } as const;
}

export function openBurgerMenu() {
  return { type: OPEN_BURGERMENU } as const;
}

export function closeBurgerMenu() {
  return { type: CLOSE_BURGERMENU } as const;
}

export function setLastPageType(pageType: string) {
  setCookieForever(LAST_PAGE_TYPE_COOKIE, pageType);
  return { type: CHANGE_LAST_PAGE_TYPE, payload: pageType } as const;
}

/** Loads the units of the current community; a failure changes nothing. */
export function fetchUnits(): Thunk<CallbackPromise<Unit[]> | undefined> {
  return (dispatch, getState) => {
    const community = getState().community;
    if (!community) return undefined;
    const path = `/api/v1/units?community=${encodeURIComponent(community.id)}`;
    return getWithSession(path, isUnitList).done((units) => {
      dispatch({ type: SET_UNITS, units });
    });
  };
}
