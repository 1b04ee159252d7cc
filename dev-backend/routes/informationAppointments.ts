// Appointments of a community, upcoming or past.
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.ts';
import { C, DAY, HOUR, berlinTime, idOf, manager, member, table } from './informationCommon.ts';
import { queryOf } from '../schema.ts';

/**
 * Serves the appointments of one community, split at the moment of the request into those already
 * over and those still running or to come. The seeds are placed around the time of first use and
 * then stay in the context's table, so they don't move along with later requests. A request passes
 * the membership check and the limit check before the list is filtered, sorted and cut. That
 * happens on a filtered copy, which leaves the stored order alone.
 */
export interface StoredAppointment extends Record<string, unknown> {
  id: number;
  communityId: number;
  dateStart: string;
  dateEnd?: string | null;
}

function seedAppointments(now: number): StoredAppointment[] {
  // Gives a Berlin wall-clock time counted in days from today; negative days lie in the past, so
  // `at(-20, 18)` is 18:00 twenty days ago.
  const at = (days: number, hour: number, minute = 0) => berlinTime(now, days, hour, minute);
  const base = {
    allday: false,
    location: '',
    text: '',
    author: manager,
    createdAt: new Date(now - 10 * DAY).toISOString(),
  };
  return [
    {
      ...base,
      id: 5001,
      communityId: 101,
      title: 'Heizungsablesung läuft',
      dateStart: new Date(now - HOUR).toISOString(),
      dateEnd: new Date(now + 2 * HOUR).toISOString(),
    },
    {
      ...base,
      id: 5002,
      communityId: 101,
      title: 'Sprechstunde der Verwaltung',
      dateStart: at(3, 10),
      dateEnd: at(3, 12),
      location: 'Büro im Erdgeschoss',
      text: '<p>Bitte <strong>Unterlagen</strong> mitbringen.</p><img src=x onerror="window.__hacked=1">',
    },
    {
      ...base,
      id: 5003,
      communityId: 101,
      title: 'Fassadenarbeiten',
      allday: true,
      dateStart: at(5, 0),
      dateEnd: at(7, 0),
    },
    {
      ...base,
      id: 5004,
      communityId: 101,
      title: 'Schornsteinfeger',
      dateStart: at(9, 14, 30),
      dateEnd: null,
      author: null,
    },
    {
      ...base,
      id: 5005,
      communityId: 101,
      title: 'Silvester im Hof',
      dateStart: at(11, 23, 30),
      dateEnd: at(12, 0, 30),
    },
    {
      ...base,
      id: 5101,
      communityId: 101,
      title: 'Eigentümerversammlung',
      dateStart: at(-20, 18),
      dateEnd: at(-20, 20),
    },
    {
      ...base,
      id: 5102,
      communityId: 101,
      title: 'Entrümpelung Dachboden',
      allday: true,
      dateStart: at(-40, 0),
      dateEnd: at(-40, 0),
    },
    {
      ...base,
      id: 5201,
      communityId: 102,
      title: 'Seeputz',
      dateStart: at(-5, 9),
      dateEnd: at(-5, 11),
    },
  ];
}

export const appointmentTable = (ctx: Ctx) =>
  table(ctx, 'appointments', () => seedAppointments(Date.now()));

export function registerAppointments(app: FastifyInstance, ctx: Ctx) {
  app.get(`${C}/appointments`, { schema: queryOf('limit', 'previous') }, async (req, reply) => {
    const m = member(ctx, req, reply);
    if (!m) return reply;
    const q = req.query as { limit?: string; previous?: string };
    // Without a limit the slice keeps the whole list. A value that is not plain digits, such as
    // "-1", becomes NaN and is answered with 400.
    const limit = q.limit === undefined ? Infinity : idOf(q.limit);
    if (Number.isNaN(limit)) return reply.code(400).send({ message: 'bad_request' });
    const now = Date.now();
    // An appointment without an end counts as over once its start has passed.
    const endOf = (a: StoredAppointment) => Date.parse(a.dateEnd ?? a.dateStart);
    const previous = q.previous === 'true';
    // The comparison with `now` is evaluated first and its result must equal `previous`: 5001,
    // seeded to end two hours later, stays in the upcoming list until that end has passed. Past
    // appointments come latest first, the others soonest first. Comparing strings gives time order
    // because the seeded dates are all UTC ISO strings of the same form.
    const list = appointmentTable(ctx)
      .filter((a) => a.communityId === m.communityId && endOf(a) < now === previous)
      .sort((a, b) =>
        previous ? b.dateStart.localeCompare(a.dateStart) : a.dateStart.localeCompare(b.dateStart),
      )
      .slice(0, limit);
    return list.map(({ communityId: _c, ...a }) => a);
  });
}
