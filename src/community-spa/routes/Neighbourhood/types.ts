// The neighbourhood's records as the backend sends them, with the checks they pass on arrival.
import { communityPostSchema, postCategorySchema } from '@/components/records';
import {
  array,
  isRecord,
  listOf,
  nullish,
  number,
  object,
  optional,
  string,
  type Infer,
  type Schema,
} from '@/lib/guards';
import type { ProfileEntryType } from '@/data/enums/profileEntryType';
import { readableMessageOf } from '@/lib/api';

/** One entry of a member's neighbourhood profile: a text about them, or what they lend or help with. */
export const userProfileEntrySchema = object({
  type: string as Schema<ProfileEntryType>,
  /** For "ABOUT" the text about the member, for the other types an optional remark. */
  details: nullish(string),
});
export type UserProfileEntry = Infer<typeof userProfileEntrySchema>;

/** A member of the community as the other members see them. */
export const communityMemberSchema = object({
  /** The member's user id. */
  id: number,
  firstName: string,
  lastName: string,
  avatar: nullish(string),
  roles: optional(array(string)),
  joinedAt: optional(string),
  UserProfileEntries: nullish(listOf(userProfileEntrySchema, 'profile entry')),
});
export type CommunityMember = Infer<typeof communityMemberSchema>;

/** One page of bulletin posts; pages count from 0. */
export const postPageSchema = object({
  rows: listOf(communityPostSchema, 'bulletin post'),
  page: number,
  pageCount: number,
});
export type PostPage = Infer<typeof postPageSchema>;

/** A failed load of one record: the status and the server's message, where it sent one. */
export interface LoadError {
  hasError: true;
  status?: number;
  message?: string;
}

export { isRecord };
export const isUserProfileEntry = userProfileEntrySchema;
export const isCommunityMember = communityMemberSchema;
export const isCommunityPost = communityPostSchema;
export const isPostList = listOf(communityPostSchema, 'bulletin post');
export const isPostPage = postPageSchema;
export const isPostCategoryList = listOf(postCategorySchema, 'post category');

// Kept apart for the route table's enter hooks, which need no more of this module.
export { wholeNumberId } from './ids';

/** The error record of a failed load: the status code and the JSON body's readable `message`. */
export function loadError(status: number | undefined, body: unknown): LoadError {
  const error: LoadError = { hasError: true };
  if (typeof status === 'number') error.status = status;
  const message = readableMessageOf(body);
  if (message !== undefined) error.message = message;
  return error;
}
