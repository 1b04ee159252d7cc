// The parcel box's creators: the linked account, its deliveries, its PINs and the link itself.
import { get, post } from '@/lib/api-community';
import type { FunctionAction } from '@/lib/reduxStore';
import {
  FETCH_ACTUAL_PACKAGES,
  FETCH_OLD_PACKAGES,
  GET_RENZ_USER,
  GET_RENZ_USER_LOGIN,
} from './reducers';
import { isRenzPackageList, isRenzUser, type RenzBoxToken, type RenzUser } from './renzRecords';
import { noop, type DoneCallback } from './serviceCallbacks';

// The parcel-box account and its current deliveries. Both the service and the dashboard
// slice keep a copy of what these dispatch.
interface RenzRootState {
  community: { id: number; tenant?: { id: number } | null } | null;
}

/** Loads the linked parcel-box account, then its current deliveries; `done` hears the end. */
export function getRenzUser(done: DoneCallback = noop): FunctionAction<RenzRootState, void> {
  return (dispatch, getState) => {
    const community = getState().community;
    if (!community) {
      done(null, 'error', 'no community');
      return;
    }
    get(`/api/v1/communities/${community.id}/renz/getRenzUser`, isRenzUser)
      .done((renzUser) => {
        dispatch({ type: GET_RENZ_USER, renzUser });
        // An answer without an id is no linked account: there are no deliveries to ask for.
        if (renzUser.id != null) dispatch(getActualPackages(renzUser.pkaId, renzUser.userGUID));
        done();
      })
      .fail((handle, textStatus, error) => done(handle, textStatus, error));
  };
}

/** Loads the account's deliveries waiting for collection; a failure changes nothing. */
export function getActualPackages(
  pkaId: unknown,
  userGUID: unknown,
): FunctionAction<RenzRootState, void> {
  return (dispatch, getState) => {
    const community = getState().community;
    if (!community) return;
    get(deliveriesAddress(community, 'getDeliveries', pkaId, userGUID), isRenzPackageList).done(
      (renzPackages) => dispatch({ type: FETCH_ACTUAL_PACKAGES, renzPackages }),
    );
  };
}

/** A query of percent-encoded values in the order given. */
function renzQuery(pairs: Array<[string, unknown]>): string {
  return pairs.map(([key, value]) => `${key}=${encodeURIComponent(String(value ?? ''))}`).join('&');
}

/** The address of one of the account's delivery lists in the community. */
function deliveriesAddress(
  community: NonNullable<RenzRootState['community']>,
  list: 'getDeliveries' | 'getDeliveriesHistory',
  pkaId: unknown,
  userGUID: unknown,
): string {
  const query = renzQuery([
    ['pkaId', pkaId],
    ['userGUID', userGUID],
    ['tenantId', community.tenant?.id],
  ]);
  return `/api/v1/communities/${community.id}/renz/${list}?${query}`;
}

/** Loads the account's past deliveries; a failure changes nothing. */
export function getOldPackages(
  pkaId: unknown,
  userGUID: unknown,
): FunctionAction<RenzRootState, void> {
  return (dispatch, getState) => {
    const community = getState().community;
    if (!community) return;
    get(
      deliveriesAddress(community, 'getDeliveriesHistory', pkaId, userGUID),
      isRenzPackageList,
    ).done((renzOldPackages) => dispatch({ type: FETCH_OLD_PACKAGES, renzOldPackages }));
  };
}

/**
 * Links the vendor account with this login name, master PIN and site. The backend takes the
 * PIN in the query of a GET; nothing here keeps or logs it.
 */
export function getRenzUserByLogin(
  loginName: string,
  masterPin: string,
  pkaId: unknown,
  done: DoneCallback = noop,
): FunctionAction<RenzRootState, void> {
  return (dispatch, getState) => {
    const community = getState().community;
    if (!community) {
      done(null, 'error', 'no community');
      return;
    }
    const query = renzQuery([
      ['loginName', loginName],
      ['masterPin', masterPin],
      ['tenantId', community.tenant?.id],
      ['pkaId', pkaId],
    ]);
    get(`/api/v1/communities/${community.id}/renz/getRenzUserLogin?${query}`, isRenzUser)
      .done((renzUser) => {
        dispatch({ type: GET_RENZ_USER_LOGIN, renzUser });
        done();
      })
      .fail((handle, textStatus, error) => done(handle, textStatus, error));
  };
}

/** Posts a body below the community's parcel-box path; `done` hears the outcome. */
function renzPost(
  path: string,
  body: unknown,
  done: DoneCallback,
): FunctionAction<RenzRootState, void> {
  return (_dispatch, getState) => {
    const community = getState().community;
    if (!community) {
      done(null, 'error', 'no community');
      return;
    }
    post(`/api/v1/communities/${community.id}/renz/${path}`, body)
      .done(() => done())
      .fail((handle, textStatus, error) => done(handle, textStatus, error));
  };
}

/** Creates a further PIN under `tokenName`. */
export function generateToken(renzUser: RenzUser, tokenName: string, done: DoneCallback = noop) {
  return renzPost(
    'generatePin',
    {
      idRenz: renzUser.id,
      pkaId: renzUser.pkaId,
      guid: renzUser.userGUID,
      tokenName,
      tenantId: renzUser.TenantId,
      tokenType: 6,
    },
    done,
  );
}

/** Deletes one PIN, sent as the account lists it. */
export function deleteToken(
  renzUser: RenzUser,
  { renzBoxToken }: { renzBoxToken: RenzBoxToken },
  done: DoneCallback = noop,
) {
  return renzPost(
    'deletePin',
    {
      tenantId: renzUser.TenantId,
      renzBoxToken,
      userGUID: renzUser.userGUID,
      pkaId: renzUser.pkaId,
    },
    done,
  );
}

/** Unlinks the account from this user. */
export function deleteUser(renzUser: RenzUser, done: DoneCallback = noop) {
  return renzPost(
    'disconnectUser',
    {
      userId: renzUser.UserId,
      tenantId: renzUser.TenantId,
      guid: renzUser.userGUID,
      pkaId: renzUser.pkaId,
      identifier: renzUser.id,
    },
    done,
  );
}
