// The booking's records as the backend sends them, the day pieces the calendar draws, and the
// booking sub-slice. Times come in two forms: instants (ISO texts, as on the wire) and the
// calendar form (a Date whose wall clock on the device reads the user zone's wall clock).
import {
  isAbsentOr,
  isAbsentOrListOf,
  isBoolean,
  isListOf,
  isNumber,
  isRecord,
  isString,
} from '../../../../lib/guards';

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
export interface WorkTime {
  from: string;
  to: string;
}

/** A bookable room (room mode) or resource (resource mode); periods in minutes. */
export interface BookableItem {
  roomGuid?: string;
  resourceGuid?: string;
  name: string;
  stepSize?: number | null;
  minimumReservationPeriod?: number | null;
  maximumReservationPeriod?: number | null;
  maxReservationInAdvance?: number | null;
  numberOfReservationsPerPeriod?: number | null;
  intervalType?: IntervalType | string | null;
  supportsAnnotations?: boolean | null;
  cancellationPeriod?: number | null;
  workTimeSchedule?: Partial<Record<WeekDay, WorkTime>> | null;
  [field: string]: unknown;
}

/** One booking of an item. */
export interface Reservation {
  guid: string;
  from: string;
  to: string;
  annotation?: string | null;
  isOwnReservation?: boolean;
  isPending?: boolean;
  [field: string]: unknown;
}

/** A period in which the item cannot be booked. */
export interface NoOperationInterval {
  from: string;
  to: string;
  [field: string]: unknown;
}

export type BookingEntry = Reservation | NoOperationInterval;

/** The answer of a load of entries; a missing list counts as an empty one. */
export interface BookingsAnswer {
  reservations?: Reservation[] | null;
  noOperationIntervals?: NoOperationInterval[] | null;
}

/** The earliest start a new reservation of the item may have; absent: no bound. */
export interface ReservationAvailability {
  nextPossibleReservation?: string | null;
}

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
export interface BookingStatus {
  message: string;
  [field: string]: unknown;
}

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

// Guards: each checks the fields the booking reads.

const isOptionalNumber = (v: unknown) => isAbsentOr(v, isNumber);

export function isBookableItem(value: unknown): value is BookableItem {
  return (
    isRecord(value) &&
    (isString(value.resourceGuid) || isString(value.roomGuid)) &&
    isAbsentOr(value.name, isString) &&
    isOptionalNumber(value.stepSize) &&
    isOptionalNumber(value.minimumReservationPeriod) &&
    isOptionalNumber(value.maximumReservationPeriod) &&
    isOptionalNumber(value.maxReservationInAdvance) &&
    isOptionalNumber(value.numberOfReservationsPerPeriod) &&
    isAbsentOr(value.intervalType, isString) &&
    isAbsentOr(value.supportsAnnotations, isBoolean)
  );
}

export function isBookableItemList(value: unknown): value is BookableItem[] {
  return isListOf(value, isBookableItem);
}

export function isNoOperationInterval(value: unknown): value is NoOperationInterval {
  return isRecord(value) && isString(value.from) && isString(value.to);
}

export function isReservation(value: unknown): value is Reservation {
  return (
    isNoOperationInterval(value) &&
    isString(value.guid) &&
    isAbsentOr(value.annotation, isString) &&
    isAbsentOr(value.isOwnReservation, isBoolean) &&
    isAbsentOr(value.isPending, isBoolean)
  );
}

export function isBookingsAnswer(value: unknown): value is BookingsAnswer {
  return (
    isRecord(value) &&
    isAbsentOrListOf(value.reservations, isReservation) &&
    isAbsentOrListOf(value.noOperationIntervals, isNoOperationInterval)
  );
}

export function isReservationAvailability(value: unknown): value is ReservationAvailability {
  return isRecord(value) && isAbsentOr(value.nextPossibleReservation, isString);
}

export function isBookingStatus(value: unknown): value is BookingStatus {
  return isRecord(value) && isString(value.message);
}
