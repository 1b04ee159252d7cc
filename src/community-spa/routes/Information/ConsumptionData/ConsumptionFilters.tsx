/*
 * Lets the user choose a date range and a resource, and shows the report as a chart and, on
 * demand, as one table per meter. The dates, the resource and the hidden meters belong to the
 * parent and change through its callbacks; the open table, its row count and the "show more" flag
 * live here. Showing more rows sends no request: it takes a longer slice of the readings already
 * in the report.
 */
import { lazy, Suspense, useId, useState } from 'react';
import i18n from '@/lib/i18n';
import { Box } from '@/quilo-ui/Box';
import { Button } from '@/quilo-ui/Button';
import { DateTime, canUseNativePicker } from '@/quilo-ui/DateTime';
import { PageSpinner } from '@/quilo-ui/PageSpinner';
import { Select } from '@/quilo-ui/Select';
import type {
  ConsumptionReport,
  ConsumptionResource,
} from '@/community-spa/routes/Information/reducers';
import { ConsumptionGroup } from './ConsumptionGroup';
import { boundText, pickedDate } from './dateBounds';
import { meterId, type Meter } from './meters';

// The chart library comes only when there is something to draw.
const ConsumptionChart = lazy(() =>
  import('./ConsumptionChart').then((m) => ({ default: m.ConsumptionChart })),
);

/**
 * Serves twice: as the limit ConsumptionData sends with its request and as the step by which the
 * tables grow.
 */
export const itemsPerPage = 15;

export interface ConsumptionFiltersProps {
  consumptionData: ConsumptionReport;
  resources: ConsumptionResource[];
  /**
   * While this is null the date fields are disabled and the switch for the detail table is not
   * drawn.
   */
  selectedResource: ConsumptionResource | null;
  dateMin: Date;
  dateMax: Date;
  /**
   * Applies to chart and table alike, though it is changed from the chart's legend.
   */
  hiddenMeters: string[];
  changeResource: (resource: ConsumptionResource) => void;
  changeDateMin: (date: Date) => void;
  changeDateMax: (date: Date) => void;
  changeHiddenMeters: (list: string[]) => void;
}

/**
 * The leading 0 covers an empty list, for which Math.max alone would return -Infinity. Meters of 4
 * and 31 readings give 31.
 */
const longest = (meters: Meter[]) => Math.max(0, ...meters.map((m) => m.length));

