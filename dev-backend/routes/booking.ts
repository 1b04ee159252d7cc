// The booking paths of the stand-in: rooms and resources of a community, their reservations
// and no-operation intervals, availability, and the resources that business users offer.
// Seeds are laid out around the time of each reset (the week the calendar opens on).
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Ctx } from '../context.ts';
import { breaksLimits } from '../limits.ts';
import { forbidden, notFound, requireUser } from '../context.ts';
import {
  contactForMembership,
  unitsOfMembership,
  type Membership,
  type UserRecord,
} from '../db.ts';
import { requireMembership } from './core.ts';
import { USER_SETTINGS_TABLE } from './profile.ts';
import {
  DAY,
  DEFAULT_ZONE,
  MINUTE,
  bookingItemTable,
  iso,
  noOperationTable,
  periodKey,
  reservationTable,
  wallParts,
  type BookingItemRecord,
  type ReservationRecord,
} from './bookingSeeds.ts';

export {
  bookingItemTable,
  nextReservationsOf,
  noOperationTable,
  reservationTable,
  seedClock,
  wallInstant,
  type BookingItemRecord,
  type NoOperationRecord,
  type ReservationRecord,
} from './bookingSeeds.ts';
import { body, bool, id, int, name, nullable, obj, oneOf, queryOf, text } from '../schema.ts';

// What the booking routes take. Periods are whole minutes within a week, the step at least
// five minutes; the cancellation period is hours within a year, the advance days within ten
// years; a day's opening times are "HH:MM".
const instant = text(40);
/**
 * One schema serves both kinds of item, so it holds the guid and name fields of rooms and of
 * resources alike. A handler reads just the pair that belongs to its path.
 */
const reservation = {
  body: body({
    from: instant,
    to: instant,
    contactId: id,
    resourceGuid: name(),
    roomGuid: name(),
    resourceName: name(),
    roomName: name(),
    annotation: text(),
  }),
};
/**
 * A change carries the new period alone. Item, contact and note stay as they were booked.
 */
const reservationChange = { body: body({ from: instant, to: instant }) };
const WEEK_MINUTES = 7 * 24 * 60;
/**
 * Seconds are optional and the hour needs two digits, so "9:30" fails. "24:00" is let in as the
 * end of a day, but "24:01" and "24:00:00" are not.
 */
const time = text(8, { pattern: '^(([01][0-9]|2[0-3]):[0-5][0-9](:[0-5][0-9])?|24:00)$' });
const DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
const openingTimes = obj({ from: time, to: time }, ['from', 'to']);
/**
 * Zero and null both end as "not set" for the periods, the step and the counts: the handler drops
 * them, and ruleBroken then skips that rule or uses its default. So a maxReservationInAdvance of 0
 * means no advance limit.
 */
const newResource = {
  body: body({
    name: name(),
    stepSize: nullable(int(5, 24 * 60)),
    minimumReservationPeriod: nullable(int(1, WEEK_MINUTES)),
    maximumReservationPeriod: nullable(int(1, WEEK_MINUTES)),
    maxReservationInAdvance: nullable(int(0, 3650)),
    numberOfReservationsPerPeriod: nullable(int(1, 1000)),
    intervalType: nullable(oneOf('day', 'week', 'month')),
    supportsAnnotations: bool,
    cancellationPeriod: nullable(int(0, 365 * 24)),
    workTimeSchedule: nullable(obj(Object.fromEntries(DAYS.map((d) => [d, openingTimes])))),
  }),
};

const C = '/api/v1/communities/:communityId/booking';

/**
 * The same text stands at the top level and inside error.statuses, so a client may read it from
 * either place.
 */
const statuses = (message: string) => ({ message, error: { statuses: [{ message }] } });

/**
 * The item as lists answer it. The kind is not sent as a field but shows in the guid's key,
 * roomGuid or resourceGuid. Community, creator and the next possible start are held back; the last
 * has its own availability route.
 */
const publicItem = ({
  communityId: _c,
  kind,
  guid,
  nextPossibleReservation: _n,
  createdBy: _b,
  ...rest
}: BookingItemRecord) => ({
  ...(kind === 'room' ? { roomGuid: guid } : { resourceGuid: guid }),
  ...rest,
});

/**
 * Both periods exclude their end, so neighbours may touch: 10:00 to 11:00 and 11:00 to 12:00 do
 * not overlap, because 11:00 > 11:00 is false.
 */
