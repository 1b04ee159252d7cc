// The records of the service desk as the backend sends them. Fields the screens do not read
// pass through unchanged. Each record the slice stores is checked by a guard here first, so
// the reducers and screens never meet a malformed one.
import type { CommunityComment } from '../../../components/records';
import { isRecord } from '../../../lib/guards';

export type TicketStatus = 'OPEN' | 'INPROGRESS' | 'POSTPONED' | 'CLOSED';

export type FieldType =
  'TEXTFIELD' | 'TEXTBOX' | 'NUMBER' | 'CHECKBOX' | 'DROPDOWN' | 'DATE' | 'DOCUMENT';

export interface TicketTypeField {
  id: number;
  name: string;
  description?: string | null;
  fieldType: FieldType | string;
  required: boolean;
  dataJSON?: {
    withTime?: boolean;
    decimalPlaces?: number | string;
    options?: unknown;
    [key: string]: unknown;
  } | null;
  [field: string]: unknown;
}

export interface TicketTypeGroup {
  id: number;
  name: string;
  description?: string | null;
  icon?: string | null;
  [field: string]: unknown;
}

export interface TicketType {
  id: number;
  type?: number | null;
  name: string;
  description?: string | null;
  icon?: string | null;
  isDefault?: boolean;
  TicketTypeGroupId?: number | null;
  TicketTypeGroup?: TicketTypeGroup | null;
  TicketTypeFields?: TicketTypeField[];
  [field: string]: unknown;
}

export interface SurveyOption {
  id: number;
  value: string;
  label: string;
  count?: number;
  progress?: number;
  [field: string]: unknown;
}

export interface TicketSurvey {
  id: number;
  title?: string;
  text?: string;
  Attachments?: unknown[];
  Options?: SurveyOption[];
  Answer?: { value: string } | null;
  closed?: boolean;
  createdAt?: string;
  deletedAt?: string | null;
  deadlineAtRendered?: string;
  closedAtRendered?: string;
  /** Set by the app while an answer is being sent. */
  loading?: boolean;
  [field: string]: unknown;
}

export interface TicketCustomField {
  fieldType: string;
  name: string;
  value: string;
  [field: string]: unknown;
}

export interface Ticket {
  id: number;
  identifier?: string | number;
  title?: string;
  status?: TicketStatus | string;
  statusText?: string;
  createdAt?: string;
  TicketType?: { icon?: string | null; [field: string]: unknown } | null;
  AssignedTo?: { fullName?: string; Users?: unknown[]; [field: string]: unknown } | null;
  tenant?: { name?: string; [field: string]: unknown } | null;
  Tenant?: { name?: string; [field: string]: unknown } | null;
  TicketRating?: { rating: number; [field: string]: unknown } | null;
  sharedWithNumber?: number;
  sharedWithLocalized?: string;
  customFields?: TicketCustomField[];
  TicketComments?: Array<CommunityComment & { id?: number }>;
  Surveys?: TicketSurvey[];
  [field: string]: unknown;
}

export interface TicketListState {
  rows?: Ticket[];
  pageSize?: number;
  countTickets?: number;
  page?: number;
  showClosedTickets: boolean;
  isLoading?: boolean;
}

/** The answer of one page of tickets. */
export interface TicketPage {
  rows: Ticket[];
  pageSize: number;
  countTickets: number;
  page: number;
}

export interface ImportantContact {
  id: number;
  name?: string;
  responsibilityName?: string;
  order?: number;
  type?: string;
  email?: string;
  telephone?: string;
  showOnDashboard?: boolean;
  avatar?: string | null;
  company?: string | null;
  [field: string]: unknown;
}

/** One visit of the caretaking provider (an activity record). */
export type CaretakingLogEntry = Record<string, unknown>;

const isId = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value);

export function isTicket(value: unknown): value is Ticket {
  return isRecord(value) && isId(value.id);
}

export function isTicketPage(value: unknown): value is TicketPage {
  return (
    isRecord(value) &&
    Array.isArray(value.rows) &&
    value.rows.every(isTicket) &&
    typeof value.pageSize === 'number' &&
    typeof value.countTickets === 'number' &&
    typeof value.page === 'number'
  );
}

function isTicketTypeField(value: unknown): value is TicketTypeField {
  return (
    isRecord(value) &&
    isId(value.id) &&
    typeof value.name === 'string' &&
    typeof value.fieldType === 'string' &&
    (value.dataJSON === undefined || value.dataJSON === null || isRecord(value.dataJSON))
  );
}

export function isTicketType(value: unknown): value is TicketType {
  return (
    isRecord(value) &&
    isId(value.id) &&
    typeof value.name === 'string' &&
    (value.TicketTypeGroup === undefined ||
      value.TicketTypeGroup === null ||
      (isRecord(value.TicketTypeGroup) && typeof value.TicketTypeGroup.name === 'string')) &&
    (value.TicketTypeFields === undefined ||
      (Array.isArray(value.TicketTypeFields) && value.TicketTypeFields.every(isTicketTypeField)))
  );
}

export const isTicketTypeList = (value: unknown): value is TicketType[] =>
  Array.isArray(value) && value.every(isTicketType);

export function isSurvey(value: unknown): value is TicketSurvey {
  return isRecord(value) && isId(value.id);
}

export const isContactList = (value: unknown): value is ImportantContact[] =>
  Array.isArray(value) && value.every((c) => isRecord(c) && isId(c.id));

/** A route or query value read as a decimal id; anything but digits gives none. */
export function parseId(value: unknown): number | undefined {
  if (typeof value !== 'string' || !/^\d+$/.test(value)) return undefined;
  const id = Number(value);
  return Number.isSafeInteger(id) ? id : undefined;
}
