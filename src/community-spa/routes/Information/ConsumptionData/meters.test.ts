/*
 * Pins down the plain functions behind the consumption view: meter colours, chart data, tooltip
 * text and the rules that keep a date range in order. They are called directly with small
 * hand-made readings, and nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { buildChart, getColor, lightenDarkenColor, tooltipValue, type Meter } from './meters';
import { withDateMax, withDateMin } from './dateBounds';

const reading = (identifier: string, date: string, value: number) => ({
  measure: {
    measurementDate: date,
    measurementValue: value,
    ConsumptionResourceType: {
      identifier,
      Unit: null,
      ConsumptionResource: { name: 'Wasser', measureUnit: 'm³' },
    },
  },
});

describe('meter colours', () => {
  // Places 0, 10 and 20 share one palette entry. Its red byte 8c is 140, so place 10 gets 140 + 25
  // = 165, a5, and place 20 gets 140 - 25 = 115, 73.
  it.each([
    [0, '#8ca4d4'],
    [9, '#a8b1ae'],
    [10, '#a5bded'],
    [19, '#c1cac7'],
    [20, '#738bbb'],
    [29, '#8f9895'],
    // From the 31st meter on the cycle starts again.
    [30, '#8ca4d4'],
  ])('gives the meter at %i the colour %s', (index, colour) => {
    expect(getColor(index)).toBe(colour);
  });

  it('clamps each byte and keeps six digits', () => {
    // 250 + 25 = 275 is cut to 255; without the limit the extra bit would spill into the
    // neighbouring colour.
    expect(lightenDarkenColor('#fafafa', 25)).toBe('#ffffff');
    // Covers input without "#" too. All three bytes fall below zero and become 0, which only
    // padding turns into six digits.
    expect(lightenDarkenColor('0a0b0c', -25)).toBe('#000000');
  });
});

describe('the chart builder', () => {
  const meters: Meter[] = [
    [reading('A', '2026-01-01', 1.5), reading('A', '2026-02-01', 2)],
    [reading('B', '2026-01-01', 7)],
    [reading('C', '2026-02-01', 3)],
  ];
  // A meter without a reading on a date has no key in that row; the builder turns this into null,
  // not 0, as with C in January.
  const rows = [
    { date: '2026-01-01', A: 1.5, B: 7 },
    { date: '2026-02-01', A: 2, C: 3 },
  ];

  it('draws the meters not hidden, each in the colour of its place', () => {
    const { data, height } = buildChart(meters, rows, ['B'], 'm³');
    // C is the second series drawn but keeps the colour of place 2, its place in the full list.
    expect(data.datasets.map((d) => [d.label, d.backgroundColor, d.data])).toEqual([
      ['A', getColor(0), [1.5, 2]],
      ['C', getColor(2), [null, 3]],
    ]);
    expect(data.labels).toEqual(['2026-01-01', '2026-02-01']);
    // Counts all three meters although B is hidden.
    expect(height).toBe(300 + 19 * 3);
    expect(buildChart(meters, rows, ['A', 'B', 'C'], 'm³').data.datasets).toEqual([]);
  });

  // Only the first point becomes a comma, so a text with two points keeps its second.
  it.each([
    [12.5, ' m³', '12,5 m³'],
    ['1.234.5', ' kWh', '1,234.5 kWh'],
    [7, ' m³', '7 m³'],
  ])('shows the tooltip value %j as %s', (value, unit, text) => {
    expect(tooltipValue(value, unit)).toBe(text);
  });
});

describe('the date bounds', () => {
  // Months count from 0 here, so the range is 10 January to 10 June 2026.
  const bounds = { dateMin: new Date(2026, 0, 10), dateMax: new Date(2026, 5, 10) };
  it.each([
    [
      'a start after the end moves the end',
      withDateMin(bounds, new Date(2026, 6, 31)),
      [new Date(2026, 6, 31), new Date(2026, 7, 31)],
    ],
    [
      'a start before the end stays alone',
      withDateMin(bounds, new Date(2026, 2, 1)),
      [new Date(2026, 2, 1), bounds.dateMax],
    ],
    [
      'an end before the start moves the start',
      withDateMax(bounds, new Date(2026, 0, 5)),
      [new Date(2025, 11, 5), new Date(2026, 0, 5)],
    ],
    [
      'equal bounds are allowed',
      withDateMax(bounds, bounds.dateMin),
      [bounds.dateMin, bounds.dateMin],
    ],
  ])('%s', (_name, got, [min, max]) => {
    expect([got.dateMin, got.dateMax]).toEqual([min, max]);
  });
});
