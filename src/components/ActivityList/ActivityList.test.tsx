/*
 * Draws the list and the time text with the date stopped at one moment, so that ages such as five
 * minutes read the same on each run. The German short words are set once up front, while the fake
 * date is installed before each test and removed after it, when the locale also goes back to
 * German. The list tests look at the drawn elements; the last group mostly calls activityTimeText
 * directly.
 */
import { render } from '@testing-library/react';
import dayjs from 'dayjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { i18n } from '@/lib/i18n';
import type { Activity } from '@/components/records';
import { ActivityList } from './ActivityList';
import { activityTimeText } from './activityTime';
import { setGermanRelativeTimeWords } from '@/lib/germanRelativeTime';
import { expectMissingKeys } from '@/test/missingKeys';

const NOW = new Date('2027-01-15T12:00:00.000Z');
const ago = (ms: number) => new Date(NOW.getTime() - ms).toISOString();
const MIN = 60000;
const HOUR = 60 * MIN;

/**
 * `data` is spread last, so a test can replace the default actor and ids; the timestamp is fixed
 * at five minutes before NOW.
 */
const entry = (category: string, action: string, data: Record<string, unknown> = {}): Activity => ({
  _id: `${category}-${action}`,
  category,
  action,
  timestamp: ago(5 * MIN),
  data: { tenantId: 1, communityId: 101, byUserName: 'Anna', ...data },
});

beforeAll(() => setGermanRelativeTimeWords());
beforeEach(() => {
  // Just `Date` is faked; setTimeout and the other timers stay real, so nothing has to be advanced
  // by hand.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  i18n.setLocale('de');
});

describe('ActivityList', () => {
  it.each([
    ['caretaking', 'visited', { orderType: 'Winterdienst', communityName: 'Hof' }, 'wrench', 0],
    ['ticket', 'closed', { ticketId: 5, ticketTitle: 'Tür', ticketIdentifier: '5' }, 'folder', 1],
    [
      'ticket',
      'updated',
      { ticketId: 5, ticketTitle: 'Tür', ticketIdentifier: '5' },
      'folder-open',
      1,
    ],
    ['document', 'created', { documentTitle: 'Plan' }, 'file-o', 1],
    ['contacts', 'reminder_invited', { count: 3 }, 'bell-o', 0],
    ['post', 'created', { postTitle: 'Wasser' }, 'bullhorn', 1],
    ['weather', 'changed', {}, 'exclamation-triangle', 0],
  ])('draws %s/%s with its icon and %d link(s)', (category, action, data, icon, links) => {
    // An unknown category draws the fallback key, which no catalog holds.
    if (category === 'weather') expectMissingKeys('activity.UNDEFINED_KEY_GENERATOR_OPTION');
    i18n.setLocale('en');
    const { container } = render(<ActivityList activities={[entry(category, action, data)]} />);
    const sentence = container.querySelector('.activity-list--sentence')!;
    expect(sentence.querySelector('i')!.className).toContain(`fa-${icon}`);
    // A post gets its link because `entry` supplies community 101; without a community the title
    // stays plain text.
    expect(sentence.querySelectorAll('a[href]')).toHaveLength(links);
  });

  it('keeps the given order and shows the actor, or the bot, with the time', () => {
    const { container } = render(
      <ActivityList
        activities={[
          entry('post', 'created', { postTitle: 'B' }),
          {
            ...entry('document', 'created'),
            data: { tenantId: 1, documentTitle: 'A' },
          },
        ]}
      />,
    );
    const metas = Array.from(container.querySelectorAll('.activity-list--meta'));
    // The second entry replaces `data` whole and so has no byUserName, which makes ActivityLine
    // fall back to the bot's name.
    expect(metas.map((m) => m.querySelector('span[title]')!.getAttribute('title'))).toEqual([
      'Anna',
      'tessaro Bot',
    ]);
    expect(metas[0].textContent).toContain('vor 5 Min.');
  });

  it('shows the characters of markup in a caretaking order type', () => {
    const { container } = render(
      <ActivityList
        activities={[
          entry('caretaking', 'visited', { orderType: '<b>Laub</b>', communityName: 'Hof' }),
        ]}
      />,
    );
    expect(container.querySelector('b')).toBeNull();
    expect(container.textContent).toContain('<b>Laub</b>');
  });

  it('leaves a line that fails empty and draws the others', () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    const broken = entry('post', 'created');
    // ActivityLine reads `item.data` while drawing, so a getter that throws fails inside the error
    // boundary of that one ActivityListItem.
    Object.defineProperty(broken, 'data', {
      get() {
        throw new Error('unreadable entry');
      },
    });
    const { container } = render(
      <ActivityList activities={[broken, entry('post', 'created', { postTitle: 'Ok' })]} />,
    );
    expect(container.querySelectorAll('.activity-list--box')).toHaveLength(1);
    // React can log the caught error too, so the test looks for one matching call instead of
    // counting calls.
    expect(
      spy.mock.calls.some(
        (c) =>
          c[0] === 'Rendering activity item failed: ' && c[2] === 'with item' && c[3] === broken,
      ),
    ).toBe(true);
    spy.mockRestore();
  });
});

describe('time text with the German short words', () => {
  it.each([
    [30 * 1000, 'vor Sek.'],
    [60 * 1000, 'vor Min.'],
    [5 * MIN, 'vor 5 Min.'],
    [50 * MIN, 'vor 1 Std.'],
    [2 * HOUR, 'vor 2 Std.'],
    [23 * HOUR + 59 * MIN, 'vor 1 Tag'],
    [-10 * MIN, 'in 10 Min.'],
  ])('an entry %d ms old reads %s', (ms, text) => {
    // A negative age lies in the future: -10 minutes gives a timestamp ten minutes after NOW,
    // hence the "in" form.
    expect(activityTimeText(ago(ms))).toBe(text);
  });

  it('shows the short date from 24 hours on', () => {
    // The expected date is formatted by dayjs as well, so the local time zone affects both sides
    // alike. One minute earlier, at 23:59 hours, the table above still expects relative words.
    expect(activityTimeText(ago(24 * HOUR))).toBe(dayjs(ago(24 * HOUR)).format('DD.MM.YYYY'));
  });

  it('leaves other languages alone', () => {
    expect(
      dayjs(ago(5 * MIN))
        .locale('en')
        .fromNow(),
    ).toBe('5 minutes ago');
  });
});
