// The creators that the neighbourhood's enter hooks dispatch while an address is entered.
// The route table is in the first bundle, so these sit apart from the rest of `actions`,
// which re-exports them.
import { companyProfileDataSchema, type CompanyProfileData } from '@/components/records';
import { get, getAsync } from '@/lib/api-community';
import { isRecord } from '@/lib/guards';
import type { FunctionAction, GetState } from '@/lib/reduxStore';
import { FETCH_COMPANY_PROFILE, SET_COMPANY_PROFILE } from './actionTypes';
import { wholeNumberId } from './ids';

interface CommunityState {
  community?: { id: number } | null;
}

type Thunk<R = void> = FunctionAction<unknown, R>;
type Callback = (...args: unknown[]) => void;
const nothing: Callback = () => undefined;

const rejected = (reason: string) => Promise.reject(new Error(reason));

/** The current community's API path, or none without a community. */
export function communityPath(getState: GetState): string | undefined {
  const id = (getState() as CommunityState).community?.id;
  return typeof id === 'number' ? `/api/v1/communities/${id}` : undefined;
}

/**
 * Asks the server whether the neighbourhood is on: `enabled` when the answer says so,
 * `disabled` for any other answer, `failed` when the request fails.
 */
export function checkNeighbourhoodFeature(
  enabled: () => void,
  disabled: () => void,
  failed: Callback = nothing,
): Thunk {
  return (_dispatch, getState) => {
    const base = communityPath(getState);
    if (!base) return;
    get<unknown>(base + '/neighbourhood/check_feature')
      .done((answer) => {
        if (isRecord(answer) && answer.isEnabled === true) enabled();
        else disabled();
      })
      .fail((...failure) => failed(...failure));
  };
}

/** A company profile as the app reads it. */
export const isCompany = companyProfileDataSchema;

/** Loads one company profile by its contact id. */
export function fetchCompanyProfile(contactId: unknown): Thunk {
  return (dispatch, getState) => {
    const base = communityPath(getState);
    const id = wholeNumberId(contactId);
    const promise =
      !base || id === undefined
        ? rejected('not a contact id')
        : getAsync(`${base}/companyProfiles/${id}`, isCompany).then(({ data }) => data);
    return dispatch({ type: FETCH_COMPANY_PROFILE, payload: { promise } });
  };
}

export const setCompanyProfile = (profile: CompanyProfileData) => ({
  type: SET_COMPANY_PROFILE,
  payload: profile,
});
