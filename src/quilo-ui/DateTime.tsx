import { lazy, Suspense, useEffect, useRef, useState, type InputHTMLAttributes } from 'react';
import dayjs, { type ConfigType } from 'dayjs';
import {
  getDateAndTime,
  getDateForCalendar,
  getFormatedDate,
  transformDateToSystemFormat,
} from '@/lib/momentHelper';
import { i18n } from '@/tesskit/i18n';
import { classNames } from './classNames';
import { Modal, type ModalHandle } from './Modal';
import { Spinner } from './Spinner';

const DateTimeCalendar = lazy(() =>
  import('./DateTimeCalendar').then((m) => ({ default: m.DateTimeCalendar })),
);

export type DateTimeValue = ConfigType;

export interface DateTimeProps extends Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'value' | 'onChange' | 'type'
> {
  value?: DateTimeValue;
  /** A calendar pick gives a date, the clear control nothing, the system input its text. */
  onChange?: (value: Date | string | undefined) => void;
  timeFormat?: boolean;
  clearable?: boolean;
  tryNativePicker?: boolean;
  disabled?: boolean;
  minuteIncrement?: number;
  className?: string;
}

const isEmpty = (v: DateTimeValue) => v === undefined || v === null || v === '';

/**
 * A date alone is a day of the device's calendar, as its text shows it, as the system's own
 * date input gives it and as the callers send it: the calendar opens on that day, unmoved.
 * Moving it into the user's zone and back would hand over the user zone's midnight, which a
 * device behind that zone shows, and sends, as the day before.
 */
function dayForCalendar(value: DateTimeValue): Date | undefined {
  if (isEmpty(value)) return undefined;
  const date = dayjs(value);
  return date.isValid() ? date.toDate() : undefined;
}

/** Whether the web view offers its own date-and-time input and the device has touch. */
export function canUseNativePicker(): boolean {
  const probe = document.createElement('input');
  probe.setAttribute('type', 'datetime-local');
  return probe.type === 'datetime-local' && 'ontouchstart' in window;
}

function NativeDateInput({
  value,
  onChange,
  timeFormat,
  disabled,
  className,
  ...rest
}: Omit<DateTimeProps, 'clearable' | 'tryNativePicker' | 'minuteIncrement'>) {
  const input = useRef<HTMLInputElement>(null);
  const onChangeRef = useRef(onChange);
  useEffect(() => {
    onChangeRef.current = onChange;
  }, [onChange]);

  // Picking the same value again clears the field: a repeated input event carries the previous
  // value, which the framework's change handling would swallow.
  useEffect(() => {
    const el = input.current;
    if (!el) return;
    let last = '';
    const onInput = () => {
      if (last !== '' && last === el.value) onChangeRef.current?.('');
      last = el.value;
    };
    el.addEventListener('input', onInput);
    return () => el.removeEventListener('input', onInput);
  }, []);

  return (
    <input
      {...rest}
      ref={input}
      type={timeFormat ? 'datetime-local' : 'date'}
      className={classNames(className, 'form-control', 'date-time--native')}
      value={isEmpty(value) ? '' : String(value)}
      disabled={disabled}
      onChange={(e) => onChange?.(e.target.value)}
    />
  );
}

/** The date (and time) field: a read-only text that opens a calendar, or the system's input. */
export function DateTime({
  value,
  onChange,
  timeFormat = true,
  clearable = true,
  tryNativePicker = false,
  disabled = false,
  minuteIncrement = 1,
  className,
  ...rest
}: DateTimeProps) {
  const modal = useRef<ModalHandle>(null);
  const [native] = useState(() => tryNativePicker && canUseNativePicker());
  const [initial, setInitial] = useState<Date | undefined>(undefined);

  // The page's own validation bubbles would fight the kit's messages.
  useEffect(() => {
    document.querySelectorAll('form').forEach((form) => form.setAttribute('novalidate', ''));
  }, []);

  if (native) {
    return (
      <NativeDateInput
        {...rest}
        value={value}
        onChange={onChange}
        timeFormat={timeFormat}
        disabled={disabled}
        className={className}
      />
    );
  }

  const text = isEmpty(value) ? '' : timeFormat ? getDateAndTime(value) : getFormatedDate(value);
  const open = () => {
    if (disabled) return;
    setInitial(timeFormat ? getDateForCalendar(value) : dayForCalendar(value));
    modal.current?.open();
  };
  return (
    <div className="date-time">
      <input
        {...rest}
        type="text"
        readOnly
        className={classNames('form-control', className)}
        value={text}
        disabled={disabled}
        onClick={open}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            open();
          }
        }}
      />
      {clearable && !isEmpty(value) && !disabled && (
        <button
          type="button"
          className="date-time--clear"
          aria-label="Clear value"
          onClick={() => onChange?.(undefined)}
        >
          <span aria-hidden="true">×</span>
        </button>
      )}
      <Modal ref={modal} backdrop className="date-time-modal modal">
        <Modal.Body>
          <Suspense fallback={<Spinner />}>
            <DateTimeCalendar
              initial={initial}
              timeFormat={timeFormat}
              minuteIncrement={minuteIncrement}
              onPick={(date) => onChange?.(timeFormat ? transformDateToSystemFormat(date) : date)}
            />
          </Suspense>
        </Modal.Body>
        <Modal.Footer>
          <Modal.CancelButton title={i18n.__('close')} />
        </Modal.Footer>
      </Modal>
    </div>
  );
}
