// The neighbourhood's records as the backend sends them, with the checks they pass on arrival.
import type { CommunityPost, PostCategory } from '../../../components/records';
import type { ProfileEntryType } from '../../../data/enums/profileEntryType';

/** One entry of a member's neighbourhood profile: a text about them, or what they lend or help with. */
export interface UserProfileEntry {
  type: ProfileEntryType;
  /** For "ABOUT" the text about the member, for the other types an optional remark. */
  details: string;
}

/** A member of the community as the other members see them. */
export interface CommunityMember {
  /** The member's user id. */
  id: number;
  firstName: string;
  lastName: string;
  avatar?: string | null;
  roles: string[];
  joinedAt: string;
  UserProfileEntries?: UserProfileEntry[];
}

/** One page of bulletin posts; pages count from 0. */
export interface PostPage {
  rows: CommunityPost[];
  page: number;
  pageCount: number;
}

/** A failed load of one record: the status and the server's message, where it sent one. */
export interface LoadError {
  hasError: true;
  status?: number;
  message?: string;
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isText = (value: unknown): value is string => typeof value === 'string';

export function isUserProfileEntry(value: unknown): value is UserProfileEntry {
  return (
    isRecord(value) &&
    isText(value.type) &&
    (value.details === undefined || value.details === null || isText(value.details))
  );
}

export function isCommunityMember(value: unknown): value is CommunityMember {
  return (
    isRecord(value) &&
    typeof value.id === 'number' &&
    isText(value.firstName) &&
    isText(value.lastName) &&
    (value.roles === undefined || (Array.isArray(value.roles) && value.roles.every(isText))) &&
    (value.UserProfileEntries === undefined ||
      value.UserProfileEntries === null ||
      (Array.isArray(value.UserProfileEntries) &&
        value.UserProfileEntries.every(isUserProfileEntry)))
  );
}

export function isCommunityPost(value: unknown): value is CommunityPost {
  return (
    isRecord(value) &&
    typeof value.id === 'number' &&
    isText(value.title) &&
    (value.comments === undefined || value.comments === null || Array.isArray(value.comments))
  );
}

export const isPostList = (value: unknown): value is CommunityPost[] =>
  Array.isArray(value) && value.every(isCommunityPost);

export function isPostPage(value: unknown): value is PostPage {
  return (
    isRecord(value) &&
    isPostList(value.rows) &&
    typeof value.page === 'number' &&
    typeof value.pageCount === 'number'
  );
}

export const isPostCategoryList = (value: unknown): value is PostCategory[] =>
  Array.isArray(value) &&
  value.every((c) => isRecord(c) && typeof c.id === 'number' && isText(c.name));

// Kept apart for the route table's enter hooks, which need no more of this module.
export { wholeNumberId } from './ids';

/** The error record of a failed load: the status code and the JSON body's `message`. */
export function loadError(status: number | undefined, body: unknown): LoadError {
  const error: LoadError = { hasError: true };
  if (typeof status === 'number') error.status = status;
  if (isRecord(body) && isText(body.message)) error.message = body.message;
  return error;
}