/** The filter row, the chart, and the detail table that grows by 15 rows at a time. */
export function ConsumptionFilters(props: ConsumptionFiltersProps) {
  const { consumptionData, resources, selectedResource, hiddenMeters } = props;
  const ids = { min: useId(), max: useId(), resource: useId() };
  // Passed as an initialiser, so the answer found at mount holds for as long as the component
  // stays mounted and the date fields keep one kind of value.
  const [native] = useState(canUseNativePicker);
  const [showDetailTable, setShowDetailTable] = useState(false);
  const [showOnPage, setShowOnPage] = useState(itemsPerPage);
  const [hasMore, setHasMore] = useState(consumptionData.hasMore);

  // A change of resource starts the table over; a new report makes its rows reachable again.
  const [seenResource, setSeenResource] = useState(selectedResource?.id);
  // Setting state during render makes React redo this component before its children, so the old
  // row count is never painted for the new resource. The id must be stored along with the reset:
  // it makes the condition false on the next pass, which ends the repetition.
  if (selectedResource?.id !== seenResource) {
    setSeenResource(selectedResource?.id);
    setShowOnPage(itemsPerPage);
    setHasMore(true);
  }
  const [seenReport, setSeenReport] = useState(consumptionData);
  // Compared by reference, so a new report object counts as new even with equal contents. The row
  // count stays: tables opened to 45 rows keep that limit after a date change.
  if (consumptionData !== seenReport) {
    setSeenReport(consumptionData);
    setHasMore(true);
  }

  const forChart: Meter[] = consumptionData.forChart;
  // Hidden meters also drop out of the length that decides on "show more", since that is measured
  // on this filtered list.
  const tableMeters = consumptionData.forTable.filter((m) => !hiddenMeters.includes(meterId(m)));
  const noResource = !selectedResource;

  // Shared by both bounds. The native input is given "YYYY-MM-DD" text, the other picker the Date
  // itself.
  const dateField = (id: string, value: Date, onPick: (d: Date) => void) => (
    <DateTime
      id={id}
      value={native ? boundText(value) : value}
      timeFormat={false}
      clearable={false}
      tryNativePicker
      disabled={noResource}
      onChange={(v) => {
        // pickedDate returns undefined for an empty, incomplete or invalid entry; such a value is
        // dropped, so the parent keeps its last bound and sends no request.
        const date = pickedDate(v);
        if (date) onPick(date);
      }}
    />
  );

  // Resets the paging as well, so a reopened table begins at 15 rows again.
  const closeTable = () => {
    setShowDetailTable(false);
    setShowOnPage(itemsPerPage);
    setHasMore(true);
  };
  const clickShowMore = () => {
    const next = showOnPage + itemsPerPage;
    setShowOnPage(next);
    // Compares with next because showOnPage still holds the old count in this render. With 30
    // readings the first click gives 30 > 30, false, and the button goes; with 31 it stays for one
    // more click.
    setHasMore(longest(tableMeters) > next);
  };

  return (
    <>
      <div className="row consumption-filters">
        <div className="col-xs-12 col-sm-4 form-group">
          <label htmlFor={ids.min}>{i18n.__('consumptionData.dateMin')}</label>
          {dateField(ids.min, props.dateMin, props.changeDateMin)}
        </div>
        <div className="col-xs-12 col-sm-4 form-group">
          <label htmlFor={ids.max}>{i18n.__('consumptionData.dateMax')}</label>
          {dateField(ids.max, props.dateMax, props.changeDateMax)}
        </div>
        <div className="col-xs-12 col-sm-4 form-group">
          <label htmlFor={ids.resource}>{i18n.__('consumptionData.resourceType')}</label>
          <Select
            inputId={ids.resource}
            options={resources}
            labelKey="name"
            valueKey="id"
            value={selectedResource ?? resources[0] ?? null}
            isSearchable={false}
            isClearable={false}
            backspaceRemovesValue={false}
            onChange={(chosen) => {
              // Passes on a single chosen option only; an empty value or a list leaves the
              // resource as it is.
              if (chosen && !Array.isArray(chosen)) {
                props.changeResource(chosen as unknown as ConsumptionResource);
              }
            }}
          />
        </div>
      </div>
      {forChart.length > 0 ? (
        <Suspense fallback={<PageSpinner />}>
          <ConsumptionChart
            consumptionDataGroups={forChart}
            data={consumptionData.forChartData}
            selectedResource={selectedResource}
            hiddenMeters={hiddenMeters}
            onChange={props.changeHiddenMeters}
          />
        </Suspense>
      ) : (
        <Box>
          <Box.Content>{i18n.__('consumptionData.noItems')}</Box.Content>
        </Box>
      )}
      {selectedResource && (
        <p>
          <button
            type="button"
            className="btn btn-link consumption-table-switch"
            aria-expanded={showDetailTable}
            onClick={() => (showDetailTable ? closeTable() : setShowDetailTable(true))}
          >
            {i18n.__(
              showDetailTable
                ? 'consumptionData.hide_detail_table'
                : 'consumptionData.show_detail_table',
            )}
          </button>
        </p>
      )}
      {showDetailTable &&
        (tableMeters.length === 0 ? (
          <p className="text-center">{i18n.__('consumptionData.noItemsForTable')}</p>
        ) : (
          tableMeters.map((meter) => (
            <ConsumptionGroup key={meterId(meter)} data={meter.slice(0, showOnPage)} />
          ))
        ))}
      {showDetailTable && longest(tableMeters) > itemsPerPage && hasMore && (
        <Button onClick={clickShowMore}>{i18n.__('post.show_more')}</Button>
      )}
    </>
  );
}
