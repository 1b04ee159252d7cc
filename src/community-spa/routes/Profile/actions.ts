// Action creators of the profile area. Callback-style creators send one request through the
// community client (whose callback forms restart the app on an expired sign-in) and report
// to their callbacks; the company-profile creators are promise actions.
import { messageOf, type CallbackPromise, type RequestHandle } from '@/lib/api';
import { object, optional, readAs, record, string, type Infer, type Schema } from '@/lib/guards';
import { del, get, post } from '@/lib/api-community';
import i18n from '@/lib/i18n';
import { linkTo } from '@/lib/link-to';
import { AvatarUpload } from '@/quilo-ui/form/upload/AvatarUpload';
import type { PickedFile } from '@/quilo-ui/form/upload/uploadTypes';
import {
  CHANGE_RESIDENCY,
  SET_PREFERRED_WAY_OF_CONTACT,
  UPDATE_USER,
  showNotification,
} from '@/community-spa/globalActions';
import { filterCommunitiesByTenants } from '@/community-spa/helper/communityHelper';
import { userSchema } from '@/lib/communityRecords';
import {
  DELETE_AVATAR,
  FETCH_BASE_DATA,
  FETCH_CONTACT_DATA,
  FETCH_NOTIFICATION_SETTINGS,
  FETCH_USER_DATA,
  POST_AVATAR,
  POST_NOTIFICATION_SETTINGS,
  POST_USER_DATA,
  PUSH_NOTIFICATION_SETTINGS,
  SET_PUSH_NOTIFICATION_SETTINGS,
  baseDataSchema,
  notificationSettingsSchema,
  loadedUserDataSchema,
  profileUserDataSchema,
  savedNotificationSettingsSchema,
  type ProfileUserData,
} from './reducers';

import { communityPath, type Thunk } from './actionParts';

// The action types live beside the slice (the root reducer loads it with the first screen).
export { SET_PREFERRED_WAY_OF_CONTACT };

/** The failed request of a callback form: its HTTP `status` (0 without an answer) and body. */
export type RequestFailure = RequestHandle;
export type FailureCallback = (failure: RequestFailure) => void;
export type MessageCallback = (message?: string) => void;
/** Called with the failed request, or with none and the answer. */
export type DoneCallback<T = undefined> = (failure: RequestFailure | null, answer?: T) => void;

/**
 * Runs `onRecord` with the answer as `schema` reads it; any other answer counts as a failed
 * request, so that no slice takes a malformed record.
 */
function whenRecord<T>(
  request: CallbackPromise<unknown>,
  schema: Schema<T>,
  onRecord: (answer: T) => void,
  onFailure: (failure: RequestFailure) => void,
): CallbackPromise<unknown> {
  return request
    .done((answer, _text, handle) => {
      const read = readAs(schema, answer);
      if (read === undefined) onFailure(handle as RequestFailure);
      else onRecord(read);
    })
    .fail((failure) => onFailure(failure as RequestFailure));
}

// ---- Notification settings ----------------------------------------------------------------

export function getNotificationSettings(onFailure?: FailureCallback): Thunk<CallbackPromise> {
  return (dispatch, getState) => {
    const id = getState().community?.id ?? null;
    return whenRecord(
      get(`/api/v1/profile/notifications?communityId=${encodeURIComponent(String(id))}`),
      notificationSettingsSchema,
      (settings) => dispatch({ type: FETCH_NOTIFICATION_SETTINGS, settings }),
      (failure) => onFailure?.(failure),
    );
  };
}

/** A save of settings whose answer is the whole settings record. */
function saveSettings(path: string, type: string) {
  return (
      body: unknown,
      onSuccess?: () => void,
      onFailure?: FailureCallback,
    ): Thunk<CallbackPromise> =>
    (dispatch) =>
      whenRecord(
        post(path, body),
        savedNotificationSettingsSchema,
        (settings) => {
          dispatch({ type, settings });
          onSuccess?.();
        },
        (failure) => onFailure?.(failure),
      );
}

export const postNotificationSettings = saveSettings(
  '/api/v1/profile/notifications',
  POST_NOTIFICATION_SETTINGS,
);

export const pushNotificationSettings = saveSettings(
  '/api/v1/profile/pushNotifications',
  PUSH_NOTIFICATION_SETTINGS,
);

