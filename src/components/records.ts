// Records of the shared content components, as the backend sends them. Only the
// fields the components read are typed; the backend may send more.

/** A stored file as a post, comment or ticket carries it. */
export interface AttachmentUpload {
  /** A number, or a random text where the file's address must not be guessable. */
  id: number | string;
  name: string;
  /** Content type as posts carry it. */
  fileType?: string | null;
  /** Content type as tickets and comments carry it. */
  type?: string | null;
  size: number;
  temporaryUrl: string;
  temporaryThumbUrl?: string | null;
}

/** The kind of an attachment list: decides the backend address of a file outside the phone app. */
export type AttachmentKind = 'post' | 'ticket';

export interface PostAuthor {
  id: number;
  name: string;
  roles?: string | null;
  /** Absent counts as true; false or null switch the avatar's link off. */
  link?: boolean | null;
  avatar?: string | null;
}

/** A comment of a post (`author`, `attachments`) or of a ticket (`Author`, `Contact`, `SenderEmail`, `Attachments`). */
export interface CommunityComment {
  id?: number;
  author?: { id?: number; name?: string; roles?: string | null; avatar?: string | null } | null;
  Author?: {
    id?: number;
    fullName?: string;
    roles?: string | null;
    avatar?: string | null;
  } | null;
  Contact?: { fullName?: string } | null;
  SenderEmail?: string | null;
  createdAt: string;
  text: string;
  textRendered?: string | null;
  attachments?: AttachmentUpload[] | null;
  Attachments?: AttachmentUpload[] | null;
}

/** A comment as the composer hands it to its screen. */
export interface NewComment {
  text: string;
  attachments: AttachmentUpload[];
}

export interface CommunityPost {
  id: number;
  communityId: number;
  tenantId: number;
  author?: PostAuthor | null;
  createdAt: string;
  isDeletable?: boolean;
  labelRoles?: string | null;
  category?: string;
  categoryType?: string;
  title: string;
  /** Markup rendered by the backend. */
  text: string;
  attachments?: AttachmentUpload[];
  allowComments?: boolean;
  comments?: CommunityComment[];
}

export type RoleType = 'OWNER' | 'RENTER' | 'RESIDENT' | 'MANAGER' | 'ALL';

export interface PostCategory {
  id: number;
  name: string;
  TenantId?: number | null;
  type?: string;
  labelRoles?: boolean;
  Sharings?: Array<{ Role?: { type?: RoleType | string | null } | null }>;
}

export interface CompanyProfileData {
  contactId: number;
  name: string;
  type?: string;
  description?: string;
  descriptionRendered?: string;
  address?: string;
  website?: string;
  openingHours?: string;
  openingHoursRendered?: string;
  logo?: string | null;
  featureGraphic?: string | null;
  isLive?: boolean;
  posts?: CommunityPost[];
}

/** The details of an activity entry; each field is present only where its category needs it. */
export type ActivityData = Record<string, unknown> & {
  tenantId?: number;
  communityId?: number;
  communityIds?: number[];
  byUserName?: string;
};

export interface Activity {
  _id: string;
  category: string;
  action: string;
  timestamp: string;
  data: ActivityData;
}

export interface PinboardItem {
  id: number;
  image?: string | null;
  temporaryUrl?: string | null;
  text?: string | null;
  link?: string | null;
}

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
