// The booking's records as the backend sends them, the day pieces the calendar draws, and the
// booking sub-slice. Times come in two forms: instants (ISO texts, as on the wire) and the
// calendar form (a Date whose wall clock on the device reads the user zone's wall clock).
import {
  boolean,
  listOf,
  nullish,
  number,
  object,
  optional,
  refine,
  string,
  type Infer,
  type Schema,
} from '@/lib/guards';

export type IntervalType = 'day' | 'week' | 'month';

export const WEEK_DAYS = [
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
] as const;

export type WeekDay = (typeof WEEK_DAYS)[number];

/** Opening hours of one weekday, "HH:mm". */
export const workTimeSchema = object({ from: string, to: string });
export type WorkTime = Infer<typeof workTimeSchema>;

const optionalNumber = nullish(number);

/** A bookable room (room mode) or resource (resource mode); periods in minutes. */
export const bookableItemSchema = refine(
  object({
    roomGuid: optional(string),
    resourceGuid: optional(string),
    name: optional(string),
    stepSize: optionalNumber,
    minimumReservationPeriod: optionalNumber,
    maximumReservationPeriod: optionalNumber,
    maxReservationInAdvance: optionalNumber,
    numberOfReservationsPerPeriod: optionalNumber,
    intervalType: nullish(string as Schema<IntervalType | string>),
    supportsAnnotations: nullish(boolean),
    cancellationPeriod: optionalNumber,
    workTimeSchedule: nullish(
      object(
        Object.fromEntries(WEEK_DAYS.map((day) => [day, optional(workTimeSchema)])) as Record<
          WeekDay,
          Schema<WorkTime | undefined> & { optional: true }
        >,
      ),
    ),
  }),
  // An item is known by the identifier of its mode.
  (item) => item.resourceGuid !== undefined || item.roomGuid !== undefined,
);
export type BookableItem = Infer<typeof bookableItemSchema>;

/** A period in which the item cannot be booked. */
export const noOperationIntervalSchema = object({ from: string, to: string });
export type NoOperationInterval = Infer<typeof noOperationIntervalSchema>;

/** One booking of an item. */
export const reservationSchema = object({
  guid: string,
  from: string,
  to: string,
  annotation: nullish(string),
  isOwnReservation: optional(boolean),
  isPending: optional(boolean),
});
export type Reservation = Infer<typeof reservationSchema>;

export type BookingEntry = Reservation | NoOperationInterval;

/** The answer of a load of entries; a missing list counts as an empty one. */
export const bookingsAnswerSchema = object({
  reservations: nullish(listOf(reservationSchema, 'reservation')),
  noOperationIntervals: nullish(listOf(noOperationIntervalSchema, 'closed period')),
});
export type BookingsAnswer = Infer<typeof bookingsAnswerSchema>;

/** The earliest start a new reservation of the item may have; absent: no bound. */
export const reservationAvailabilitySchema = object({ nextPossibleReservation: nullish(string) });
export type ReservationAvailability = Infer<typeof reservationAvailabilitySchema>;

/** The fields a day piece adds to its entry (all calendar form). */
export interface PieceFields {
  start: Date;
  end: Date;
  title: '';
  startDisplayed: Date;
  endDisplayed: Date;
  startsBeforeThisDay: boolean;
  endsAfterThisDay: boolean;
}

/** An entry with the calendar forms of its `from` and `to`. */
export interface CalendarEntry {
  start: Date;
  end: Date;
  /** Absent on a no-operation interval. */
  guid?: string;
  from: string;
  to: string;
  annotation?: string | null;
  isOwnReservation?: boolean;
  isPending?: boolean;
  [field: string]: unknown;
}

/** An entry as the list holds it: one piece per calendar day it touches. */
export interface DayPiece extends CalendarEntry, PieceFields {
  start: Date;
  end: Date;
}

/** A refusal's status record; its message is shown to the user as text. */
export const bookingStatusSchema = object({ message: string });
export type BookingStatus = Infer<typeof bookingStatusSchema>;

/** The reservation dialog's content: the period as instants, and an entry's fields. */
export interface BookingContent {
  start: Date | string | null;
  end: Date | string | null;
  guid?: string;
  annotation?: string | null;
  [field: string]: unknown;
}

/** A period select's option: `value` hours, `label` its text. */
// A type alias, so an option passes where the kit takes any option record.
export type HourOption = {
  value: number;
  label: string;
};

/** The resource dialog's content. */
export interface ResourceContent {
  name?: string;
  minimumReservationPeriod?: HourOption | null;
  maximumReservationPeriod?: HourOption | null;
  stepSize?: HourOption | null;
  restrictFrequency?: boolean;
  numberOfReservationsPerPeriod?: number | null;
  intervalType?: IntervalType | null;
  restrictMaxReservationInAdvance?: boolean;
  maxReservationInAdvance?: string | null;
  supportsAnnotations?: boolean;
  cancellationPeriod?: string | null;
  workDaysSchedule: Record<WeekDay, boolean>;
  workTimeSchedule: Record<WeekDay, WorkTime>;
  [field: string]: unknown;
}

export interface ModalState<C> {
  content: C;
  isOpen: boolean;
}

export interface BookingState {
  date: Date;
  list: DayPiece[];
  reservationModal: ModalState<BookingContent>;
  resources: BookableItem[];
  resourceModal: ModalState<ResourceContent> & { isSaving: boolean };
  resource: BookableItem | null;
  room: BookableItem | null;
  availableBookings: ReservationAvailability;
  confirmationModal: { show: boolean };
}

export const INITIAL_BOOKING: BookingContent = Object.freeze({ start: null, end: null });

export const DEFAULT_WORK_TIME: WorkTime = Object.freeze({ from: '00:00', to: '23:59' });

export const INITIAL_RESOURCE: ResourceContent = Object.freeze({
  workDaysSchedule: Object.freeze({
    Monday: true,
    Tuesday: true,
    Wednesday: true,
    Thursday: true,
    Friday: true,
    Saturday: false,
    Sunday: false,
  }),
  workTimeSchedule: Object.freeze({
    Monday: DEFAULT_WORK_TIME,
    Tuesday: DEFAULT_WORK_TIME,
    Wednesday: DEFAULT_WORK_TIME,
    Thursday: DEFAULT_WORK_TIME,
    Friday: DEFAULT_WORK_TIME,
    Saturday: DEFAULT_WORK_TIME,
    Sunday: DEFAULT_WORK_TIME,
  }),
});

/** The selected room or resource (only one is ever set). */
export function selectedItemOf(state: Pick<BookingState, 'resource' | 'room'>) {
  return state.resource ?? state.room ?? null;
}

/** The identifier of an item in its mode. */
export function itemGuidOf(item: BookableItem | null | undefined): string | undefined {
  return item?.resourceGuid ?? item?.roomGuid ?? undefined;
}

export const isBookableItem = bookableItemSchema;
export const isBookableItemList = listOf(bookableItemSchema, 'bookable item');
export const isNoOperationInterval = noOperationIntervalSchema;
export const isReservation = reservationSchema;
export const isBookingsAnswer = bookingsAnswerSchema;
export const isReservationAvailability = reservationAvailabilitySchema;
export const isBookingStatus = bookingStatusSchema;
