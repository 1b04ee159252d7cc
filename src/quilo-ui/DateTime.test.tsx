// The device runs on UTC here while the user's zone is the default, Europe/Berlin.
process.env.TZ = 'UTC';

import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { i18n } from '@/tesskit/i18n';
import { DateTime, type DateTimeProps } from './DateTime';

/**
 * The instant falls on different days in UTC and in Berlin, so a test that reads it in the wrong
 * zone sees the wrong day as well as the wrong hour.
 */
const NEAR_MIDNIGHT = '2020-03-01T23:30:00Z'; // 00:30 on 2 March in Berlin

/**
 * Plays the screen that owns the value: each report is recorded and then handed back as the new
 * value, so a test can check both what was reported and what the field shows afterwards.
 */
function Field(props: DateTimeProps & { onReport: (v: unknown) => void }) {
  const { onReport, value: first, ...rest } = props;
  const [value, setValue] = useState(first);
  return (
    <DateTime
      {...rest}
      value={value}
      onChange={(v) => {
        onReport(v);
        setValue(v);
      }}
    />
  );
}

/**
 * Opening the dialog may first show the spinner, because the calendar sits behind a lazy import.
 * Throwing while the grid is absent makes waitFor try again, for up to five seconds.
 */
const calendar = () =>
  waitFor(
    () => {
      const grid = document.querySelector('.date-time-modal .rdp-root');
      if (!grid) throw new Error('calendar not loaded yet');
      return grid as HTMLElement;
    },
    { timeout: 5000 },
  );

// The calendar's code loads on demand; load it before the clock of any wait starts.
beforeAll(() => import('./DateTimeCalendar'));

// The touch marker has to be deleted, not set to undefined, because the native-input check asks
// whether the property exists. The calendar's memory of having shown German is module state and is
// not reset here.
afterEach(() => {
  i18n.setLocale('de');
  delete (window as { ontouchstart?: unknown }).ontouchstart;
});

