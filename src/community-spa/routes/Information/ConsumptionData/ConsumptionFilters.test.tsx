/*
 * Checks how many rows the detail table shows as "show more" is clicked. Each case renders
 * ConsumptionFilters with meters of given lengths, opens the table, and counts the rows of the
 * longest meter after each click until the button is gone.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import i18n from '@/lib/i18n';
import { ConsumptionFilters, type ConsumptionFiltersProps } from './ConsumptionFilters';
import type { Meter } from './meters';

const water = { id: 81, name: 'Wasser', measureUnit: 'm³' };

/** A meter with `count` daily readings. */
function meter(identifier: string, count: number): Meter {
  // Date.UTC carries day numbers past the end of a month, so 45 readings run from 1 January to 14
  // February.
  return Array.from({ length: count }, (_, i) => ({
    measure: {
      measurementDate: new Date(Date.UTC(2026, 0, 1 + i)).toISOString(),
      measurementValue: i,
      ConsumptionResourceType: { identifier, ConsumptionResource: { name: 'Wasser' } },
    },
  }));
}

function draw(meters: Meter[]) {
  const props: ConsumptionFiltersProps = {
    // No chart series: the table is what is tested here.
    consumptionData: { forChart: [], forChartData: [], forTable: meters, hasMore: true },
    resources: [water],
    selectedResource: water,
    dateMin: new Date(Date.UTC(2026, 0, 1)),
    dateMax: new Date(Date.UTC(2027, 0, 1)),
    hiddenMeters: [],
    changeResource: vi.fn(),
    changeDateMin: vi.fn(),
    changeDateMax: vi.fn(),
    changeHiddenMeters: vi.fn(),
  };
  const view = render(<ConsumptionFilters {...props} />);
  // The table starts closed, so it has to be opened before there are rows to count.
  fireEvent.click(
    screen.getByRole('button', { name: i18n.__('consumptionData.show_detail_table') }),
  );
  return view;
}

/**
 * queryByRole gives null when the button is absent, where getByRole would throw; the closing check
 * relies on that.
 */
const showMore = () => screen.queryByRole('button', { name: i18n.__('post.show_more') });

describe('ConsumptionFilters: the detail table grows by 15 rows', () => {
  // The longest meter decides; a multiple of 15 leaves nothing behind the last tap.
  it.each([
    [[15, 4], [15]],
    [
      [30, 4],
      [15, 30],
    ],
    [
      [7, 45],
      [15, 30, 45],
    ],
    [[31], [15, 30, 31]],
  ])('meters of %j readings show %j rows of the longest, then no "show more"', (lengths, steps) => {
    const meters = lengths.map((n, i) => meter(`WZ-${i}`, n));
    const { container } = draw(meters);
    const longest = Math.max(...lengths);
    const rowsOfLongest = () => {
      const tables = container.querySelectorAll('table.consumption-group');
      // Tables come in the order of the meters, so the place of the longest length finds its
      // table: [7, 45] reads tables[1].
      return tables[lengths.indexOf(longest)].querySelectorAll('tbody tr').length;
    };
    // The first step is the state right after opening, so clicking begins with the second.
    for (const [tap, rows] of steps.entries()) {
      if (tap > 0) fireEvent.click(showMore()!);
      expect(rowsOfLongest()).toBe(rows);
    }
    expect(showMore()).toBeNull();
  });
});