/** Switches push delivery on or off; the slice keeps the value sent, whatever the answer. */
export function changePushNotificationSetting(
  enabled: boolean,
  onSuccess?: MessageCallback,
  onFailure?: FailureCallback,
): Thunk<CallbackPromise> {
  return (dispatch) =>
    post('/api/v1/profile/actions/pushNotifications', { enabled })
      .done((answer) => {
        dispatch({ type: SET_PUSH_NOTIFICATION_SETTINGS, payload: { enabled } });
        onSuccess?.(messageOf(answer));
      })
      .fail((failure) => onFailure?.(failure as RequestFailure));
}

// ---- Residency, way of contact, joining by code --------------------------------------------

/** Says whether the user lives in the community; the server toggles, the flag is not sent. */
export function changeResidency(
  communityId: number,
  isResident: boolean,
  onSuccess?: MessageCallback,
  onFailure?: FailureCallback,
): Thunk<CallbackPromise> {
  return (dispatch) =>
    post('/api/v1/profile/actions/community-member', { communityId })
      .done((answer) => {
        dispatch({ type: CHANGE_RESIDENCY, isResident, communityId });
        onSuccess?.(messageOf(answer));
      })
      .fail((failure) => onFailure?.(failure as RequestFailure));
}

const wayOfContactSchema = object({ preferredWayOfContact: string });

/**
 * Stores the way the property manager reaches the user, as the server answers it. The
 * community record takes it only while that community is still the current one.
 */
export function setPreferredWayOfContact(
  preferredWayOfContact: 'ONLINE' | 'LETTER',
  done: (error?: string) => void,
): Thunk<CallbackPromise> {
  return (dispatch, getState) => {
    const { community } = getState();
    const communityId = community?.id;
    const body = {
      preferredWayOfContact,
      tenantId: community?.tenant?.id,
      contactId: (community?.contact as { id?: unknown } | undefined)?.id,
    };
    return post('/api/v1/profile/actions/setPreferredWayOfContact', body)
      .done((answer) => {
        const way = readAs(wayOfContactSchema, answer)?.preferredWayOfContact;
        if (way === undefined) {
          done('Error');
          return;
        }
        if (getState().community?.id === communityId) {
          dispatch({ type: SET_PREFERRED_WAY_OF_CONTACT, preferredWayOfContact: way });
        }
        done();
      })
      .fail(() => done('Error'));
  };
}

/**
 * Joins the user to a further unit by invitation code, then reloads the user. The user is
 * kept with the communities of the build's tenants only, as at sign-in.
 */
export function postInviteToken(
  token: string,
  onSuccess?: () => void,
  onFailure?: FailureCallback,
): Thunk<CallbackPromise> {
  return (dispatch, getState) =>
    post('/api/v1/profile/actions/join-invite', { token })
      .done(() => {
        whenRecord(
          get('/api/v1/user'),
          userSchema,
          (answer) => {
            const tenants = getState().restrictedToTenant;
            const user = tenants
              ? {
                  ...answer,
                  communities: filterCommunitiesByTenants(answer.communities ?? [], tenants),
                }
              : answer;
            dispatch({ type: UPDATE_USER, user });
            onSuccess?.();
          },
          (failure) => onFailure?.(failure),
        );
      })
      .fail((failure) => onFailure?.(failure as RequestFailure));
}

// ---- The user's own data -------------------------------------------------------------------

export function getUserData(done?: DoneCallback<ProfileUserData>): Thunk<CallbackPromise> {
  return (dispatch) =>
    whenRecord(
      get('/api/v1/profile/user'),
      loadedUserDataSchema,
      (userData) => {
        dispatch({ type: FETCH_USER_DATA, userData });
        done?.(null, userData);
      },
      (failure) => done?.(failure),
    );
}

const userDataSaveSchema = object({
  status: optional(string),
  message: optional(string),
  userData: optional(profileUserDataSchema),
});
/** The part of a save's answer its caller shows: `status` "success" when saved. */
export type UserDataSaveResult = Omit<Infer<typeof userDataSaveSchema>, 'userData'>;

/** Saves the user's data; an answer whose status is not "success" changes nothing here. */
export function postUserData(
  body: unknown,
  done?: DoneCallback<UserDataSaveResult>,
): Thunk<CallbackPromise> {
  return (dispatch) =>
    whenRecord(
      post('/api/v1/profile/user', body),
      userDataSaveSchema,
      (answer) => {
        if (answer.status === 'success' && answer.userData) {
          dispatch({ type: POST_USER_DATA, userData: answer.userData });
        }
        done?.(null, { status: answer.status, message: answer.message });
      },
      (failure) => done?.(failure),
    );
}

