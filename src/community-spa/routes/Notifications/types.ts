// The inbox's records as the backend sends them, with the checks they pass on arrival.
import {
  boolean,
  listOf,
  nullish,
  number,
  object,
  optional,
  string,
  type Infer,
  type Schema,
} from '@/lib/guards';

/** The types the inbox knows; a row of another type is shown without an icon. */
export type InboxNotificationType =
  'Document' | 'Ticket' | 'TicketComment' | 'TicketSurvey' | 'Post' | 'PostComment';

export const inboxNotificationSchema = object({
  id: number,
  type: string as Schema<InboxNotificationType | string>,
  read: boolean,
  title: nullish(string),
  /** Markup when `rateUrl` is set, plain text otherwise. */
  text: nullish(string),
  /** Where it leads inside the community, appended to the community path. */
  path: string,
  /** An outside address to rate something; when set the row leads there instead. */
  rateUrl: nullish(string),
  isOfficialPost: optional(boolean),
  createdAt: string,
});
export type InboxNotification = Infer<typeof inboxNotificationSchema>;

/** One page of the inbox, newest first; further fields of the answer are kept as they come. */
export const isNotificationPage = object({
  rows: listOf(inboxNotificationSchema, 'notification'),
  pageSize: number,
  rowsOnPage: number,
});
export type NotificationPage = Infer<typeof isNotificationPage>;

export const isInboxNotification = inboxNotificationSchema;
