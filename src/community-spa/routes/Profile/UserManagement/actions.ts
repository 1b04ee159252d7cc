// Action types and creators of the user management: loading the access data of the current
// community, inviting a user to a unit's contact, and removing a user or an invitation.
import { getAsync, postAsync } from '@/lib/api-community';
import i18n from '@/lib/i18n';
import type { Dispatch, FunctionAction } from '@/lib/reduxStore';
import { createProfileAuthorityAccessErrorKey } from '@/tesskit/i18keyGenerator';
import { UNDEFINED_OPTION } from '@/tesskit/i18keyGenerator';
import { showNotification } from '@/community-spa/globalActions';
import type { RootState } from '@/community-spa/reducers';
import type { Unit } from '@/community-spa/types';
import { fetchProfileWizardNextStep } from '@/community-spa/routes/Dashboard/actions';
import { constants } from './constants';
import { contactRightFor } from './helper';
import {
  isAccessData,
  toAccessData,
  type AccessData,
  type AccessRow,
  type InviteContent,
} from './reducers';

export { constants };

type State = Pick<RootState, 'community' | 'profile'>;
type Thunk<R> = FunctionAction<State, R>;

const communityPath = (communityId: number) => `/api/v1/communities/${communityId}`;

/** The access data of a community; a malformed answer is a failed request. */
function loadAccessData(communityId: number): Promise<AccessData> {
  return getAsync(`${communityPath(communityId)}/access/`, isAccessData).then(({ data }) =>
    toAccessData(data)!,
  );
}

/**
 * Loads the access data of the current community. A failure ends in the rejected action, which
 * shows the generic error toast; the returned promise never rejects to its caller.
 */
export function fetchAccessData(): Thunk<Promise<AccessData | null>> {
  return (dispatch, getState) => {
    const community = getState().community;
    if (!community) return Promise.resolve(null);
    const promise = loadAccessData(community.id);
    dispatch({ type: constants.FETCH_ACCESS_DATA, payload: { promise } });
    return promise.then(
      (data) => data,
      () => null,
    );
  };
}

export function setUnit(unit: Unit) {
  return { type: constants.SET_UNIT, payload: unit } as const;
}

export function showInviteModal(show: boolean, content?: InviteContent) {
  return { type: constants.SHOW_INVITE_MODAL, payload: { show, content } } as const;
}

export function changeContent(fields: Partial<InviteContent>) {
  return { type: constants.CHANGE_INVITE_MODAL_CONTENT, payload: fields } as const;
}

export function showRemoveModal(show: boolean, user?: AccessRow) {
  return { type: constants.SHOW_REMOVE_MODAL, payload: { show, user } } as const;
}

/** The invitation was refused with a code the catalogs name. */
class RefusedInvitation extends Error {}

/** The catalog text of a refusal code; an unknown code gives the general failure text. */
function refusalText(code: unknown): string {
  const key = createProfileAuthorityAccessErrorKey(String(code));
  return i18n.__(key.endsWith(UNDEFINED_OPTION) ? 'flash.error' : key);
}

/**
 * The reload after a change that the server accepted: its failure does not undo the change,
 * so it resolves with null and the generic toast tells the stale list.
 */
function reloadAfterChange(dispatch: Dispatch<State>, communityId: number) {
  return loadAccessData(communityId).catch(() => {
    dispatch(showNotification(i18n.__('errors.default.text'), 'error'));
    return null;
  });
}

/**
 * Invites the person of the dialog to the contact of the chosen unit. A refusal or failure
 * keeps the dialog open with its content and shows its own toast after the rejected action.
 */
export function inviteUserToContact(): Thunk<Promise<void>> {
  return (dispatch, getState) => {
    const { community, profile } = getState();
    const { unit, accessData, inviteModal } = profile.userManagement;
    const right = contactRightFor(accessData, unit);
    if (!community || !unit || !right) {
      dispatch(showNotification(i18n.__('flash.error'), 'error'));
      return Promise.resolve();
    }
    const { firstName, lastName, email, isAdmin } = inviteModal.content;
    const body = {
      contactId: right.contactId,
      unitId: unit.id,
      firstName,
      lastName,
      email,
      isAdmin,
    };
    const promise = postAsync<{ errorMessage?: unknown } | null>(
      `${communityPath(community.id)}/contacts/actions/invite`,
      body,
    ).then(({ data }) => {
      if (data?.errorMessage) throw new RefusedInvitation(refusalText(data.errorMessage));
      dispatch(fetchProfileWizardNextStep(community.id));
      return reloadAfterChange(dispatch, community.id);
    });
    dispatch({ type: constants.INVITE_USER_TO_CONTACT, payload: { promise } });
    return promise.then(
      () => undefined,
      (error: unknown) => {
        const text = error instanceof RefusedInvitation ? error.message : i18n.__('flash.error');
        // After the rejected action (delivered a few promise steps later), whose generic
        // text this toast replaces.
        setTimeout(() => dispatch(showNotification(text, 'error')), 0);
      },
    );
  };
}

/** Removes the row of the remove dialog from the contact of the chosen unit. */
export function removeUserFromContact(): Thunk<Promise<void>> {
  return (dispatch, getState) => {
    const { community, profile } = getState();
    const { unit, accessData, removeModal } = profile.userManagement;
    const right = contactRightFor(accessData, unit);
    const row = removeModal.user as Partial<AccessRow>;
    if (!community || !unit || !right) {
      dispatch(showNotification(i18n.__('flash.error'), 'error'));
      return Promise.resolve();
    }
    const body: Record<string, unknown> = { contactId: right.contactId };
    if (row.id !== undefined && row.id !== null) body.userId = row.id;
    body.unitId = unit.id;
    if (row.inviteToken) body.token = row.inviteToken;
    const promise = postAsync(`${communityPath(community.id)}/contacts/actions/remove`, body).then(
      () => reloadAfterChange(dispatch, community.id),
    );
    dispatch({ type: constants.REMOVE_USER_FROM_CONTACT, payload: { promise } });
    return promise.then(
      () => undefined,
      () => undefined,
    );
  };
}