const overlaps = (aFrom: number, aTo: number, bFrom: number, bTo: number) =>
  aFrom < bTo && aTo > bFrom;

/**
 * Gives null instead of NaN for missing or unreadable input. Callers must compare with null and
 * not test for truth, since 0 is a valid instant.
 */
const readInstant = (v: unknown) =>
  typeof v === 'string' && !Number.isNaN(Date.parse(v)) ? Date.parse(v) : null;

export function registerBooking(app: FastifyInstance, ctx: Ctx) {
  interface Member {
    user: UserRecord;
    membership: Membership;
  }
  // The gate at the start of each route here. A null means the answer has already been sent, so
  // the caller must return the reply at once and send nothing more.
  const member = (req: FastifyRequest, reply: FastifyReply): Member | null => {
    const user = requireUser(req, reply);
    if (!user) return null;
    const raw = (req.params as { communityId?: string }).communityId;
    // Digits only, so Number below cannot yield NaN or a negative id. An id such as "12abc" is
    // answered like an unknown community.
    if (typeof raw !== 'string' || !/^\d+$/.test(raw)) {
      void notFound(reply);
      return null;
    }
    const membership = requireMembership(ctx, user, Number(raw), reply);
    if (!membership) return null;
    const community = ctx.db.communities.find((c) => c.id === membership.communityId);
    // A community with bookings switched off answers 404, as if the paths did not exist there.
    if (!community?.features.bookings) {
      void notFound(reply);
      return null;
    }
    return { user, membership };
  };
  const zoneOf = (user: UserRecord) => {
    const rows = (ctx.db.tables[USER_SETTINGS_TABLE] ?? []) as Array<{
      userId: number;
      timezone?: string;
    }>;
    // The || also catches an empty timezone, which ?? would pass on to Intl as an invalid zone.
    return rows.find((r) => r.userId === user.id)?.timezone || DEFAULT_ZONE;
  };
  /** The right to offer resources: a business user of a commercial first unit. */
  const hasResourceRight = (m: Member) => {
    // The assertion holds because member has already found this community; call this only with a
    // Member it returned.
    const community = ctx.db.communities.find((c) => c.id === m.membership.communityId)!;
    const contact = contactForMembership(ctx.db, m.user.id, m.membership);
    return (
      !!community.features.tessaro_booking &&
      contact.companyProfileEnabled &&
      contact.isAdmin &&
      unitsOfMembership(ctx.db, m.membership)[0]?.purpose === 'COMMERCIAL'
    );
  };
  // Looks up by community, guid and kind together. A room's guid on a resource path, or an item of
  // another community, is therefore not found, which the routes answer with 404.
  const itemOf = (m: Member, guid: unknown, kind: BookingItemRecord['kind']) =>
    typeof guid === 'string'
      ? bookingItemTable(ctx).find(
          (i) => i.communityId === m.membership.communityId && i.guid === guid && i.kind === kind,
        )
      : undefined;

  /** The first rule the period breaks, as the message the user reads, or null. */
  const ruleBroken = (
    m: Member,
    item: BookingItemRecord,
    from: number,
    to: number,
    exceptGuid?: string,
  ): string | null => {
    // The order of the checks decides which message the user sees. For the seeded Lastenrad (step
    // 30, minimum 60), 10:00 to 10:45 fails on the grid before its length is looked at, while
    // 10:00 to 10:30 passes the grid and fails the minimum.
    const now = ctx.now();
    const zone = zoneOf(m.user);
    const minutes = Math.floor((to - from) / MINUTE);
    if (to <= from) return 'Das Ende muss nach dem Beginn liegen.';
    // One minute of grace lets a start at the current minute through: at 10:00:40 a start of
    // 10:00:00 is 40 seconds old and still accepted.
    if (from < now - MINUTE) return 'Reservierungen in der Vergangenheit sind nicht möglich.';
    // An item without a step gets a 15-minute grid, which also keeps the modulo below from
    // dividing by zero.
    const step = item.stepSize || 15;
    // The grid counts from midnight on the user's wall clock, not from UTC. With a step of 120,
    // 10:00 is minute 600 and fits, while 09:00 is minute 540 and leaves 60.
    const aligned = (t: number) => wallParts(t, zone).minuteOfDay % step === 0;
    if (!aligned(from) || !aligned(to)) {
      return `Beginn und Ende müssen auf einem ${step}-Minuten-Raster liegen.`;
    }
    // Without a minimum of its own, an item must be booked for at least one step.
    const minimum = item.minimumReservationPeriod || step;
    if (minutes < minimum) return `Die Reservierung muss mindestens ${minimum} Minuten dauern.`;
    if (item.maximumReservationPeriod && minutes > item.maximumReservationPeriod) {
      return `Die Reservierung darf höchstens ${item.maximumReservationPeriod} Minuten dauern.`;
    }
    // The limit applies to the end of the period, not its start, and counts days of exactly 24
    // hours from now.
    if (item.maxReservationInAdvance && to > now + item.maxReservationInAdvance * DAY) {
      return `Reservierungen sind höchstens ${item.maxReservationInAdvance} Tage im Voraus möglich.`;
    }
    // An item without this value reads as null and has no earliest start.
    const next = readInstant(item.nextPossibleReservation);
    if (next !== null && from < next) return 'Dieser Zeitraum ist noch nicht buchbar.';
    // When a reservation is moved, its own row must be left out. Otherwise it would collide with
    // its old period and count against its owner's limit.
    const others = reservationTable(ctx).filter(
      (r) => r.itemGuid === item.guid && r.guid !== exceptGuid,
    );
    // No-operation intervals block like reservations and give the same message. They have no
    // owner, so the limit below counts from others and not from this joined list.
    const blocked = [...others, ...noOperationTable(ctx).filter((b) => b.itemGuid === item.guid)];
    if (blocked.some((b) => overlaps(from, to, Date.parse(b.from), Date.parse(b.to)))) {
      return 'Der Zeitraum überschneidet sich mit einer anderen Reservierung.';
    }
    const limit = item.numberOfReservationsPerPeriod;
    const unit = item.intervalType;
    // The limit takes effect only when both a number and an interval are set.
    if (limit && unit) {
      // In the user's zone, each reservation once, however many days it touches.
      const own = others.filter((r) => r.userId === m.user.id);
      // Both ends are tested because a period can touch two intervals. With a limit per day, 23:00
      // to 01:00 must find room on the first day and on the second. If both ends share an
      // interval, the second pass repeats the same count.
      for (const edge of [from, to]) {
        const key = periodKey(edge, zone, unit);
        const count = own.filter(
          (r) =>
            periodKey(Date.parse(r.from), zone, unit) === key ||
            periodKey(Date.parse(r.to), zone, unit) === key,
        ).length;
        // The count leaves out the requested reservation, hence >= and not >: with a limit of 1,
        // one existing reservation already refuses the next.
        if (count >= limit) {
          return `Pro ${{ day: 'Tag', week: 'Woche', month: 'Monat' }[unit]} sind höchstens ${limit} Reservierungen möglich.`;
        }
      }
    }
    return null;
  };

  // Shapes a row for one reader: userId is the asker, not the row's owner. The owner's user and
  // contact ids are left out, so others learn only that it is not theirs.
  const entryOf = (r: ReservationRecord, userId: number) => ({
    guid: r.guid,
    from: r.from,
    to: r.to,
    // A note is its writer's: other members see that the time is taken, not why.
    ...(r.annotation !== undefined && r.userId === userId && { annotation: r.annotation }),
    isOwnReservation: r.userId === userId,
    isPending: r.isPending,
  });

  // Registers the same four routes for each kind. The key names the query or body field that holds
  // the item's guid, and nameKey the field whose value goes into the event record.
  for (const [path, kind, key, nameKey] of [
    ['resourceReservations', 'resource', 'resourceGuid', 'resourceName'],
    ['reservations', 'room', 'roomGuid', 'roomName'],
  ] as const) {
    app.get(
      `${C}/${path}`,
      { schema: queryOf('from', 'to', 'resourceGuid', 'roomGuid') },
      async (req, reply) => {
        const m = member(req, reply);
        if (!m) return reply;
        const q = req.query as Record<string, string | undefined>;
        const from = readInstant(q.from);
        const to = readInstant(q.to);
        if (from === null || to === null) return reply.code(400).send({ message: 'bad_request' });
        const item = itemOf(m, q[key], kind);
        if (!item) return notFound(reply);
        // Keeps what touches the window, not just what lies inside it, so a reservation from 22:00
        // to 02:00 appears in the windows of both days.
        const inWindow = (e: { from: string; to: string }) =>
          overlaps(from, to, Date.parse(e.from), Date.parse(e.to));
        return {
          reservations: reservationTable(ctx)
            .filter((r) => r.itemGuid === item.guid && inWindow(r))
            .map((r) => entryOf(r, m.user.id)),
          noOperationIntervals: noOperationTable(ctx)
            .filter((b) => b.itemGuid === item.guid && inWindow(b))
            .map(({ from: f, to: t }) => ({ from: f, to: t })),
        };
      },
    );

    app.post(`${C}/${path}`, { schema: reservation }, async (req, reply) => {
      const m = member(req, reply);
      if (!m) return reply;
      const body = (req.body ?? {}) as Record<string, unknown>;
      const item = itemOf(m, body[key], kind);
      if (!item) return notFound(reply);
      // The contact must be the one of the caller's membership in this community. A missing
      // contactId is refused too.
      if (body.contactId !== m.membership.contactId) return forbidden(reply);
      const from = readInstant(body.from);
      const to = readInstant(body.to);
      if (from === null || to === null) {
        return reply.code(400).send(statuses('Bitte Beginn und Ende angeben.'));
      }
      if (breaksLimits([body.annotation])) return reply.code(400).send({});
      // From this check to the push below the handler never awaits, so no other request in the
      // process can take the same time in between. An await added here would open that gap.
      const broken = ruleBroken(m, item, from, to);
      if (broken) return reply.code(400).send(statuses(broken));
      const record: ReservationRecord = {
        guid: 'rsv-' + randomBytes(8).toString('hex'),
        communityId: m.membership.communityId,
        itemGuid: item.guid,
        userId: m.user.id,
        contactId: m.membership.contactId,
        from: iso(from),
        to: iso(to),
        ...(typeof body.annotation === 'string' && { annotation: body.annotation }),
        isPending: false,
      };
      reservationTable(ctx).push(record);
      // The item's name goes from the request into the event record only; the stored row refers to
      // the item by guid.
      ctx.record('bookingCreated', { ...record, [nameKey]: body[nameKey] });
      return entryOf(record, m.user.id);
    });

    // Finds the caller's own reservation with its item, or answers and gives null. Looking the
    // item up with this path's kind makes a room's reservation a 404 on the resource path.
    // Existence is tested before ownership, so 403 is sent only for a reservation that is there.
    const own = (m: Member, guid: string, reply: FastifyReply, withStatuses: boolean) => {
      const r = reservationTable(ctx).find(
        (x) => x.guid === guid && x.communityId === m.membership.communityId,
      );
      const item = r && itemOf(m, r.itemGuid, kind);
      if (!r || !item) {
        void notFound(reply);
        return null;
      }
      if (r.userId !== m.user.id) {
        const message = 'Sie können nur Ihre eigenen Reservierungen bearbeiten.';
        // Changing answers with the message for the user, deleting with the bare code.
        void reply.code(403).send(withStatuses ? statuses(message) : { message: 'forbidden' });
        return null;
      }
      return { r, item };
    };

    app.post(`${C}/${path}/:guid`, { schema: reservationChange }, async (req, reply) => {
      const m = member(req, reply);
      if (!m) return reply;
      const found = own(m, (req.params as { guid: string }).guid, reply, true);
      if (!found) return reply;
      const body = (req.body ?? {}) as Record<string, unknown>;
      const from = readInstant(body.from);
      const to = readInstant(body.to);
      if (from === null || to === null) {
        return reply.code(400).send(statuses('Bitte Beginn und Ende angeben.'));
      }
      const broken = ruleBroken(m, found.item, from, to, found.r.guid);
      if (broken) return reply.code(400).send(statuses(broken));
      // found.r is the row in the table itself, so these assignments are the update. They come
      // after all rules have passed, which leaves a refused change without effect.
      found.r.from = iso(from);
      found.r.to = iso(to);
      return entryOf(found.r, m.user.id);
    });

    app.delete(`${C}/${path}/:guid`, async (req, reply) => {
      const m = member(req, reply);
      if (!m) return reply;
      const found = own(m, (req.params as { guid: string }).guid, reply, false);
      if (!found) return reply;
      const rows = reservationTable(ctx);
      // indexOf compares by identity, which works because own returned the table's row and not a
      // copy.
      rows.splice(rows.indexOf(found.r), 1);
      return { ok: true };
    });
  }

  app.get(`${C}/reservationAvailabilities`, { schema: queryOf('itemGuid') }, async (req, reply) => {
    const m = member(req, reply);
    if (!m) return reply;
    const guid = (req.query as { itemGuid?: string }).itemGuid;
    // The query names a guid without its kind, so both are tried, resources first.
    const item = itemOf(m, guid, 'resource') ?? itemOf(m, guid, 'room');
    if (!item) return notFound(reply);
    return item.nextPossibleReservation
      ? { nextPossibleReservation: item.nextPossibleReservation }
      : {};
  });

  const listOf =
    (kind: BookingItemRecord['kind']) => async (req: FastifyRequest, reply: FastifyReply) => {
      const m = member(req, reply);
      if (!m) return reply;
      return bookingItemTable(ctx)
        .filter((i) => i.communityId === m.membership.communityId && i.kind === kind)
        .map(publicItem);
    };
  app.get(`${C}/resources`, listOf('resource'));
  app.get(`${C}/rooms`, listOf('room'));

  app.post(`${C}/resources`, { schema: newResource }, async (req, reply) => {
    const m = member(req, reply);
    if (!m) return reply;
    if (!hasResourceRight(m)) return forbidden(reply);
    const b = (req.body ?? {}) as Record<string, unknown>;
    // Turns null, zero, negative and non-numeric values into undefined. Despite its name it also
    // serves the advance days and the number of reservations.
    const minutes = (v: unknown) => (typeof v === 'number' && v > 0 ? v : undefined);
    if (typeof b.name !== 'string' || !b.name.trim()) {
      return reply.code(400).send({ message: 'name_required' });
    }
    if (breaksLimits([], [b.name])) return reply.code(400).send({});
    const record: BookingItemRecord = {
      communityId: m.membership.communityId,
      kind: 'resource',
      guid: 'res-' + randomBytes(8).toString('hex'),
      name: b.name.trim(),
      stepSize: minutes(b.stepSize),
      minimumReservationPeriod: minutes(b.minimumReservationPeriod),
      maximumReservationPeriod: minutes(b.maximumReservationPeriod),
      maxReservationInAdvance: minutes(b.maxReservationInAdvance),
      numberOfReservationsPerPeriod: minutes(b.numberOfReservationsPerPeriod),
      intervalType: ['day', 'week', 'month'].includes(String(b.intervalType))
        ? (b.intervalType as BookingItemRecord['intervalType'])
        : undefined,
      supportsAnnotations: b.supportsAnnotations === true,
      cancellationPeriod: typeof b.cancellationPeriod === 'number' ? b.cancellationPeriod : 0,
      workTimeSchedule:
        b.workTimeSchedule && typeof b.workTimeSchedule === 'object'
          ? (b.workTimeSchedule as BookingItemRecord['workTimeSchedule'])
          : {},
      createdBy: m.user.id,
    };
    // Unset options are removed, so the stored record has only the keys that hold a value.
    // Object.keys has taken its list beforehand, which makes deleting inside the loop harmless.
    for (const k of Object.keys(record) as Array<keyof BookingItemRecord>) {
      if (record[k] === undefined) delete record[k];
    }
    bookingItemTable(ctx).push(record);
    // Records the request body as it was sent, not the trimmed and completed record.
    ctx.record('resourceCreated', b);
    return publicItem(record);
  });

  app.delete(`${C}/resources/:guid`, async (req, reply) => {
    const m = member(req, reply);
    if (!m) return reply;
    if (!hasResourceRight(m)) return forbidden(reply);
    const item = itemOf(m, (req.params as { guid: string }).guid, 'resource');
    if (!item) return notFound(reply);
    // Only its creator removes a resource, and every reservation on it with it.
    if (item.createdBy !== m.user.id) return forbidden(reply);
    const items = bookingItemTable(ctx);
    items.splice(items.indexOf(item), 1);
    // its reservations go with it
    const rows = reservationTable(ctx);
    // Runs backwards because splice shifts the later rows down: going forwards, removing row 3
    // would move row 4 into its place and skip it.
    for (let i = rows.length - 1; i >= 0; i -= 1)
      if (rows[i].itemGuid === item.guid) rows.splice(i, 1);
    return { ok: true };
  });
}
