// The booking area's records and seeds: rooms and resources, reservations and no-operation
// intervals, laid out around the time of each reset, and the wall clock of a time zone.
import type { Ctx } from '../context.ts';

export const DEFAULT_ZONE = 'Europe/Berlin';
export const MINUTE = 60000;
export const DAY = 24 * 60 * MINUTE;

export interface BookingItemRecord {
  communityId: number;
  kind: 'room' | 'resource';
  guid: string;
  name: string;
  stepSize?: number;
  minimumReservationPeriod?: number;
  maximumReservationPeriod?: number;
  maxReservationInAdvance?: number;
  numberOfReservationsPerPeriod?: number;
  intervalType?: 'day' | 'week' | 'month';
  supportsAnnotations?: boolean;
  cancellationPeriod?: number;
  workTimeSchedule?: Record<string, { from: string; to: string }>;
  /** The earliest start of a new reservation, as the availability call answers it. */
  nextPossibleReservation?: string;
  createdBy?: number;
}

export interface ReservationRecord {
  guid: string;
  communityId: number;
  itemGuid: string;
  userId: number;
  contactId: number;
  from: string;
  to: string;
  annotation?: string;
  isPending: boolean;
}

export interface NoOperationRecord {
  itemGuid: string;
  from: string;
  to: string;
}

// Wall time in a zone and back, on the platform's zone data.
export function zoneOffsetMinutes(instant: number, zone: string): number {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  }).formatToParts(new Date(instant));
  const n = (type: string) => Number(parts.find((p) => p.type === type)!.value);
  const wall = Date.UTC(n('year'), n('month') - 1, n('day'), n('hour'), n('minute'), n('second'));
  return Math.round((wall - Math.floor(instant / 1000) * 1000) / MINUTE);
}

/** The instant of a wall time in the zone (day may overflow, as in Date.UTC). */
export function wallInstant(zone: string, y: number, m: number, d: number, h = 0, min = 0) {
  const guess = Date.UTC(y, m, d, h, min);
  const first = guess - zoneOffsetMinutes(guess, zone) * MINUTE;
  return guess - zoneOffsetMinutes(first, zone) * MINUTE;
}

export function wallParts(instant: number, zone: string) {
  const shifted = new Date(instant + zoneOffsetMinutes(instant, zone) * MINUTE);
  return {
    y: shifted.getUTCFullYear(),
    m: shifted.getUTCMonth(),
    d: shifted.getUTCDate(),
    weekday: shifted.getUTCDay(),
    minuteOfDay: shifted.getUTCHours() * 60 + shifted.getUTCMinutes(),
  };
}

/** The start of the day, Monday-based week or month an instant lies in, in the zone. */
export function periodKey(instant: number, zone: string, unit: string): string {
  const w = wallParts(instant, zone);
  if (unit === 'month') return `${w.y}-${w.m}`;
  if (unit === 'week') {
    const monday = new Date(Date.UTC(w.y, w.m, w.d - ((w.weekday + 6) % 7)));
    return monday.toISOString().slice(0, 10);
  }
  return `${w.y}-${w.m}-${w.d}`;
}

const table = <T>(ctx: Ctx, name: string, seed: () => T[]): T[] =>
  ((ctx.db.tables as Record<string, unknown[]>)[name] ??= seed()) as T[];

export const iso = (instant: number) => new Date(instant).toISOString();

/** Seeds around now: `at(days, h, m)` is that wall time in Berlin, `days` after today. */
export function seedClock(now = Date.now()) {
  const today = wallParts(now, DEFAULT_ZONE);
  const at = (days: number, h: number, m = 0) =>
    iso(wallInstant(DEFAULT_ZONE, today.y, today.m, today.d + days, h, m));
  const mondayOffset = -((today.weekday + 6) % 7);
  const hour = 60 * MINUTE;
  const roundedHour = Math.floor(now / hour) * hour;
  return { now, at, mondayOffset, roundedHour, hour };
}

