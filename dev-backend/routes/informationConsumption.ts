// Consumption data: the meters of a resource and their readings.
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.ts';
import { forbidden } from '../context.ts';
import { C, DAY, idOf, member } from './informationCommon.ts';
import { queryOf } from '../schema.ts';

/**
 * Works out meter readings by formula on request instead of storing them, and reports them in two
 * shapes: chart rows that join the meters by date, and the meters' own lists for a table. The data
 * route checks the membership, then the community and unit named in the query, generates the
 * meters of a resource, keeps the readings inside the date range and passes the remaining meters
 * to the report. The date string is what joins the meters, so the generator and the report have to
 * agree on its form.
 */
type Reading = ReturnType<typeof consumptionReading>;

function consumptionReading(
  identifier: string,
  date: string,
  value: number,
  resource = { name: 'Wasser', measureUnit: 'm³' },
  unit: { name: string } | null = { name: 'Wohnung 1.02' },
  notes = '',
) {
  return {
    measure: {
      measurementDate: date,
      measurementValue: value,
      notes,
      ConsumptionResourceType: { identifier, Unit: unit, ConsumptionResource: resource },
    },
  };
}

/**
 * The meters of a resource, newest reading first: "Wasser" (81) has two meters read weekly
 * (one for 60 weeks, one for the last 40), "Heizung" (82) twelve read monthly, one of them
 * with its flat.
 */
export function consumptionMeters(resourceId: number, now: number): Reading[][] {
  // Cuts to midnight UTC, so that meters read on the same day carry the identical string, which
  // the report uses as its row key.
  const day = (t: number) => new Date(Math.floor(t / DAY) * DAY).toISOString();
  if (resourceId === 81) {
    const water = { name: 'Wasser', measureUnit: 'm³' };
    // Values fall with age: WZ-1 has 100 + 60 / 2 = 130 for its newest reading (i = 0) and 100.5
    // for its oldest (i = 59).
    const weekly = (identifier: string, weeks: number, start: number) =>
      Array.from({ length: weeks }, (_, i) =>
        consumptionReading(
          identifier,
          day(now - i * 7 * DAY),
          start + (weeks - i) / 2,
          water,
          null,
        ),
      );
    return [weekly('WZ-1', 60, 100), weekly('WZ-2', 40, 20)];
  }
  if (resourceId === 82) {
    const heat = { name: 'Heizung', measureUnit: 'kWh' };
    return Array.from({ length: 12 }, (_, n) => {
      const identifier = 'HZ-' + String(n + 1).padStart(2, '0');
      const unit = n === 2 ? { name: 'Wohnung 1.02' } : null;
      return Array.from({ length: 14 }, (_, i) => {
        const at = new Date(now);
        // The day must be set to the first before the month changes: 31 March less one month would
        // be 31 February, which rolls over into March again.
        at.setUTCDate(1);
        at.setUTCMonth(at.getUTCMonth() - i);
        const notes = i === 0 && n === 0 ? 'geschätzt' : '';
        return consumptionReading(
          identifier,
          day(at.getTime()),
          40 + n + i * 2.5,
          heat,
          unit,
          notes,
        );
      });
    });
  }
  return [];
}

/**
 * The report of some meters: chart rows oldest first, the table newest first; `hasMore` when
 * a meter has more readings than a page holds.
 */
function consumptionReport(meters: Reading[][], limit: number) {
  const id = (r: Reading) => r.measure.ConsumptionResourceType.identifier;
  const rows = new Map<string, Record<string, unknown>>();
  // Reverses copies, because `reverse` works in place and the same arrays go out newest first as
  // `forTable`.
  const forChart = meters.map((readings) => [...readings].reverse());
  for (const readings of forChart) {
    for (const r of readings) {
      const date = r.measure.measurementDate;
      // Meters read on the same date share a row with one key per identifier; the newest water row
      // is `{ date, 'WZ-1': 130, 'WZ-2': 40 }`.
      const row = rows.get(date) ?? { date };
      row[id(r)] = r.measure.measurementValue;
      rows.set(date, row);
    }
  }
  // The rows need sorting because the map keeps insertion order, and a later meter may add dates
  // an earlier one lacks. The limit decides `hasMore` and shortens nothing: against 15, a water
  // meter with 60 readings sets it, the heating meters with 14 don't.
  return {
    forChart,
    forChartData: [...rows.values()].sort((a, b) => String(a.date).localeCompare(String(b.date))),
    forTable: meters,
    hasMore: meters.some((readings) => readings.length > limit),
  };
}

export function registerConsumption(app: FastifyInstance, ctx: Ctx) {
  // ---- Consumption ----
  app.get(`${C}/consumption_data/resources`, async (req, reply) => {
    const m = member(ctx, req, reply);
    if (!m) return reply;
    if (m.communityId !== 101) return [];
    return [
      { id: 81, name: 'Wasser', measureUnit: 'm³' },
      { id: 82, name: 'Heizung', measureUnit: 'kWh' },
    ];
  });

  app.get(
    `${C}/consumption_data`,
    { schema: queryOf('communityId', 'unitId', 'resourceId', 'dateMin', 'dateMax', 'limit') },
    async (req, reply) => {
      const m = member(ctx, req, reply);
      if (!m) return reply;
      const q = req.query as Record<string, string | undefined>;
      // A malformed id becomes NaN, which equals no community, so it is refused like a foreign
      // one.
      if (q.communityId !== undefined && idOf(q.communityId) !== m.communityId) {
        return forbidden(reply);
      }
      const community = ctx.db.communities.find((c) => c.id === m.communityId)!;
      if (q.unitId !== undefined && !community.units.some((u) => u.id === idOf(q.unitId))) {
        return forbidden(reply);
      }
      if (m.communityId !== 101) return consumptionReport([], 15);
      const resourceId = q.resourceId === undefined ? 81 : idOf(q.resourceId);
      // Both bounds are inclusive UTC days, and a missing one leaves that side open. A date that
      // can't be parsed gives NaN, every comparison with it fails, and no reading remains.
      const from = q.dateMin ? Date.parse(q.dateMin + 'T00:00:00.000Z') : -Infinity;
      const to = q.dateMax ? Date.parse(q.dateMax + 'T23:59:59.999Z') : Infinity;
      const meters = consumptionMeters(resourceId, Date.now()).map((readings) =>
        readings.filter((r) => {
          const at = Date.parse(r.measure.measurementDate);
          return at >= from && at <= to;
        }),
      );
      ctx.record('consumptionRequests', { query: q });
      const limit = q.limit === undefined ? 15 : idOf(q.limit);
      // A meter without a reading in the range is dropped here, so it shows up neither in the
      // chart nor in the table.
      return consumptionReport(
        meters.filter((readings) => readings.length > 0),
        limit,
      );
    },
  );
}