describe('DateTime', () => {
  // One test file is one page's life: the languages before German come first.
  it.each([
    ['de-CH', 'March 2020'],
    ['en', 'March 2020'],
    ['de', 'März 2020'],
    ['en after German was shown', 'März 2020'],
  ])('language %s names the month %s', async (locale, caption) => {
    // Keeps the part before the first space, so "en after German was shown" sets "en". That last
    // row expects "März" because the "de" row before it has already switched the module to German
    // names for good; run alone or earlier, it would get "March".
    i18n.setLocale(locale.split(' ')[0]);
    const user = userEvent.setup();
    render(<DateTime value="2020-03-10T12:00:00Z" />);
    await user.click(screen.getByRole('textbox'));
    const root = await calendar();
    expect(root.textContent).toContain(caption);
  });

  it.each([
    [true, '02.03.2020 00:30'],
    [false, '01.03.2020'],
  ])('timeFormat %s shows %s', (timeFormat, text) => {
    // With time, the text is the Berlin clock: 23:30 UTC plus one hour is 00:30 on the next day.
    // Without time, it is the device's own day, still 1 March on UTC.
    render(<DateTime value={NEAR_MIDNIGHT} timeFormat={timeFormat} />);
    expect((screen.getByRole('textbox') as HTMLInputElement).value).toBe(text);
  });

  it('opens on the user zone’s day and time; each pick reports the instant meant in that zone', async () => {
    const user = userEvent.setup();
    const onReport = vi.fn();
    render(<Field value={NEAR_MIDNIGHT} onReport={onReport} />);
    await user.click(screen.getByRole('textbox'));
    const root = await calendar();
    // The picker reads dates in device time, so the field must first move the Berlin clock reading
    // into a device-time date. Unmoved, the selected day here would be 1 March.
    expect(root.querySelector('[data-selected="true"]')!.getAttribute('data-day')).toBe(
      '2020-03-02',
    );
    const hours = screen.getByRole<HTMLSelectElement>('combobox', {
      name: i18n.__('date_time.hours'),
    });
    const minutes = screen.getByRole<HTMLSelectElement>('combobox', {
      name: i18n.__('date_time.minutes'),
    });
    expect([hours.value, minutes.value]).toEqual(['0', '30']);
    await user.selectOptions(hours, '10');
    await user.selectOptions(minutes, '0');
    // Each pick changes one part and keeps the other. Hour 10 with the old minute 30 is 10:30 in
    // Berlin, reported as 09:30 UTC; minute 0 then gives 10:00, reported as 09:00 UTC.
    const reported = onReport.mock.calls.map(([d]) => (d as Date).toISOString());
    expect(reported).toEqual(['2020-03-02T09:30:00.000Z', '2020-03-02T09:00:00.000Z']);
    // The dialog stays open after picks; "close" ends it without a further report.
    await user.click(root.querySelector('[data-day="2020-03-15"] button')!);
    // A day pick keeps the time chosen before, 10:00. Berlin is still on winter time on 15 March
    // 2020, so the offset stays one hour.
    expect((onReport.mock.lastCall![0] as Date).toISOString()).toBe('2020-03-15T09:00:00.000Z');
    await user.click(screen.getByRole('button', { name: i18n.__('close') }));
    await waitFor(() => expect(document.querySelector('.date-time-modal')).toBeNull());
    // The three reports are the hour, the minute and the day; closing the dialog added none.
    expect(onReport).toHaveBeenCalledTimes(3);
  });

  it('without time offers no time picker; a tap beside the dialog closes it without a report', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<DateTime value={NEAR_MIDNIGHT} timeFormat={false} onChange={onChange} />);
    await user.click(screen.getByRole('textbox'));
    await calendar();
    expect(document.querySelector('.date-time--time')).toBeNull();
    // The click targets the dialog element itself and not the content inside it, which is what
    // counts as beside the content.
    await user.click(screen.getByRole('dialog'));
    await waitFor(() => expect(document.querySelector('.date-time-modal')).toBeNull());
    expect(onChange).not.toHaveBeenCalled();
  });

  it('the clear control reports nothing chosen; a disabled field has none and does not open', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    const { rerender } = render(<DateTime value={NEAR_MIDNIGHT} onChange={onChange} />);
    await user.click(screen.getByRole('button', { name: 'Clear value' }));
    // Clearing passes undefined, unlike the native input, which reports an empty string.
    expect(onChange.mock.calls).toEqual([[undefined]]);
    // The parent did not take over the cleared value, so the field still has one. The missing
    // clear button is therefore due to the disabled state alone.
    rerender(<DateTime value={NEAR_MIDNIGHT} onChange={onChange} disabled />);
    expect(screen.queryByRole('button', { name: 'Clear value' })).toBeNull();
    await user.click(screen.getByRole('textbox'));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Enabled again but empty: with nothing to clear, the button stays away.
    rerender(<DateTime value="" onChange={onChange} />);
    expect(screen.queryByRole('button', { name: 'Clear value' })).toBeNull();
  });

  // The user's zone is Berlin; the device is behind it (two depths) or ahead of it.
  it.each([
    ['UTC', '01.03.2020'],
    ['America/New_York', '01.03.2020'],
    ['Asia/Tokyo', '02.03.2020'],
  ])(
    'a date alone, device in %s: opens on the day it shows; a picked day is shown and handed over as that day',
    async (deviceZone, shown) => {
      // Node applies a changed TZ to dates used from here on, so it is set before the field is
      // drawn. In New York the instant is 18:30 on 1 March, in Tokyo 08:30 on 2 March.
      process.env.TZ = deviceZone;
      try {
        const user = userEvent.setup();
        const onReport = vi.fn();
        render(<Field value={NEAR_MIDNIGHT} timeFormat={false} onReport={onReport} />);
        const text = screen.getByRole<HTMLInputElement>('textbox');
        expect(text.value).toBe(shown);
        await user.click(text);
        const root = await calendar();
        // Turns the shown text into the calendar's day key, for example 01.03.2020 into
        // 2020-03-01, so text and selection are held to the same day.
        const [day, month, year] = shown.split('.');
        expect(root.querySelector('[data-selected="true"]')!.getAttribute('data-day')).toBe(
          `${year}-${month}-${day}`,
        );
        await user.click(root.querySelector('[data-day="2020-03-15"] button')!);
        // The pick is midnight in device time and is passed on unconverted. Berlin's midnight
        // would be 23:00 UTC on 14 March, which a device on UTC shows as the day before.
        expect(text.value).toBe('15.03.2020');
        // As the callers send it: the day of the device's calendar.
        const picked = onReport.mock.lastCall![0] as Date;
        // Read with the local getters, since the UTC text would mislead: midnight of 15 March in
        // Tokyo is 15:00 UTC on 14 March. getMonth counts from 0, hence the added 1.
        expect([picked.getFullYear(), picked.getMonth() + 1, picked.getDate()]).toEqual([
          2020, 3, 15,
        ]);
      } finally {
        // Restored even when an expectation fails, because the other tests count on a UTC device.
        process.env.TZ = 'UTC';
      }
    },
  );

  it('uses the read-only text on a device without touch even when asked for the native input', () => {
    render(<DateTime value="" tryNativePicker />);
    expect((screen.getByRole('textbox') as HTMLInputElement).readOnly).toBe(true);
  });

  it('native input: a new date reports its text, a repeated input clears, fields keep their own last value', () => {
    // The value does not matter, only that the property exists. It must be set before the render,
    // since the field decides between native and text input once, on its first draw.
    (window as { ontouchstart?: unknown }).ontouchstart = null;
    const first = vi.fn();
    const second = vi.fn();
    const { container } = render(
      <form>
        <Field tryNativePicker timeFormat={false} value="" onReport={first} />
        <Field tryNativePicker timeFormat value="" onReport={second} />
      </form>,
    );
    // The field sets this attribute on the page's forms in an effect after mounting; the form
    // above does not ask for it.
    expect(container.querySelector('form')!.hasAttribute('novalidate')).toBe(true);
    const [a, b] = Array.from(container.querySelectorAll('input'));
    expect([a.type, b.type]).toEqual(['date', 'datetime-local']);
    fireEvent.input(a, { target: { value: '2024-05-01' } });
    fireEvent.input(b, { target: { value: '2024-05-01T10:00' } });
    fireEvent.input(a, { target: { value: '2024-05-02' } });
    expect(first.mock.calls).toEqual([['2024-05-01'], ['2024-05-02']]);
    // The same text a second time counts as a clear. The field's own input listener compares it
    // with the last value it saw and reports an empty string, which the parent then draws.
    fireEvent.input(a, { target: { value: '2024-05-02' } });
    expect(first.mock.lastCall).toEqual(['']);
    expect(a.value).toBe('');
    // Each field remembers its last value separately, so the three inputs on the first leave the
    // second with its single report.
    expect(second.mock.calls).toEqual([['2024-05-01T10:00']]);
  });
});
