/*
 * Runs the reload timer on a fake clock and checks the week label next to it. A load never ends by
 * itself here: it stores its callback in `pending`, so the array's length counts the loads
 * started, and calling an entry ends that load with success or failure. Real timers return after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshTimer } from './refreshTimer';
import { weekRangeText } from './WeekSelector';

describe('RefreshTimer', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  /** A load whose end the test decides; it records each start. */
  function loads() {
    const pending: Array<(failure?: unknown) => void> = [];
    return { pending, load: (onDone: (failure?: unknown) => void) => void pending.push(onDone) };
  }

  // The first arm would fire at 5000 ms. The second, made at 3000, replaces it and is due at 8000,
  // so nothing may have started at 7999.
  it('reloads 5 s after each successful load, and once after two quick arms', () => {
    const { pending, load } = loads();
    const timer = new RefreshTimer(load);
    timer.arm();
    vi.advanceTimersByTime(3000);
    timer.arm();
    vi.advanceTimersByTime(4999);
    expect(pending).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(pending).toHaveLength(1);
    pending[0]();
    vi.advanceTimersByTime(5000);
    expect(pending).toHaveLength(2);
  });

  it('stops after a failed load', () => {
    const { pending, load } = loads();
    const timer = new RefreshTimer(load);
    timer.arm();
    vi.advanceTimersByTime(5000);
    pending[0](new Error('offline'));
    vi.advanceTimersByTime(60000);
    expect(pending).toHaveLength(1);
    expect(timer.pending).toBe(false);
  });

  // The timer has already fired when `stop` runs, so there is nothing to clear; the stopped flag
  // alone must block the late success and the explicit `arm`.
  it('arms nothing once stopped, not even when a load under way succeeds later', () => {
    const { pending, load } = loads();
    const timer = new RefreshTimer(load);
    timer.arm();
    vi.advanceTimersByTime(5000);
    timer.stop();
    pending[0]();
    timer.arm();
    vi.advanceTimersByTime(60000);
    expect(pending).toHaveLength(1);
  });
});

describe('weekRangeText', () => {
  // Sunday 23:30 still belongs to the week begun on the 4th; midnight half an hour later opens the
  // next.
  it.each([
    // The format locale "de" starts the week on Monday, whatever the day shown.
    [new Date(2027, 0, 6, 12), '4. Jan. 2027 – 10. Jan. 2027'],
    [new Date(2027, 0, 10, 23, 30), '4. Jan. 2027 – 10. Jan. 2027'],
    [new Date(2027, 0, 11, 0, 0), '11. Jan. 2027 – 17. Jan. 2027'],
  ])('%s: %s', (date, text) => {
    expect(weekRangeText(date)).toBe(text);
  });
});
