import { useState, type ChangeEvent, type KeyboardEvent } from 'react';
import { flushSync } from 'react-dom';

export interface NumberInputProps {
  className?: string;
  name?: string;
  id?: string;
  /** The form's number; none or not-a-number shows an empty box. */
  value?: number | null;
  decimalPlaces?: number;
  required?: boolean;
  onChange?: (value: number) => void;
  [attribute: `data-${string}`]: string | undefined;
}

// An optional minus, digits, at most one comma followed by digits; the empty text too.
const ACCEPTED = /^[-]?([0-9]+([,][0-9]*)?)?$/;

/** The number in a typed text (decimal comma); not-a-number for none. */
export function parseNumber(text: string): number {
  return parseFloat(text.replace(',', '.'));
}

/** The text a number shows as: with exactly that many decimals, else rounded down. */
export function formatNumber(value: unknown, decimalPlaces = 0): string {
  const n = typeof value === 'number' ? value : parseFloat(String(value));
  if (!Number.isFinite(n)) return '';
  if (decimalPlaces > 0) return n.toFixed(decimalPlaces).replace('.', ',');
  return String(Math.floor(n));
}

const same = (a: number | null | undefined, b: number | null | undefined) => {
  const emptyA = a === null || a === undefined || Number.isNaN(a);
  const emptyB = b === null || b === undefined || Number.isNaN(b);
  return emptyA || emptyB ? emptyA && emptyB : a === b;
};

/**
 * A text box for a number with a decimal comma. Keystrokes that would not make a number are
 * refused; on leaving, or on Enter, the box shows the number in its format and the form gets
 * the number the box shows.
 */
export function NumberInput({
  className,
  name,
  id,
  value,
  decimalPlaces = 0,
  required,
  onChange,
  ...attributes
}: NumberInputProps) {
  const [entered, setEntered] = useState(() => formatNumber(value, decimalPlaces));
  const [parsed, setParsed] = useState<number | null | undefined>(value);
  // A new number from the form replaces the box; its echo of our own number does not.
  const [seen, setSeen] = useState(value);
  if (!same(seen, value)) {
    setSeen(value);
    if (!same(parsed, value)) {
      setParsed(value);
      setEntered(formatNumber(value, decimalPlaces));
    }
  }

  const type = (e: ChangeEvent<HTMLInputElement>) => {
    const text = e.target.value;
    if (!ACCEPTED.test(text)) return;
    setEntered(text);
    setParsed(parseNumber(text));
  };

  const leave = () => {
    const shown = formatNumber(parseNumber(entered), decimalPlaces);
    const number = parseNumber(shown);
    setEntered(shown);
    setParsed(number);
    onChange?.(number);
  };

  // Enter (the phone keyboard's Go) sends the form without leaving the box: the number is
  // handed over first, and drawn at once, so the sending form already holds it.
  const keyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'Enter' && !e.nativeEvent.isComposing) flushSync(leave);
  };

  return (
    <input
      {...attributes}
      type="text"
      inputMode={decimalPlaces > 0 ? 'decimal' : 'numeric'}
      className={className}
      name={name}
      id={id}
      required={required}
      value={entered}
      onChange={type}
      onBlur={leave}
      onKeyDown={keyDown}
    />
  );
}
