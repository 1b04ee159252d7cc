// The records the dashboard reads besides those of the information and service areas.
import { isListOf, isNumber, isRecord, isString } from '../../../lib/guards';
import type { PinboardItem } from '../../../components/records';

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
export interface PinboardOrderEntry {
  type: PinboardOrderType | string;
  id?: number | string | null;
}

/** One resource's consumption of the current year for the user's unit. */
export interface ConsumptionSummary {
  index: number | string;
  resourceName: string;
  sum: number | string;
  measureUnit: string;
}

/** One of the community's next reservations. */
export interface NextReservation {
  itemName?: string;
  from: string;
  to: string;
  [field: string]: unknown;
}

export const isPinboardOrder = (value: unknown): value is PinboardOrderEntry[] =>
  isListOf(value, (e): e is PinboardOrderEntry => isRecord(e) && isString(e.type));

export const isPinboardItemList = (value: unknown): value is PinboardItem[] =>
  isListOf(value, (e): e is PinboardItem => isRecord(e) && (isNumber(e.id) || isString(e.id)));

export const isConsumptionSummaryList = (value: unknown): value is ConsumptionSummary[] =>
  isListOf(
    value,
    (e): e is ConsumptionSummary =>
      isRecord(e) && (isNumber(e.sum) || isString(e.sum)) && isString(e.resourceName),
  );

export const isReservationList = (value: unknown): value is NextReservation[] =>
  isListOf(value, (e): e is NextReservation => isRecord(e) && isString(e.from) && isString(e.to));

/** An answer whose `result` is a list of records. */
export const isResultList = (value: unknown): value is { result: Record<string, unknown>[] } =>
  isRecord(value) && isListOf(value.result, isRecord);

export const isRecordList = (value: unknown): value is Record<string, unknown>[] =>
  isListOf(value, isRecord);
