// The inbox's records as the backend sends them, with the checks they pass on arrival.

/** The types the inbox knows; a row of another type is shown without an icon. */
export type InboxNotificationType =
  'Document' | 'Ticket' | 'TicketComment' | 'TicketSurvey' | 'Post' | 'PostComment';

export interface InboxNotification {
  id: number;
  type: InboxNotificationType | string;
  read: boolean;
  title?: string | null;
  /** Markup when `rateUrl` is set, plain text otherwise. */
  text?: string | null;
  /** Where it leads inside the community, appended to the community path. */
  path: string;
  /** An outside address to rate something; when set the row leads there instead. */
  rateUrl?: string | null;
  isOfficialPost?: boolean;
  createdAt: string;
  [field: string]: unknown;
}

/** One page of the inbox, newest first; further fields of the answer are kept as they come. */
export interface NotificationPage {
  rows: InboxNotification[];
  pageSize: number;
  rowsOnPage: number;
  [field: string]: unknown;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const optionalText = (value: unknown) =>
  value === undefined || value === null || typeof value === 'string';

export function isInboxNotification(value: unknown): value is InboxNotification {
  if (!isRecord(value)) return false;
  return (
    typeof value.id === 'number' &&
    typeof value.type === 'string' &&
    typeof value.read === 'boolean' &&
    optionalText(value.title) &&
    optionalText(value.text) &&
    typeof value.path === 'string' &&
    optionalText(value.rateUrl) &&
    typeof value.createdAt === 'string'
  );
}

export function isNotificationPage(value: unknown): value is NotificationPage {
  return (
    isRecord(value) &&
    Array.isArray(value.rows) &&
    value.rows.every(isInboxNotification) &&
    typeof value.pageSize === 'number' &&
    typeof value.rowsOnPage === 'number'
  );
}
