// The user management's part of the `profile` slice: the community's access data, the unit
// chosen on the access-rights page, and the invite and remove dialogs.
import {
  array,
  boolean,
  listOf,
  nullable,
  nullish,
  number,
  object,
  optional,
  readAs,
  string,
  type Infer,
} from '@/lib/guards';
import { isUnit } from '@/lib/communityRecords';
import type { Action } from '@/lib/reduxStore';
import { FULFILLED, PENDING, REJECTED } from '@/lib/reduxHelper';
import { SET_UNITS } from '@/community-spa/globalActionTypes';
import type { Unit } from '@/community-spa/types';
import { constants } from './constants';

/** A right to use the contact's units: one unit, or every unit of the contact (`unitId` null). */
export const accessRightSchema = object({
  userId: number,
  contactId: number,
  unitId: nullable(number),
  isAdmin: boolean,
  createdAt: optional(string),
});
export type AccessRight = Infer<typeof accessRightSchema>;

export const accessUserSchema = object({
  id: number,
  firstName: optional(string),
  lastName: optional(string),
  email: optional(string),
  avatar: nullish(string),
});
export type AccessUser = Infer<typeof accessUserSchema>;

/** An open invitation to the contact; `unitId` empty: every unit of the contact. */
export const contactInvitationSchema = object({
  id: optional(number),
  unitId: nullish(number),
  firstName: optional(string),
  lastName: optional(string),
  email: optional(string),
  isAdmin: optional(boolean),
  inviteToken: string,
  /** None is sent; read where a row may be either kind. */
  avatar: nullish(string),
  expiresAt: optional(string),
  createdAt: optional(string),
});
export type ContactInvitation = Infer<typeof contactInvitationSchema>;

export const accessContactSchema = object({
  id: number,
  firstName: optional(string),
  lastName: optional(string),
});
export type AccessContact = Infer<typeof accessContactSchema>;

/** Who may use which unit of the community; lists the answer lacks are empty. */
export interface AccessData {
  units: Unit[];
  accessRights: AccessRight[];
  users: AccessUser[];
  invitations: ContactInvitation[];
  contacts: AccessContact[];
}

/** An access-data answer: `units` a list of units, the other lists absent or lists. */
export const isAccessData = object({
  units: array(isUnit),
  accessRights: nullish(listOf(accessRightSchema, 'access right')),
  users: nullish(listOf(accessUserSchema, 'access user')),
  invitations: nullish(listOf(contactInvitationSchema, 'invitation')),
  contacts: nullish(listOf(accessContactSchema, 'access contact')),
});

/** The access data of an answer, with missing lists as empty ones; none for a malformed one. */
export function toAccessData(answer: unknown): AccessData | null {
  const value = readAs(isAccessData, answer);
  if (!value) return null;
  return {
    ...value,
    units: value.units,
    accessRights: value.accessRights ?? [],
    users: value.users ?? [],
    invitations: value.invitations ?? [],
    contacts: value.contacts ?? [],
  };
}

/** The content of the invite dialog. */
export interface InviteContent {
  firstName: string;
  lastName: string;
  email: string;
  isAdmin: boolean;
}

export const INITIAL_INVITE: InviteContent = {
  firstName: '',
  lastName: '',
  email: '',
  isAdmin: false,
};

/** A registered user made from a right and its user. */
export interface UserAccessRow {
  id: number;
  contactId: number;
  firstName?: string;
  lastName?: string;
  email?: string;
  avatar?: string | null;
  isAdmin: boolean;
  createdAt?: string;
  inviteToken?: undefined;
}

/** One row of the access table: a registered user or an open invitation. */
export type AccessRow = UserAccessRow | ContactInvitation;

export interface UserManagementState {
  accessData: AccessData | null;
  unit: Unit | null;
  inviteModal: { isOpen: boolean; isSaving: boolean; content: InviteContent };
  removeModal: { isOpen: boolean; isSaving: boolean; user: AccessRow | Record<string, never> };
}

export const userManagementInitialState: UserManagementState = {
  accessData: null,
  unit: null,
  inviteModal: { isOpen: false, isSaving: false, content: INITIAL_INVITE },
  removeModal: { isOpen: false, isSaving: false, user: {} },
};

