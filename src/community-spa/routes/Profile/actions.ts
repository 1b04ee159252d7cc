// Action creators of the profile area. Callback-style creators send one request through the
// community client (whose callback forms restart the app on an expired sign-in) and report
// to their callbacks; the company-profile creators are promise actions.
import type { CompanyProfileData } from '@/components/records';
import { flash } from '@/base/flash';
import {
  ApiError,
  type CallbackPromise,
  type RequestHandle,
  type UploadFileRecord,
} from '@/lib/api';
import { del, get, getAsync, post, postAsync, uploadFileAsync } from '@/lib/api-community';
import i18n from '@/lib/i18n';
import { linkTo } from '@/lib/link-to';
import type { FunctionAction, PromiseAction } from '@/lib/reduxStore';
import { AvatarUpload } from '@/quilo-ui/form/upload/AvatarUpload';
import type { PickedFile } from '@/quilo-ui/form/upload/uploadTypes';
import {
  CHANGE_RESIDENCY,
  SET_PREFERRED_WAY_OF_CONTACT,
  UPDATE_USER,
  showNotification,
} from '@/community-spa/globalActions';
import { filterCommunitiesByTenants } from '@/community-spa/helper/communityHelper';
import type { RootState } from '@/community-spa/reducers';
import type { User } from '@/community-spa/types';
import {
  CHANGE_OWN_COMPANY_PROFILE,
  DELETE_AVATAR,
  FETCH_BASE_DATA,
  FETCH_CONTACT_DATA,
  FETCH_NOTIFICATION_SETTINGS,
  FETCH_OWN_COMPANY_PROFILE,
  FETCH_USER_DATA,
  POST_AVATAR,
  POST_NOTIFICATION_SETTINGS,
  POST_USER_DATA,
  PUSH_NOTIFICATION_SETTINGS,
  SAVE_OWN_COMPANY_PROFILE,
  SET_PUSH_NOTIFICATION_SETTINGS,
  UPLOAD_COMPANY_LOGO,
  UPLOAD_FEATURE_GRAPHIC,
  type BaseData,
  type ContactData,
  type NotificationSettings,
  type ProfileUserData,
} from './reducers';

// The action types live beside the slice (the root reducer loads it with the first screen).
export { SET_PREFERRED_WAY_OF_CONTACT };

type State = Pick<RootState, 'community' | 'restrictedToTenant'>;
type Thunk<R> = FunctionAction<State, R>;

/** The failed request of a callback form: its HTTP `status` (0 without an answer) and body. */
export type RequestFailure = RequestHandle;
export type FailureCallback = (failure: RequestFailure) => void;
export type MessageCallback = (message?: string) => void;
/** Called with the failed request, or with none and the answer. */
export type DoneCallback<T = undefined> = (failure: RequestFailure | null, answer?: T) => void;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** The answer's `message`, when it is a text. */
const messageOf = (answer: unknown) =>
  isRecord(answer) && typeof answer.message === 'string' ? answer.message : undefined;

/**
 * Runs `onRecord` with a record answer; any other answer counts as a failed request, so that
 * no slice takes a malformed record.
 */
function whenRecord<T>(
  request: CallbackPromise<unknown>,
  onRecord: (answer: T & Record<string, unknown>) => void,
  onFailure: (failure: RequestFailure) => void,
  fits: (answer: Record<string, unknown>) => boolean = () => true,
): CallbackPromise<unknown> {
  return request
    .done((answer, _text, handle) => {
      if (isRecord(answer) && fits(answer)) onRecord(answer as T & Record<string, unknown>);
      else onFailure(handle as RequestFailure);
    })
    .fail((failure) => onFailure(failure as RequestFailure));
}

const communityPath = (state: State) => `/api/v1/communities/${state.community?.id}`;

const optional = (value: unknown, check: (v: unknown) => boolean) =>
  value === undefined || check(value);
const isText = (value: unknown) => typeof value === 'string';

