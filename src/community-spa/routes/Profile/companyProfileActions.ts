// The own company profile's creators, promise actions: load, save field by field, pictures.
import { flash } from '@/base/flash';
import { ApiError, type UploadFileRecord } from '@/lib/api';
import {
  listOf,
  nullish,
  number,
  object,
  optional,
  readAs,
  record,
  string,
  union,
  type Infer,
} from '@/lib/guards';
import { getAsync, postAsync, uploadFileAsync } from '@/lib/api-community';
import i18n from '@/lib/i18n';
import type { PromiseAction } from '@/lib/reduxStore';
import { communityPostSchema } from '@/components/records';
import { communityPath, type State, type Thunk } from './actionParts';
import {
  CHANGE_OWN_COMPANY_PROFILE,
  FETCH_OWN_COMPANY_PROFILE,
  SAVE_OWN_COMPANY_PROFILE,
  UPLOAD_COMPANY_LOGO,
  UPLOAD_FEATURE_GRAPHIC,
} from './reducers';

// ---- The own company profile ---------------------------------------------------------------

// A picture is its address or the upload record it was saved from.
const pictureSchema = nullish(union(string, record));
const text = optional(string);

const profileFields = {
  name: text,
  type: text,
  description: text,
  descriptionRendered: text,
  address: text,
  website: text,
  openingHours: text,
  openingHoursRendered: text,
  logo: pictureSchema,
  featureGraphic: pictureSchema,
  posts: optional(listOf(communityPostSchema, 'company post')),
};

/** A stored profile as the backend answers it: it always names its contact. */
const companyProfileSchema = object({ contactId: number, ...profileFields });
/** The own company profile in the slice and the form; a profile not yet stored has no fields. */
type CompanyProfile = Partial<Infer<typeof companyProfileSchema>>;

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

/**
 * The company profile of an answer. Only the empty body means "no profile yet"; a null or
 * otherwise shaped answer, also a record without the profile's contact, is a failure, so that
 * the form never offers blanks to save over the stored profile.
 */
function asProfile(value: unknown): CompanyProfile {
  if (value === undefined || value === '') return {};
  const profile = readAs(companyProfileSchema, value);
  if (!profile) throw new Error('malformed company profile');
  return profile;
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