export type UserManagementAction =
  | { type: `${typeof constants.FETCH_ACCESS_DATA}${typeof FULFILLED}`; payload: AccessData }
  | { type: typeof constants.SET_UNIT; payload: Unit }
  | {
      type: typeof constants.SHOW_INVITE_MODAL;
      payload: { show: boolean; content?: InviteContent };
    }
  | { type: typeof constants.CHANGE_INVITE_MODAL_CONTENT; payload: Partial<InviteContent> }
  | { type: `${typeof constants.INVITE_USER_TO_CONTACT}${typeof PENDING}` }
  | { type: `${typeof constants.INVITE_USER_TO_CONTACT}${typeof REJECTED}` }
  | {
      type: `${typeof constants.INVITE_USER_TO_CONTACT}${typeof FULFILLED}`;
      payload: AccessData | null;
    }
  | { type: typeof constants.SHOW_REMOVE_MODAL; payload: { show: boolean; user?: AccessRow } }
  | { type: `${typeof constants.REMOVE_USER_FROM_CONTACT}${typeof PENDING}` }
  | { type: `${typeof constants.REMOVE_USER_FROM_CONTACT}${typeof REJECTED}` }
  | {
      type: `${typeof constants.REMOVE_USER_FROM_CONTACT}${typeof FULFILLED}`;
      payload: AccessData | null;
    }
  | { type: typeof SET_UNITS; units: Unit[] };

const FETCH_FULFILLED = `${constants.FETCH_ACCESS_DATA}${FULFILLED}` as const;
const INVITE_PENDING = `${constants.INVITE_USER_TO_CONTACT}${PENDING}` as const;
const INVITE_REJECTED = `${constants.INVITE_USER_TO_CONTACT}${REJECTED}` as const;
const INVITE_FULFILLED = `${constants.INVITE_USER_TO_CONTACT}${FULFILLED}` as const;
const REMOVE_PENDING = `${constants.REMOVE_USER_FROM_CONTACT}${PENDING}` as const;
const REMOVE_REJECTED = `${constants.REMOVE_USER_FROM_CONTACT}${REJECTED}` as const;
const REMOVE_FULFILLED = `${constants.REMOVE_USER_FROM_CONTACT}${FULFILLED}` as const;

/** Returns the previous state for every action it does not name. */
export function userManagement(
  state: UserManagementState = userManagementInitialState,
  incoming: Action,
): UserManagementState {
  const action = incoming as UserManagementAction;
  switch (action.type) {
    case FETCH_FULFILLED: {
      const first = action.payload?.units?.[0];
      return { ...state, accessData: action.payload, unit: first ?? state.unit };
    }
    case constants.SET_UNIT:
      return { ...state, unit: action.payload };
    case constants.SHOW_INVITE_MODAL:
      return {
        ...state,
        inviteModal: {
          ...state.inviteModal,
          isOpen: action.payload.show,
          content: action.payload.content ?? INITIAL_INVITE,
        },
      };
    case constants.CHANGE_INVITE_MODAL_CONTENT:
      return {
        ...state,
        inviteModal: {
          ...state.inviteModal,
          content: { ...state.inviteModal.content, ...action.payload },
        },
      };
    case INVITE_PENDING:
      return { ...state, inviteModal: { ...state.inviteModal, isSaving: true } };
    case INVITE_REJECTED:
      return { ...state, inviteModal: { ...state.inviteModal, isSaving: false } };
    case INVITE_FULFILLED:
      // Null: the invitation stands but the list could not be reloaded.
      return {
        ...state,
        accessData: action.payload ?? state.accessData,
        inviteModal: { isOpen: false, isSaving: false, content: INITIAL_INVITE },
      };
    case constants.SHOW_REMOVE_MODAL:
      return {
        ...state,
        removeModal: {
          ...state.removeModal,
          isOpen: action.payload.show,
          user: action.payload.user ?? state.removeModal.user,
        },
      };
    case REMOVE_PENDING:
      return { ...state, removeModal: { ...state.removeModal, isSaving: true } };
    case REMOVE_REJECTED:
      return { ...state, removeModal: { ...state.removeModal, isSaving: false } };
    case REMOVE_FULFILLED:
      return {
        ...state,
        accessData: action.payload ?? state.accessData,
        removeModal: { ...state.removeModal, isOpen: false, isSaving: false },
      };
    case SET_UNITS:
      return { ...state, unit: action.units?.[0] ?? null };
    default:
      return state;
  }
}
