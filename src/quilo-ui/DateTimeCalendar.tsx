// The calendar of the date field; loaded on demand so the picker stays out of the first
// screen's bundle.
import { useState } from 'react';
import { DayPicker } from 'react-day-picker';
import { de, enUS } from 'react-day-picker/locale';
import 'react-day-picker/style.css';
import { i18n } from '@/tesskit/i18n';

export interface DateTimeCalendarProps {
  /** The starting value, already moved into the device's zone; read once. */
  initial?: Date;
  timeFormat: boolean;
  minuteIncrement: number;
  /** Called with each pick, as a device-time date. */
  onPick: (date: Date) => void;
}

// Once German names have been shown they stay for the page's life, whatever language follows.
let germanNames = false;

/** German names only for exactly "de"; every other language, "de-CH" included, gets English. */
function calendarLocale() {
  if (i18n.getLocale() === 'de') germanNames = true;
  return germanNames ? de : enUS;
}

const pad = (n: number) => String(n).padStart(2, '0');

function minuteOptions(step: number, current: number): number[] {
  const safeStep = step > 0 && step <= 60 ? Math.floor(step) : 1;
  const minutes: number[] = [];
  for (let m = 0; m < 60; m += safeStep) minutes.push(m);
  // A value off the step stays selectable, so opening the calendar never changes it.
  if (!minutes.includes(current)) minutes.push(current);
  return minutes.sort((a, b) => a - b);
}

export function DateTimeCalendar({
  initial,
  timeFormat,
  minuteIncrement,
  onPick,
}: DateTimeCalendarProps) {
  // The calendar follows its own picks; later changes of the field's value are ignored while open.
  const [picked, setPicked] = useState<Date | undefined>(initial);
  const [month, setMonth] = useState<Date>(initial ?? new Date());
  const hours = picked ? picked.getHours() : 0;
  const minutes = picked ? picked.getMinutes() : 0;

  const pick = (next: Date) => {
    setPicked(next);
    onPick(next);
  };
  const onDay = (day: Date | undefined) => {
    if (!day) return;
    const next = new Date(day);
    next.setHours(timeFormat ? hours : 0, timeFormat ? minutes : 0, 0, 0);
    pick(next);
  };
  const onTime = (h: number, m: number) => {
    const next = picked ? new Date(picked) : new Date();
    next.setHours(h, m, 0, 0);
    pick(next);
  };

  const locale = calendarLocale();
  return (
    <div className="date-time--calendar">
      <DayPicker
        mode="single"
        required={false}
        selected={picked}
        onSelect={onDay}
        month={month}
        onMonthChange={setMonth}
        weekStartsOn={1}
        locale={locale}
        showOutsideDays
      />
      {timeFormat && (
        <div className="date-time--time form-inline">
          <select
            className="form-control date-time--hours"
            aria-label={i18n.__('date_time.hours')}
            value={hours}
            onChange={(e) => onTime(Number(e.target.value), minutes)}
          >
            {Array.from({ length: 24 }, (_, h) => (
              <option key={h} value={h}>
                {pad(h)}
              </option>
            ))}
          </select>
          <span className="date-time--colon">:</span>
          <select
            className="form-control date-time--minutes"
            aria-label={i18n.__('date_time.minutes')}
            value={minutes}
            onChange={(e) => onTime(hours, Number(e.target.value))}
          >
            {minuteOptions(minuteIncrement, minutes).map((m) => (
              <option key={m} value={m}>
                {pad(m)}
              </option>
            ))}
          </select>
        </div>
      )}
    </div>
  );
}
