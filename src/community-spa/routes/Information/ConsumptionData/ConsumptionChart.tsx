/*
 * Draws a bar series for each shown meter and, under the bars, a legend of toggle buttons. The
 * component keeps no state of its own: the hidden list comes in as a prop, a click in the legend
 * passes a changed copy to onChange, and the caller's next render rebuilds the bars through
 * buildChart. A meter's colour follows its place in the full list, so hiding one leaves the
 * colours of the others alone.
 */
import { BarController, BarElement, CategoryScale, Chart, LinearScale, Tooltip } from 'chart.js';
import { Bar } from 'react-chartjs-2';
import i18n from '@/lib/i18n';
import type { ConsumptionResource } from '@/community-spa/routes/Information/reducers';
import { buildChart, colouredMeters, meterLabel, type Meter } from './meters';

// Only what the chart draws: bars over a category and a linear axis, with their tooltip.
Chart.register(BarController, BarElement, CategoryScale, LinearScale, Tooltip);

export interface ConsumptionChartProps {
  consumptionDataGroups: Meter[];
  data: Array<Record<string, unknown>>;
  selectedResource: ConsumptionResource | null;
  /**
   * Holds meter identifiers as meterId returns them; an identifier not listed here is shown.
   */
  hiddenMeters: string[];
  onChange: (hiddenMeters: string[]) => void;
}

/** The bars of the shown meters and, below them, a legend that hides and shows meters. */
export function ConsumptionChart({
  consumptionDataGroups,
  data,
  selectedResource,
  hiddenMeters,
  onChange,
}: ConsumptionChartProps) {
  const unit = selectedResource?.measureUnit ?? '';
  // The height counts hidden meters too, so toggling does not make the chart jump: three meters
  // give 300 + 19 * 3 = 357 pixels whatever is hidden.
  const chart = buildChart(consumptionDataGroups, data, hiddenMeters, unit);
  const meters = colouredMeters(consumptionDataGroups);

  const filterChart = (identifier: string) => {
    // Works on a copy because the array is the caller's React state; changing it in place would
    // hand back the same reference and no new render would follow.
    const next = [...hiddenMeters];
    const at = next.indexOf(identifier);
    // With ['A'] hidden, a click on B gives ['A', 'B'] and a click on A gives [].
    if (at < 0) next.push(identifier);
    else next.splice(at, 1);
    onChange(next);
  };

  return (
    <div className="consumption-chart">
      <div style={{ width: '100%', height: chart.height }}>
        {/* The table below holds the same readings as text. */}
        <Bar
          data={chart.data}
          options={chart.options}
          aria-label={i18n.__('consumptionData.title') + (unit ? ' (' + unit + ')' : '')}
        />
      </div>
      <ul className="list-unstyled consumption-chart--legend">
        {consumptionDataGroups.map((meter, i) => {
          // colouredMeters maps the same list in the same order, so index i means the same meter
          // in both.
          const { identifier, colour } = meters[i];
          const hidden = hiddenMeters.includes(identifier);
          return (
            <li key={identifier}>
              <button
                type="button"
                className="btn btn-link consumption-chart--entry"
                aria-pressed={!hidden}
                onClick={() => filterChart(identifier)}
              >
                <span
                  className="consumption-chart--square"
                  aria-hidden="true"
                  style={{
                    display: 'inline-block',
                    width: 12,
                    height: 12,
                    marginRight: 6,
                    border: '1px solid ' + colour,
                    background: hidden ? 'transparent' : colour,
                  }}
                />
                {meterLabel(meter)}
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