export const bookingItemTable = (ctx: Ctx) =>
  table<BookingItemRecord>(ctx, 'bookingItems', () => {
    const { now, hour } = seedClock(ctx.now());
    const workdays = Object.fromEntries(
      ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'].map((d) => [
        d,
        { from: '00:00', to: '23:59' },
      ]),
    );
    return [
      {
        communityId: 101,
        kind: 'resource',
        guid: 'res-lastenrad',
        name: 'Lastenrad',
        stepSize: 30,
        minimumReservationPeriod: 60,
        maximumReservationPeriod: 240,
        maxReservationInAdvance: 30,
        numberOfReservationsPerPeriod: 1,
        intervalType: 'week',
        supportsAnnotations: true,
        cancellationPeriod: 1,
        workTimeSchedule: workdays,
      },
      {
        communityId: 101,
        kind: 'resource',
        guid: 'res-werkzeug',
        name: 'Werkzeugkoffer',
        numberOfReservationsPerPeriod: 2,
        intervalType: 'day',
        supportsAnnotations: false,
        cancellationPeriod: 0,
        // two hours ahead, up to the next full hour
        nextPossibleReservation: iso(Math.ceil((now + 2 * hour) / hour) * hour),
      },
      {
        communityId: 101,
        kind: 'resource',
        guid: 'res-beamer',
        name: 'Beamer',
        stepSize: 120,
        numberOfReservationsPerPeriod: 1,
        intervalType: 'month',
        supportsAnnotations: true,
        cancellationPeriod: 2,
      },
      { communityId: 101, kind: 'room', guid: 'room-gemeinschaft', name: 'Gemeinschaftsraum' },
      { communityId: 101, kind: 'room', guid: 'room-gaeste', name: 'Gästezimmer' },
    ];
  });

export const reservationTable = (ctx: Ctx) =>
  table<ReservationRecord>(ctx, 'bookingReservations', () => {
    const { at, mondayOffset, roundedHour, hour } = seedClock(ctx.now());
    let n = 0;
    const r = (
      itemGuid: string,
      userId: number,
      from: string,
      to: string,
      extra: Partial<ReservationRecord> = {},
    ): ReservationRecord => ({
      guid: `rsv-${(n += 1)}`,
      communityId: 101,
      itemGuid,
      userId,
      contactId: userId === 1 ? 501 : 504,
      from,
      to,
      isPending: false,
      ...extra,
    });
    const W = 'res-werkzeug';
    return [
      // the resident's own: ahead (across midnight), begun, pending
      r(W, 1, at(1, 23), at(2, 1), { annotation: 'Regal aufbauen' }),
      r(W, 1, iso(roundedHour - hour), iso(roundedHour + 2 * hour)),
      r(W, 1, at(2, 9), at(2, 10), { isPending: true }),
      // a neighbour's: with a note, 22:00 to 02:00, Monday 10:00 to Wednesday 09:00
      r(W, 2, at(1, 12), at(1, 13), { annotation: 'Bitte pünktlich zurückgeben' }),
      r(W, 2, at(3, 22), at(4, 2)),
      r(W, 2, at(mondayOffset, 10), at(mondayOffset + 2, 9)),
      r('res-lastenrad', 2, at(1, 10), at(1, 12)),
      r('room-gemeinschaft', 1, at(2, 18), at(2, 20)),
      r('room-gemeinschaft', 2, at(1, 18), at(1, 21), { annotation: 'Geburtstag' }),
    ];
  });

export const noOperationTable = (ctx: Ctx) =>
  table<NoOperationRecord>(ctx, 'bookingNoOperation', () => {
    const { at } = seedClock(ctx.now());
    return [
      { itemGuid: 'res-werkzeug', from: at(4, 13), to: at(4, 16) },
      { itemGuid: 'room-gemeinschaft', from: at(3, 8), to: at(3, 12) },
    ];
  });

/** The signed-in user's own reservations still to begin, with the item's name. */
export function nextReservationsOf(ctx: Ctx, userId: number, communityId: number) {
  const items = bookingItemTable(ctx);
  const now = ctx.now();
  return reservationTable(ctx)
    .filter((r) => r.userId === userId && r.communityId === communityId && Date.parse(r.from) > now)
    .sort((a, b) => Date.parse(a.from) - Date.parse(b.from))
    .map((r) => ({
      itemName: items.find((i) => i.guid === r.itemGuid)?.name ?? '',
      from: r.from,
      to: r.to,
    }));
}