// What the edit forms read and send back: a load of another shape is a failure, so that no
// form offers blanks or defaults to save over the stored values.
const fitsSettings = (answer: Record<string, unknown>) =>
  isRecord(answer.notificationSettings) &&
  optional(answer.postCategoriesSettings, Array.isArray) &&
  optional(answer.pushNotificationSettings, isRecord) &&
  optional(answer.enablePushNotifications, (v) => typeof v === 'boolean') &&
  optional(answer.hasPushNotificationDevices, (v) => typeof v === 'boolean');
const fitsUserData = (answer: Record<string, unknown>) =>
  isText(answer.firstName) &&
  isText(answer.lastName) &&
  isText(answer.email) &&
  optional(answer.hideFromNeighbourhood, (v) => typeof v === 'boolean');

// ---- Notification settings ----------------------------------------------------------------

export function getNotificationSettings(onFailure?: FailureCallback): Thunk<CallbackPromise> {
  return (dispatch, getState) => {
    const id = getState().community?.id ?? null;
    return whenRecord<NotificationSettings>(
      get(`/api/v1/profile/notifications?communityId=${encodeURIComponent(String(id))}`),
      (settings) => dispatch({ type: FETCH_NOTIFICATION_SETTINGS, settings }),
      (failure) => onFailure?.(failure),
      fitsSettings,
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
      whenRecord<NotificationSettings>(
        post(path, body),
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
        const way = isRecord(answer) ? answer.preferredWayOfContact : undefined;
        if (typeof way !== 'string') {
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
        whenRecord<User>(
          get('/api/v1/user'),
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
    whenRecord<ProfileUserData>(
      get('/api/v1/profile/user'),
      (userData) => {
        dispatch({ type: FETCH_USER_DATA, userData });
        done?.(null, userData);
      },
      (failure) => done?.(failure),
      fitsUserData,
    );
}

/** The part of a save's answer its caller shows: `status` "success" when saved. */
export interface UserDataSaveResult {
  status?: string;
  message?: string;
}

/** Saves the user's data; an answer whose status is not "success" changes nothing here. */
export function postUserData(
  body: unknown,
  done?: DoneCallback<UserDataSaveResult>,
): Thunk<CallbackPromise> {
  return (dispatch) =>
    whenRecord<{ status?: string; message?: string; userData?: ProfileUserData }>(
      post('/api/v1/profile/user', body),
      (answer) => {
        if (answer.status === 'success' && isRecord(answer.userData)) {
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
    return whenRecord<ProfileUserData>(
      post('/api/v1/profile/hide', body),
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
      success: (userData) => {
        if (!isRecord(userData)) {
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
    whenRecord<ProfileUserData>(
      del('/api/v1/profile/avatar'),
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
    whenRecord<ContactData>(
      get(`${communityPath(getState())}/contacts/${encodeURIComponent(String(contactId))}`),
      (payload) => {
        dispatch({ type: FETCH_CONTACT_DATA, payload });
        done?.(null);
      },
      (failure) => done?.(failure),
    );
}

export function fetchBaseData(contactId: number, done?: DoneCallback): Thunk<CallbackPromise> {
  return (dispatch, getState) =>
    whenRecord<BaseData>(
      get(
        `${communityPath(getState())}/baseData?contactId=${encodeURIComponent(String(contactId))}`,
      ),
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

// ---- The own company profile ---------------------------------------------------------------

type CompanyProfile = Partial<CompanyProfileData>;

/** The company path of the current community's contact; a community without one fails. */
function companyPath(state: State): Promise<string> {
  const contactId = (state.community?.contact as { id?: unknown } | undefined)?.id;
  if (!state.community || contactId === undefined || contactId === null) {
    return Promise.reject(new Error('no contact in this community'));
  }
  return Promise.resolve(
    `${communityPath(state)}/companyProfiles/${encodeURIComponent(String(contactId))}`,
  );
}

// The server answers an empty body while no profile is stored.
const isEmptyAnswer = (error: unknown) =>
  error instanceof ApiError &&
  error.textStatus === 'parsererror' &&
  error.xhr.status >= 200 &&
  error.xhr.status < 300 &&
  error.responseText.trim() === '';

const PROFILE_TEXTS = [
  'name',
  'type',
  'description',
  'descriptionRendered',
  'address',
  'website',
  'openingHours',
  'openingHoursRendered',
] as const;
const PROFILE_PICTURES = ['logo', 'featureGraphic'] as const;

/**
 * The company profile of an answer. Only the empty body means "no profile yet"; a null or
 * otherwise shaped answer is a failure, so that the form never offers blanks to save over
 * the stored profile.
 */
function asProfile(value: unknown): CompanyProfile {
  if (value === undefined || value === '') return {};
  const fits =
    isRecord(value) &&
    (value.contactId === undefined || typeof value.contactId === 'number') &&
    PROFILE_TEXTS.every((k) => value[k] === undefined || typeof value[k] === 'string') &&
    PROFILE_PICTURES.every(
      // A picture is its address or the upload record it was saved from.
      (k) => value[k] == null || typeof value[k] === 'string' || isRecord(value[k]),
    ) &&
    (value.posts === undefined || Array.isArray(value.posts));
  if (!fits) throw new Error('malformed company profile');
  return value as CompanyProfile;
}

export function fetchCompanyProfile(): Thunk<PromiseLike<CompanyProfile>> {
  return (dispatch, getState) => {
    const promise = companyPath(getState()).then((path) =>
      getAsync<unknown>(path).then(
        ({ data }) => asProfile(data),
        (error: unknown) => {
          if (isEmptyAnswer(error)) return {};
          throw error;
        },
      ),
    );
    return dispatch({
      type: FETCH_OWN_COMPANY_PROFILE,
      payload: { promise },
    } satisfies PromiseAction);
  };
}

/** Tells the outcome of a save in the message bar; a failure stays a failure. */
function reportSave<T>(promise: Promise<T>): Promise<T> {
  return promise.then(
    (value) => {
      flash('success', i18n.__('flash.successfully_saved'));
      return value;
    },
    (error: unknown) => {
      flash('error', i18n.__('flash.not_saved'));
      throw error;
    },
  );
}

const saveFields = (path: string, fields: unknown) =>
  postAsync<unknown>(path, fields).then(({ data }) => asProfile(data));

export function saveCompanyProfile(fields: CompanyProfile): Thunk<PromiseLike<CompanyProfile>> {
  return (dispatch, getState) => {
    const promise = reportSave(companyPath(getState()).then((path) => saveFields(path, fields)));
    return dispatch({ type: SAVE_OWN_COMPANY_PROFILE, payload: { promise } });
  };
}

/** Uploads a picture, then stores its upload record in the profile under `field`. */
function uploadPicture(state: State, file: UploadFileRecord, fileType: string, field: string) {
  return companyPath(state).then((path) =>
    uploadFileAsync<{ uploads?: unknown }>(file, { fileType }).then((answer) =>
      saveFields(path, { [field]: answer?.uploads }),
    ),
  );
}

export function uploadCompanyLogo(file: UploadFileRecord): Thunk<PromiseLike<unknown>> {
  return (dispatch, getState) => {
    const promise = reportSave(
      uploadPicture(getState(), file, 'companyLogo', 'logo').then((saved) => saved.logo),
    );
    return dispatch({ type: UPLOAD_COMPANY_LOGO, payload: { promise } });
  };
}

export function uploadFeatureGraphic(file: UploadFileRecord): Thunk<PromiseLike<CompanyProfile>> {
  return (dispatch, getState) => {
    const promise = reportSave(
      uploadPicture(getState(), file, 'businessProfileFeatureGraphic', 'featureGraphic'),
    );
    return dispatch({ type: UPLOAD_FEATURE_GRAPHIC, payload: { promise } });
  };
}

/** Records edits of the company profile before they are saved. */
export function changeCompanyProfile(fields: CompanyProfile) {
  return { type: CHANGE_OWN_COMPANY_PROFILE, payload: fields } as const;
}
