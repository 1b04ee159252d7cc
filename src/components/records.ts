// Records of the shared content components, as the backend sends them. Only the
// fields the components read are checked and typed; the backend may send more.
import {
  array,
  boolean,
  listOf,
  nullish,
  number,
  object,
  optional,
  string,
  union,
  type Infer,
  type Schema,
} from '@/lib/guards';

/** A stored file as a post, comment or ticket carries it. */
export const attachmentUploadSchema = object({
  /** A number, or a random text where the file's address must not be guessable. */
  id: union(number, string),
  name: string,
  /** Content type as posts carry it. */
  fileType: nullish(string),
  /** Content type as tickets and comments carry it. */
  type: nullish(string),
  size: number,
  temporaryUrl: string,
  temporaryThumbUrl: nullish(string),
});
export type AttachmentUpload = Infer<typeof attachmentUploadSchema>;

/** The kind of an attachment list: decides the backend address of a file outside the phone app. */
export type AttachmentKind = 'post' | 'ticket';

export const postAuthorSchema = object({
  id: number,
  name: string,
  roles: nullish(string),
  /** Absent counts as true; false or null switch the avatar's link off. */
  link: nullish(boolean),
  avatar: nullish(string),
});
export type PostAuthor = Infer<typeof postAuthorSchema>;

const attachments = (kind: string) => nullish(listOf(attachmentUploadSchema, kind));

/** A comment of a post (`author`, `attachments`) or of a ticket (`Author`, `Contact`, `SenderEmail`, `Attachments`). */
export const communityCommentSchema = object({
  id: optional(number),
  author: nullish(
    object({
      id: optional(number),
      name: optional(string),
      roles: nullish(string),
      avatar: nullish(string),
    }),
  ),
  Author: nullish(
    object({
      id: optional(number),
      fullName: optional(string),
      roles: nullish(string),
      avatar: nullish(string),
    }),
  ),
  Contact: nullish(object({ fullName: optional(string) })),
  SenderEmail: nullish(string),
  createdAt: string,
  text: string,
  textRendered: nullish(string),
  attachments: attachments('comment attachment'),
  Attachments: attachments('comment attachment'),
});
export type CommunityComment = Infer<typeof communityCommentSchema>;

/** A comment as the composer hands it to its screen. */
export interface NewComment {
  text: string;
  attachments: AttachmentUpload[];
}

export const communityPostSchema = object({
  id: number,
  communityId: number,
  tenantId: number,
  author: nullish(postAuthorSchema),
  createdAt: string,
  isDeletable: optional(boolean),
  labelRoles: nullish(string),
  category: optional(string),
  categoryType: optional(string),
  title: string,
  /** Markup rendered by the backend. */
  text: string,
  attachments: optional(listOf(attachmentUploadSchema, 'post attachment')),
  allowComments: optional(boolean),
  comments: optional(listOf(communityCommentSchema, 'comment')),
});
export type CommunityPost = Infer<typeof communityPostSchema>;

export type RoleType = 'OWNER' | 'RENTER' | 'RESIDENT' | 'MANAGER' | 'ALL';

export const postCategorySchema = object({
  id: number,
  name: string,
  TenantId: nullish(number),
  type: optional(string),
  labelRoles: optional(boolean),
  Sharings: optional(
    array(
      object({ Role: nullish(object({ type: nullish(string as Schema<RoleType | string>) })) }),
    ),
  ),
});
export type PostCategory = Infer<typeof postCategorySchema>;

export const companyProfileDataSchema = object({
  contactId: number,
  name: string,
  type: optional(string),
  description: optional(string),
  descriptionRendered: optional(string),
  address: optional(string),
  website: optional(string),
  openingHours: optional(string),
  openingHoursRendered: optional(string),
  logo: nullish(string),
  featureGraphic: nullish(string),
  isLive: optional(boolean),
  posts: optional(listOf(communityPostSchema, 'company post')),
});
export type CompanyProfileData = Infer<typeof companyProfileDataSchema>;

/** The details of an activity entry; each field is present only where its category needs it. */
export const activityDataFields = {
  tenantId: optional(number),
  communityId: optional(number),
  communityIds: optional(array(number)),
  byUserName: optional(string),
};
export const activityDataSchema = object(activityDataFields);
/** Further fields are read one by one with a check of their own (see the activity texts). */
export type ActivityData = Record<string, unknown> & Infer<typeof activityDataSchema>;

/** The fields of every activity entry, for records that are activities with details of their own. */
export const activityFields = { _id: string, category: string, action: string, timestamp: string };
export const activitySchema = object({
  ...activityFields,
  data: activityDataSchema as Schema<ActivityData>,
});
export type Activity = Infer<typeof activitySchema>;

export const pinboardItemSchema = object({
  id: union(number, string),
  image: nullish(string),
  temporaryUrl: nullish(string),
  text: nullish(string),
  link: nullish(string),
});
export type PinboardItem = Infer<typeof pinboardItemSchema>;

/** The body of POST /report. */
export interface ReportRequest {
  type: 'bulletinboard' | 'thread';
  message: string;
  communityId: number;
  tenantId: number;
  postId?: number;
  threadId?: number;
  reportParticipants?: string | null;
}
