// The meters of a consumption report: their colours, names and the chart's data and options.
import { getMonthAndYear } from '@/lib/momentHelper';
import i18n from '@/lib/i18n';
import type { ConsumptionReading } from '@/community-spa/routes/Information/records';

export type { ConsumptionReading };

/** One meter's readings. */
export type Meter = ConsumptionReading[];

export const PALETTE = [
  '#8ca4d4',
  '#ffb1be',
  '#b5d9d6',
  '#fae1b5',
  '#d6e9f8',
  '#d5e0ab',
  '#f3dee1',
  '#c0c6d6',
  '#fdcda7',
  '#a8b1ae',
];

/** Adds `amount` to each of the colour's red, green and blue bytes, each kept in 0..255. */
export function lightenDarkenColor(colour: string, amount: number): string {
  const hex = colour.startsWith('#') ? colour.slice(1) : colour;
  const n = parseInt(hex, 16);
  const clamp = (v: number) => Math.min(255, Math.max(0, v));
  const r = clamp((n >> 16) + amount);
  const g = clamp(((n >> 8) & 0xff) + amount);
  const b = clamp((n & 0xff) + amount);
  return '#' + ((r << 16) | (g << 8) | b).toString(16).padStart(6, '0');
}

/** A meter's colour by its place: the palette, then lightened, then darkened; from 30 again. */
export function getColor(index: number): string {
  const n = index % 30;
  const base = PALETTE[n % 10];
  if (n < 10) return base;
  return lightenDarkenColor(base, n < 20 ? 25 : -25);
}

export const meterId = (meter: Meter) => meter[0]?.measure.ConsumptionResourceType.identifier;

/** The legend's text of a meter: its number, and its flat when it has one. */
export function meterLabel(meter: Meter): string {
  const type = meter[0]?.measure.ConsumptionResourceType;
  const unit = type?.Unit?.name;
  return (
    i18n.__('consumptionData.meterId') +
    ' ' +
    (type?.identifier ?? '') +
    (unit ? ' (' + unit + ')' : '')
  );
}

/** A value as the tooltip shows it: its first decimal point a comma. */
export const tooltipValue = (value: unknown, unit: string) =>
  String(value).replace('.', ',') + unit;

export interface ChartMeter {
  identifier: string;
  colour: string;
}

/** The coloured meters, each keeping the colour of its place whether shown or not. */
export const colouredMeters = (forChart: Meter[]): ChartMeter[] =>
  forChart.map((meter, i) => ({ identifier: meterId(meter), colour: getColor(i) }));

/** The bar chart's data and options: one series per meter not hidden. */
export function buildChart(
  forChart: Meter[],
  rows: Array<Record<string, unknown>>,
  hiddenMeters: string[],
  measureUnit: string,
) {
  const unit = ' ' + measureUnit;
  const datasets = colouredMeters(forChart)
    .filter((m) => !hiddenMeters.includes(m.identifier))
    .map((m) => ({
      label: m.identifier,
      data: rows.map((row) => {
        const v = row[m.identifier];
        return v === undefined || v === null ? null : Number(v);
      }),
      backgroundColor: m.colour,
      unit,
      categoryPercentage: 1,
      barPercentage: 1,
    }));
  const data = { labels: rows.map((row) => row.date as string), datasets };
  const dashed = { display: true };
  const options = {
    responsive: true,
    maintainAspectRatio: false,
    animation: false as const,
    layout: { padding: { top: 20, right: 20, bottom: 20, left: 0 } },
    scales: {
      x: {
        grid: dashed,
        border: { dash: [3, 3] },
        ticks: { callback: (_v: unknown, i: number) => getMonthAndYear(rows[i]?.date as string) },
      },
      y: {
        grid: dashed,
        border: { dash: [3, 3] },
        title: { display: Boolean(measureUnit), text: measureUnit, padding: 2 },
      },
    },
    plugins: {
      legend: { display: false },
      tooltip: {
        callbacks: {
          title: (items: Array<{ dataIndex: number }>) =>
            items.length ? getMonthAndYear(rows[items[0].dataIndex]?.date as string) : '',
          label: (item: { raw: unknown; dataset: { label?: string } }) =>
            (item.dataset.label ?? '') + ': ' + tooltipValue(item.raw, unit),
        },
      },
    },
  };
  return { data, options, height: 300 + 19 * forChart.length };
}
