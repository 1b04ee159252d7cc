// Joins the push helper to the sign-in and logout sequence of the global actions.
import * as globalActions from '../globalActions';
import { setSessionHooks } from './sessionHooks';
import { disablePushNotifications, setupPushNotifications } from './pushNotificationHelper';

export function installPushSession(): void {
  setSessionHooks({
    setUpPush: (dispatch) => setupPushNotifications({ dispatch, globalActions }),
    withdrawPush: (pushToken) => disablePushNotifications({ globalActions }, pushToken),
  });
}
