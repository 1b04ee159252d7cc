// Push notifications of the phone app: the device registers with the phone's push service at
// each sign-in, its token is reported to the backend, and arriving notifications refresh the
// unread count and show a toast (app in front) or open their screen (tapped). At logout the
// token is withdrawn from the backend; the device's own registration stays.
import { config } from '@/config';
import { postAsync } from '@/lib/api-community';
import type { Action, Dispatch, FunctionAction } from '@/lib/reduxStore';
import {
  onDeviceReady,
  phoneBridge,
  type PhoneBridge,
  type PushNotificationData,
} from '@/tesskit/phoneBridge';
import { PUSH_TOKEN_KEY } from '@/community-spa/constants/deviceKeys';
import { history } from '@/community-spa/history';
import type { RootState } from '@/community-spa/reducers';
import { fetchUnreadNotificationCount } from '@/community-spa/routes/Notifications/actions';

export const PN_TOKENS_PATH = '/api/v1/pn_tokens';
export const PN_TOKEN_DELETE_PATH = '/api/v1/pn_tokens/actions/deleteToken';

/** What the push handler needs of the global actions. */
export interface PushGlobalActions {
  showNotification(message?: string | null, status?: 'success' | 'error'): Action;
}

export interface PushArgs {
  dispatch: Dispatch<RootState>;
  globalActions: PushGlobalActions;
}

/** What the push helper needs of its surroundings; tests hand in their own. */
export interface PushDeps {
  bridge: PhoneBridge | null;
  /** Runs its callback once the phone's services are ready. */
  whenReady: (cb: () => void) => void;
  settings: () => { SENDER_ID: string; PACKAGE_NAME: string };
  /** Sends a JSON POST to a backend path. */
  post: (path: string, body: unknown) => Promise<unknown>;
  /** The app's history. */
  navigate: (path: string) => void;
  /** The creator that refetches the selected community's unread notification count. */
  refreshUnreadCount: () => FunctionAction<RootState, void> | Action | null;
  storage: Pick<Storage, 'getItem' | 'setItem'> | null;
}

/** The backend's name of the push service of a phone platform. */
export function pushServiceName(platformId: string): 'apns' | 'gcm' {
  if (platformId === 'ios') return 'apns';
  if (platformId === 'android') return 'gcm';
  throw new Error('Unknown platform name ' + platformId);
}

/**
 * Whether a notification's target is an address of this app: a rooted path ("/c/12/…").
 * Anything that could leave the app (a scheme, "//host", "\\host") is refused.
 */
export function isAppPath(url: unknown): url is string {
  if (typeof url !== 'string' || !url.startsWith('/')) return false;
  if (/^\/[/\\]/.test(url) || url.includes('\\')) return false;
  // Control characters and blanks are dropped by address parsers and could join "/" and "/".
  for (let i = 0; i < url.length; i++) {
    const code = url.charCodeAt(i);
    if (code <= 0x20 || code === 0x7f) return false;
  }
  try {
    return new URL(url, 'http://app.invalid').origin === 'http://app.invalid';
  } catch {
    return false;
  }
}

function read(storage: PushDeps['storage'], key: string): string | null {
  try {
    return storage ? storage.getItem(key) : null;
  } catch {
    return null;
  }
}

function write(storage: PushDeps['storage'], key: string, value: string): void {
  try {
    storage?.setItem(key, value);
  } catch {
    // Storage switched off: the token is still reported, only not remembered.
  }
}

const ignore = () => {};

export function createPushNotificationHelper(deps: PushDeps) {
  function setupPushNotifications({ dispatch, globalActions }: PushArgs): void {
    const { bridge } = deps;
    if (!bridge) return;
    let service: 'apns' | 'gcm';
    try {
      service = pushServiceName(bridge.platformId);
    } catch (e) {
      // Sign-in must go on; this device simply gets no pushes.
      console.error(e);
      return;
    }
    deps.whenReady(() => {
      const { SENDER_ID, PACKAGE_NAME } = deps.settings();
      const push = bridge.push.init({
        android: { senderID: SENDER_ID, icon: 'notification_icon' },
        ios: { alert: true, sound: true, vibration: true, badge: true },
      });

      push.on('registration', ({ registrationId }) => {
        const stored = read(deps.storage, PUSH_TOKEN_KEY);
        write(deps.storage, PUSH_TOKEN_KEY, registrationId);
        deps
          .post(PN_TOKENS_PATH, {
            packageName: PACKAGE_NAME,
            service,
            token: registrationId,
            oldToken: stored !== registrationId ? stored : null,
          })
          .catch(ignore);
      });

      push.on('error', (err) => {
        console.error('push error = ' + (err?.message ?? String(err)));
      });

      push.on('notification', (data: PushNotificationData) => {
        const extra = data?.additionalData ?? {};
        const foreground = extra.foreground === true;
        dispatch((innerDispatch: Dispatch<RootState>, getState: () => RootState) => {
          if (!getState().community) return;
          const refresh = deps.refreshUnreadCount();
          if (typeof refresh === 'function') innerDispatch(refresh);
          else if (refresh) innerDispatch(refresh);
        });
        if (foreground) {
          dispatch(globalActions.showNotification(data?.message, 'success'));
        } else if (extra.url !== undefined && extra.url !== '') {
          if (isAppPath(extra.url)) deps.navigate(extra.url);
          else console.warn('push target outside the app ignored');
        }
        push.setApplicationIconBadgeNumber(0);
        push.clearAllNotifications();
        push.finish();
      });

      push.setApplicationIconBadgeNumber(0);
      push.clearAllNotifications();
    });
  }

  /**
   * Withdraws the device's push token from the backend: the one handed over by the logout
   * sequence, else the stored one. Resolves once the request has ended (its outcome is not
   * looked at); rejects, sending nothing, on an unknown platform.
   */
  function disablePushNotifications(_args?: Partial<PushArgs>, pushToken?: string): Promise<void> {
    const { bridge } = deps;
    if (!bridge) return Promise.resolve();
    let service: 'apns' | 'gcm';
    try {
      service = pushServiceName(bridge.platformId);
    } catch (e) {
      return Promise.reject(e);
    }
    const token = pushToken || read(deps.storage, PUSH_TOKEN_KEY) || '';
    // A device that never registered has nothing to withdraw.
    if (!token) return Promise.resolve();
    return deps
      .post(PN_TOKEN_DELETE_PATH, {
        token,
        packageName: deps.settings().PACKAGE_NAME,
        service,
      })
      .then(ignore, ignore);
  }

  return { setupPushNotifications, disablePushNotifications };
}

const appHelper = createPushNotificationHelper({
  bridge: phoneBridge,
  whenReady: onDeviceReady,
  settings: () => config,
  post: (path, body) => postAsync(path, body),
  navigate: (path) => history.push(path),
  refreshUnreadCount: () => fetchUnreadNotificationCount(),
  storage: typeof window !== 'undefined' ? window.localStorage : null,
});

export const setupPushNotifications = appHelper.setupPushNotifications;
export const disablePushNotifications = appHelper.disablePushNotifications;
