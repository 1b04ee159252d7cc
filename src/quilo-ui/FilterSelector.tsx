/*
 * Draws a button whose popover holds one or two lists of radio buttons or checkboxes. Opening and
 * closing is left to the popover, and the choice to the parent: a click travels up through
 * onChange, and the inputs change once the parent passes new checked values down. Nothing is
 * stored here, so a parent that ignores a report keeps the old choice on screen.
 */
import { Fragment, useId, type ReactNode } from 'react';
import { Popover } from './Popover';

export interface FilterItem {
  /**
   * Serves as the React key and as the first argument of onChange, so it must be unique within its
   * list.
   */
  value: string;
  label: ReactNode;
  /**
   * A missing type means radio.
   */
  inputType?: 'radio' | 'checkbox';
  checked?: boolean;
}

export interface FilterSelectorProps {
  title?: ReactNode;
  filter1?: FilterItem[];
  filter3?: FilterItem[];
  /**
   * The second list and the rule above it stay hidden unless this is set, even when filter3 has
   * entries.
   */
  showFilter3?: boolean;
  onChange: (value: string, checked: boolean) => void;
}

/**
 * Radio buttons get the shared name so that the browser treats them as one group, across both
 * lists. Checkboxes get none, as each stands alone.
 */
function Items({
  items,
  name,
  onChange,
}: {
  items: FilterItem[];
  name: string;
  onChange: FilterSelectorProps['onChange'];
}) {
  return (
    <>
      {items.map((item) => (
        <li key={item.value}>
          <label>
            <input
              type={item.inputType ?? 'radio'}
              name={item.inputType === 'checkbox' ? undefined : name}
              value={item.value}
              // The screen owns the choice: it sets `checked` on each draw.
              checked={Boolean(item.checked)}
              onChange={(e) => onChange(item.value, e.target.checked)}
            />
            {'\u00a0\u00a0'}
            {item.label}
            <br />
          </label>
        </li>
      ))}
    </>
  );
}

/** A button that opens a list of filter choices below it. */
export function FilterSelector({
  title,
  filter1 = [],
  filter3 = [],
  showFilter3 = false,
  onChange,
}: FilterSelectorProps) {
  // Radio groups of two selectors on one page must not capture each other.
  const name = useId();
  const content = (
    <ul className="list-unstyled filter-selector--list">
      <Items items={filter1} name={name} onChange={onChange} />
      {showFilter3 && (
        <Fragment>
          <li className="filter-selector--rule" role="separator" />
          <Items items={filter3} name={name} onChange={onChange} />
        </Fragment>
      )}
    </ul>
  );
  return (
    <Popover
      content={content}
      placement="bottom"
      trigger="click"
      className="filter-selector--popover"
    >
      <button type="button" className="btn btn-default filter-selector">
        {'\u00a0'}
        {title}
        {'\u00a0'}
        <span className="caret" />
      </button>
    </Popover>
  );
}
