// The records of the information area's answers: each schema checks what the screens read,
// and its type is inferred from it. Kept apart from the slice, which the first screen loads.
import {
  array,
  boolean,
  lazy,
  listOf,
  nullable,
  nullish,
  number,
  object,
  optional,
  record,
  string,
  union,
  type Infer,
  type Schema,
} from '@/lib/guards';

/**
 * `listOf` drops rows that don't fit, so making a field required here removes appointments lacking
 * it from the list. `dateStart` must be present because the date line formats it unconditionally;
 * without a `dateEnd` that line shows the start alone. Dates stay strings and are parsed where
 * they are shown.
 */
export const communityAppointmentSchema = object({
  id: number,
  title: string,
  dateStart: string,
  dateEnd: nullish(string),
  allday: nullish(boolean),
  location: nullish(string),
  text: nullish(string),
  author: nullish(
    object({
      id: optional(number),
      name: string,
      roles: nullish(string),
      avatar: nullish(string),
    }),
  ),
  createdAt: optional(string),
});
export type CommunityAppointment = Infer<typeof communityAppointmentSchema>;

/**
 * `type` carries only an id, to be looked up among the loaded document types. It may be null or
 * missing, which is the case the appended catch-all type with id null stands for.
 */
export const communityDocumentSchema = object({
  id: number,
  title: optional(string),
  extension: optional(string),
  type: nullish(object({ id: number })),
  isArchived: optional(boolean),
  downloadedAt: nullish(string),
  createdAt: optional(string),
  sharedIn: nullish(string),
  sharedWithLocalized: nullish(string),
});
export type CommunityDocument = Infer<typeof communityDocumentSchema>;

/**
 * Types nest to any depth through `child`, so code that searches for an id has to descend as well
 * as scan the top level.
 */
export interface DocumentType {
  /** None for the catch-all type of documents without a type. */
  id: number | null;
  name: string;
  child?: DocumentType[];
}

// Written out by hand: a type's children are types again.
export const documentTypeSchema: Schema<DocumentType> = object({
  id: nullable(number),
  name: string,
  child: optional(
    listOf(
      lazy(() => documentTypeSchema),
      'document type',
    ),
  ),
});

/**
 * Groups arrive in a list of their own, and an article names its group only by `groupId`. That may
 * be null or missing, so an article without a group is still valid.
 */
export const faqItemSchema = object({
  id: number,
  title: string,
  noRenderedText: optional(string),
  attachments: nullish(
    listOf(object({ id: number, url: string, type: string, name: string }), 'FAQ attachment'),
  ),
  groupId: nullish(number),
  ticketTypeId: nullish(number),
});
export type FAQItem = Infer<typeof faqItemSchema>;

export const faqGroupSchema = object({ id: number, title: string });
export type FAQGroup = Infer<typeof faqGroupSchema>;

export const consumptionResourceSchema = object({
  id: number,
  name: string,
  measureUnit: optional(string),
});
export type ConsumptionResource = Infer<typeof consumptionResourceSchema>;

/**
 * `measurementValue` may come as a number or as text: 12.5 and "12.5" both fit, and a reader must
 * convert before calculating. `Unit` can be null too, so its name needs a check first.
 */
export const consumptionReadingSchema = object({
  measure: object({
    measurementDate: string,
    measurementValue: union(number, string),
    notes: nullish(string),
    ConsumptionResourceType: object({
      identifier: string,
      Unit: nullish(object({ name: string })),
      ConsumptionResource: object({ name: string, measureUnit: optional(string) }),
    }),
  }),
});
export type ConsumptionReading = Infer<typeof consumptionReadingSchema>;

/** One meter's readings. */
const meterSchema = listOf(consumptionReadingSchema, 'consumption reading');

/**
 * `forChart` and `forTable` are lists of meters, each itself a list of readings: `forTable[0][2]`
 * is the third reading kept for the first meter. Entries of `forChartData` are checked only as
 * records, so their fields need checking where they are used.
 */
export const consumptionReportSchema = object({
  forChart: listOf(meterSchema, 'consumption meter'),
  forChartData: listOf(record, 'consumption chart entry'),
  forTable: listOf(meterSchema, 'consumption meter'),
  hasMore: optional(boolean),
});
export type ConsumptionReport = Infer<typeof consumptionReportSchema>;

/**
 * A `scripts` value of ["a", null] fits, and so does null in place of the whole list, so a reader
 * has to handle both.
 */
export const customPageContentSchema = object({
  id: number,
  title: optional(string),
  html: nullish(string),
  /** Entries may be missing. */
  scripts: nullish(array(nullish(string))),
});
export type CustomPageContent = Infer<typeof customPageContentSchema>;
