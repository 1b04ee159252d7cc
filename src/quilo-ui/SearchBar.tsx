/*
 * Keeps the typed text in local state and reports it through `onChange` only once typing pauses.
 * Each keystroke updates the field at once and restarts a single timer, which records the text as
 * submitted and then calls back. When the `value` prop changes, it is compared with that recorded
 * text to tell a reset by the parent from an echo of the field's own text.
 */
import { useEffect, useRef, useState } from 'react';
import { i18n } from '@/tesskit/i18n';
import { classNames } from './classNames';
import { Icon } from './Icon';

export interface SearchBarProps {
  value?: string;
  onChange?: (text: string) => void;
  placeholder?: string;
  fullWidth?: boolean;
  minInputLength?: number;
  intoCenter?: boolean;
}

export const SEARCH_DEBOUNCE_MS = 250;

/** A search field that hands its text on after a pause in typing. */
export function SearchBar({
  value = '',
  onChange = () => {},
  placeholder,
  fullWidth = false,
  minInputLength = 0,
  intoCenter = false,
}: SearchBarProps) {
  const [shown, setShown] = useState(value);
  const [focused, setFocused] = useState(false);
  const [lastSubmitted, setLastSubmitted] = useState(value);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A pending timer keeps the closure of the render that started it; through this ref it still
  // calls the newest `onChange`.
  const onChangeRef = useRef(onChange);
  useEffect(() => {
    onChangeRef.current = onChange;
  }, [onChange]);

  // The screen replaced the search (e.g. cleared it): show its text. Its answer to an earlier
  // submitted text leaves newer typing alone.
  const [seenValue, setSeenValue] = useState(value);
  // React repeats the render at once after these state changes, and storing `seenValue` makes the
  // condition false the next time, which prevents an endless loop.
  if (value !== seenValue) {
    setSeenValue(value);
    if (value !== lastSubmitted) {
      setShown(value);
      setLastSubmitted(value);
    }
  }

  // A wait still pending when the field goes submits nothing.
  useEffect(() => () => clearTimeout(timer.current), []);

  const type = (text: string) => {
    setShown(text);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      setLastSubmitted(text);
      onChangeRef.current(text);
    }, SEARCH_DEBOUNCE_MS);
  };

  // This measures the `value` prop, not the shown text, so it follows typing only after the parent
  // takes the text over. Shorter texts are still submitted.
  const hint = focused && minInputLength > 0 && value.length < minInputLength;
  return (
    <div
      className={classNames(
        'form-group',
        intoCenter ? 'context-search-light' : 'context-search',
        fullWidth && 'context-search-full-width',
      )}
    >
      <input
        type="search"
        className="form-control context-search--control"
        autoComplete="off"
        placeholder={placeholder}
        aria-label={placeholder || i18n.__('search')}
        value={shown}
        onChange={(e) => type(e.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      <div className={intoCenter ? 'context-search--icon-light' : 'context-search--icon'}>
        <Icon name="search" />
      </div>
      {hint && (
        <div className="Select__menu context-search--hint" role="listbox">
          <div
            className="Select__option Select__option--is-disabled"
            role="option"
            aria-disabled="true"
          >
            {i18n.__('enter_characters_to_search', minInputLength)}
          </div>
        </div>
      )}
    </div>
  );
}
