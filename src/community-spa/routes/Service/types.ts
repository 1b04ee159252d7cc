// The records of the service desk as the backend sends them, as schemas with their types.
// Fields the screens do not read pass through unchanged. Each record the slice stores is
// checked here first, so the reducers and screens never meet a malformed one.
import {
  activityDataFields,
  activityFields,
  attachmentUploadSchema,
  communityCommentSchema,
} from '@/components/records';
import {
  array,
  boolean,
  listOf,
  nullish,
  number,
  object,
  optional,
  orDropped,
  refine,
  string,
  union,
  unknown,
  type Infer,
  type Schema,
} from '@/lib/guards';

export type TicketStatus = 'OPEN' | 'INPROGRESS' | 'POSTPONED' | 'CLOSED';

export type FieldType =
  'TEXTFIELD' | 'TEXTBOX' | 'NUMBER' | 'CHECKBOX' | 'DROPDOWN' | 'DATE' | 'DOCUMENT';

const id = refine(number, Number.isSafeInteger);

export const ticketTypeFieldSchema = object({
  id,
  name: string,
  description: nullish(string),
  fieldType: string as Schema<FieldType | string>,
  required: optional(boolean),
  dataJSON: nullish(
    object({
      withTime: optional(boolean),
      decimalPlaces: optional(union(number, string)),
      options: optional(unknown),
    }),
  ),
});
export type TicketTypeField = Infer<typeof ticketTypeFieldSchema>;

export const ticketTypeGroupSchema = object({
  id: number,
  name: string,
  description: nullish(string),
  icon: nullish(string),
});
export type TicketTypeGroup = Infer<typeof ticketTypeGroupSchema>;

export const ticketTypeSchema = object({
  id,
  type: nullish(number),
  name: string,
  description: nullish(string),
  icon: nullish(string),
  isDefault: optional(boolean),
  TicketTypeGroupId: nullish(number),
  TicketTypeGroup: nullish(ticketTypeGroupSchema),
  TicketTypeFields: optional(array(ticketTypeFieldSchema)),
});
export type TicketType = Infer<typeof ticketTypeSchema>;

export const surveyOptionSchema = object({
  id: number,
  value: string,
  label: string,
  count: optional(number),
  /** The share in percent: a number or a text such as "40%". */
  progress: optional(union(number, string)),
});
export type SurveyOption = Infer<typeof surveyOptionSchema>;

export const ticketSurveySchema = object({
  id,
  title: optional(string),
  text: optional(string),
  Attachments: optional(listOf(attachmentUploadSchema, 'survey attachment')),
  Options: optional(listOf(surveyOptionSchema, 'survey option')),
  Answer: nullish(object({ value: string })),
  closed: optional(boolean),
  createdAt: optional(string),
  deletedAt: nullish(string),
  deadlineAtRendered: optional(string),
  closedAtRendered: optional(string),
  /** Set by the app while an answer is being sent. */
  loading: optional(boolean),
});
export type TicketSurvey = Infer<typeof ticketSurveySchema>;

export const ticketCustomFieldSchema = object({ fieldType: string, name: string, value: string });
export type TicketCustomField = Infer<typeof ticketCustomFieldSchema>;

const named = nullish(object({ name: optional(string) }));

export const ticketSchema = object({
  id,
  identifier: optional(union(string, number)),
  title: optional(string),
  status: optional(string as Schema<TicketStatus | string>),
  statusText: optional(string),
  createdAt: optional(string),
  TicketType: nullish(object({ icon: nullish(string) })),
  AssignedTo: orDropped(
    object({
      fullName: optional(string),
      firstName: nullish(string),
      lastName: nullish(string),
      Users: optional(
        listOf(object({ id: nullish(number), avatar: nullish(string) }), 'assignee user'),
      ),
    }),
    'ticket assignee',
  ),
  tenant: named,
  Tenant: named,
  TicketRating: nullish(object({ rating: number })),
  sharedWithNumber: optional(number),
  sharedWithLocalized: optional(string),
  customFields: optional(listOf(ticketCustomFieldSchema, 'ticket field')),
  TicketComments: optional(listOf(communityCommentSchema, 'ticket comment')),
  Surveys: optional(listOf(ticketSurveySchema, 'survey')),
});
export type Ticket = Infer<typeof ticketSchema>;

export interface TicketListState {
  rows?: Ticket[];
  pageSize?: number;
  countTickets?: number;
  page?: number;
  showClosedTickets: boolean;
  isLoading?: boolean;
}

/** The answer of one page of tickets. */
export const ticketPageSchema = object({
  rows: listOf(ticketSchema, 'ticket'),
  pageSize: number,
  countTickets: number,
  page: number,
});
export type TicketPage = Infer<typeof ticketPageSchema>;

export const importantContactSchema = object({
  id,
  name: nullish(string),
  responsibilityName: nullish(string),
  order: nullish(number),
  type: nullish(string),
  email: nullish(string),
  telephone: nullish(string),
  showOnDashboard: nullish(boolean),
  avatar: nullish(string),
  company: nullish(string),
});
export type ImportantContact = Infer<typeof importantContactSchema>;

/** One visit of the caretaking provider: an activity whose details name the kind of work. */
export const caretakingVisitSchema = object({
  ...activityFields,
  data: object({ ...activityDataFields, orderType: nullish(string) }),
});
export type CaretakingLogEntry = Infer<typeof caretakingVisitSchema>;

/** The answer of the caretaking log. */
export const isCaretakingLogAnswer = object({
  result: nullish(listOf(caretakingVisitSchema, 'caretaking visit')),
});
export type CaretakingLogAnswer = Infer<typeof isCaretakingLogAnswer>;

export const isTicket = ticketSchema;
export const isTicketPage = ticketPageSchema;
export const isTicketType = ticketTypeSchema;
export const isTicketTypeList = listOf(ticketTypeSchema, 'ticket type');
export const isSurvey = ticketSurveySchema;
export const isContactList = listOf(importantContactSchema, 'contact');

/** A route or query value read as a decimal id; anything but digits gives none. */
export function parseId(value: unknown): number | undefined {
  if (typeof value !== 'string' || !/^\d+$/.test(value)) return undefined;
  const id = Number(value);
  return Number.isSafeInteger(id) ? id : undefined;
}
