// Joins the push helper to the sign-in and logout sequence of the global actions. The helper
// (with the inbox creators it uses) loads with the first sign-in rather than with the first
// screen: its work waits for the phone's device-ready in any case. Set-up and withdrawal run
// in the order they were asked for, as they are chained on the one load.
import * as globalActions from '@/community-spa/globalActions';
import { setSessionHooks } from './sessionHooks';

type PushHelper = typeof import('./pushNotificationHelper');

let loading: Promise<PushHelper> | undefined;

function pushHelper(): Promise<PushHelper> {
  loading ??= import('./pushNotificationHelper').catch((e: unknown) => {
    // A later sign-in or logout tries again.
    loading = undefined;
    throw e;
  });
  return loading;
}

export function installPushSession(): void {
  setSessionHooks({
    setUpPush: (dispatch) =>
      void pushHelper().then(
        (m) => m.setupPushNotifications({ dispatch, globalActions }),
        (e: unknown) => console.error('push set-up not loaded', e),
      ),
    withdrawPush: (pushToken) =>
      pushHelper().then((m) => m.disablePushNotifications({ globalActions }, pushToken)),
  });
}