export function setHiddenFromNeighbourhood(
  { hide }: { hide: boolean },
  done?: DoneCallback<ProfileUserData>,
): Thunk<CallbackPromise> {
  return (dispatch, getState) => {
    const { community } = getState();
    const body = { hide, tenantId: community?.tenant?.id, communityId: community?.id };
    return whenRecord(
      post('/api/v1/profile/hide', body),
      profileUserDataSchema,
      (userData) => {
        dispatch({ type: POST_USER_DATA, userData });
        done?.(null, userData);
      },
      (failure) => done?.(failure),
    );
  };
}

/** Uploads the chosen picture to the avatar address; that upload has no expired-sign-in rule. */
export function postAvatar(
  file: PickedFile,
  onSuccess?: () => void,
  onFailure?: () => void,
): Thunk<void> {
  return (dispatch) => {
    AvatarUpload.upload<unknown>(file, {
      url: linkTo('/api/v1/profile/avatar'),
      success: (answer) => {
        const userData = readAs(profileUserDataSchema, answer);
        if (!userData) {
          onFailure?.();
          return;
        }
        dispatch({ type: POST_AVATAR, userData });
        onSuccess?.();
      },
      error: () => onFailure?.(),
    });
  };
}

export function deleteAvatar(done?: DoneCallback): Thunk<CallbackPromise> {
  return (dispatch) =>
    whenRecord(
      del('/api/v1/profile/avatar'),
      profileUserDataSchema,
      (userData) => {
        dispatch({ type: DELETE_AVATAR, userData });
        done?.(null);
      },
      (failure) => done?.(failure),
    );
}

// ---- Language, format and time zone --------------------------------------------------------

function saveSetting(path: string, body: Record<string, string>) {
  return (onSuccess?: MessageCallback, onFailure?: FailureCallback): Thunk<CallbackPromise> =>
    () =>
      post(`/api/v1/profile/actions/${path}`, body)
        .done((answer) => onSuccess?.(messageOf(answer)))
        .fail((failure) => onFailure?.(failure as RequestFailure));
}

export const changeUserLocale = (
  language: string,
  onSuccess?: MessageCallback,
  onFailure?: FailureCallback,
) => saveSetting('locale', { language })(onSuccess, onFailure);

export const changeUserFormat = (
  format: string,
  onSuccess?: MessageCallback,
  onFailure?: FailureCallback,
) => saveSetting('format', { format })(onSuccess, onFailure);

export const changeUserTimezone = (
  timezone: string,
  onSuccess?: MessageCallback,
  onFailure?: FailureCallback,
) => saveSetting('timezone', { timezone })(onSuccess, onFailure);

// ---- The customer contact and its master data ----------------------------------------------

export function fetchContactData(contactId: number, done?: DoneCallback): Thunk<CallbackPromise> {
  return (dispatch, getState) =>
    whenRecord(
      get(`${communityPath(getState())}/contacts/${encodeURIComponent(String(contactId))}`),
      // The contact is kept whole; its fields are read one by one with checks of their own.
      record,
      (payload) => {
        dispatch({ type: FETCH_CONTACT_DATA, payload });
        done?.(null);
      },
      (failure) => done?.(failure),
    );
}

export function fetchBaseData(contactId: number, done?: DoneCallback): Thunk<CallbackPromise> {
  return (dispatch, getState) =>
    whenRecord(
      get(
        `${communityPath(getState())}/baseData?contactId=${encodeURIComponent(String(contactId))}`,
      ),
      baseDataSchema,
      (baseData) => {
        dispatch({ type: FETCH_BASE_DATA, baseData });
        done?.(null);
      },
      (failure) => done?.(failure),
    );
}

/** Asks the property manager to change master data; a success toast thanks the user. */
export function createTicket(body: unknown, done: DoneCallback): Thunk<CallbackPromise> {
  return (dispatch, getState) =>
    post(`${communityPath(getState())}/baseData`, body)
      .done(() => {
        dispatch(showNotification(i18n.__('ticket.created_response')));
        done(null);
      })
      .fail((failure) => done(failure as RequestFailure));
}

// The own company profile's creators live beside these; callers keep importing them from here.
export {
  fetchCompanyProfile,
  saveCompanyProfile,
  uploadCompanyLogo,
  uploadFeatureGraphic,
  changeCompanyProfile,
} from './companyProfileActions';
