// The records the dashboard reads besides those of the information and service areas.
import {
  array,
  listOf,
  nullish,
  number,
  object,
  optional,
  string,
  union,
  unknown,
  type Infer,
  type Schema,
} from '@/lib/guards';
import { activitySchema, pinboardItemSchema, type PinboardItem } from '@/components/records';
import { communityAppointmentSchema } from '@/community-spa/routes/Information/records';

export type { PinboardItem };

export type PinboardOrderType =
  | 'pinboard'
  | 'officialPosts'
  | 'importantContacts'
  | 'openTickets'
  | 'neighbourhood'
  | 'consumptionData'
  | 'appointments'
  | 'caretakingLog'
  | 'renzBoxTile'
  | 'tileBooking';

/** One place of an ordered dashboard; "pinboard" entries name an item by `id`. */
export const pinboardOrderEntrySchema = object({
  type: string as Schema<PinboardOrderType | string>,
  id: nullish(union(number, string)),
});
export type PinboardOrderEntry = Infer<typeof pinboardOrderEntrySchema>;

/** One resource's consumption of the current year for the user's unit. */
export const consumptionSummarySchema = object({
  index: optional(union(number, string)),
  resourceName: string,
  sum: union(number, string),
  measureUnit: optional(string),
});
export type ConsumptionSummary = Infer<typeof consumptionSummarySchema>;

/** One of the community's next reservations. */
export const nextReservationSchema = object({
  itemName: optional(string),
  from: string,
  to: string,
});
export type NextReservation = Infer<typeof nextReservationSchema>;

/** A ticket of the open-tickets tile: the tile counts its comments' files, shown nowhere. */
export const dashboardTicketSchema = object({
  id: number,
  identifier: optional(union(string, number)),
  title: optional(string),
  status: optional(string),
  statusText: optional(string),
  createdAt: optional(string),
  AssignedTo: nullish(object({ fullName: optional(string), Users: optional(array(unknown)) })),
  TicketComments: optional(
    listOf(object({ Attachments: nullish(array(unknown)) }), 'dashboard ticket comment'),
  ),
});
export type DashboardTicket = Infer<typeof dashboardTicketSchema>;

export const isPinboardOrder = listOf(pinboardOrderEntrySchema, 'dashboard place');
export const isPinboardItemList = listOf(pinboardItemSchema, 'pinboard item');
export const isConsumptionSummaryList = listOf(consumptionSummarySchema, 'consumption summary');
export const isReservationList = listOf(nextReservationSchema, 'reservation');
export const isAppointmentList = listOf(communityAppointmentSchema, 'appointment');
/** The answer of the recent activities and of the caretaking log. */
export const isActivityAnswer = object({ result: listOf(activitySchema, 'activity') });
