/*
 * Renders the dashboard's tiles and rows one at a time and reads the drawn page for texts, link
 * targets and things that must not appear. The data comes in through props, so no request or
 * filled slice is set up here. Expected wording is mostly looked up in the German catalog, so
 * rewording a translation does not break those cases, while link targets are written out in full
 * for community 101.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import de from '@/locales/de_DE.json';
import { Frame, post } from '@/components/test/fixtures';
import type { Activity } from '@/components/records';
import { ActivityItem } from './ActivityItem';
import { DashboardTile } from './DashboardTile';
import { DashboardTileHero } from './DashboardTileHero';
import { DashboardTileListAvatarItem } from './DashboardTileListAvatarItem';
import { DashboardTileListHero } from './DashboardTileListHero';
import { OfficialPosts } from './OfficialPosts';
import { TileRenzBox } from './TileRenzbox';
import { expectMissingKeys } from '@/test/missingKeys';

const BASE = '/c/101/home';

describe('tile rows', () => {
  // Thirty characters is the longest title shown whole. At 31 the text is cut to 29 and the
  // ellipsis brings it back to 30, so the limit counts the ellipsis too.
  it.each([
    ['x'.repeat(29), 'x'.repeat(29)],
    ['x'.repeat(30), 'x'.repeat(30)],
    ['x'.repeat(31), 'x'.repeat(29) + '…'],
  ])('a hero title of %#: %s', (title, shown) => {
    const { container } = render(<DashboardTileHero title={title} subTitle="s" />);
    expect(container.querySelector('.dashboard-tile-hero--title')?.textContent).toBe(shown);
  });

  it('a list hero shows an element title whole; an avatar row prefers its children', () => {
    render(
      <Frame>
        <DashboardTileListHero title={<span>{'y'.repeat(40)}</span>} />
        <DashboardTileListAvatarItem title="T" subTitle="ignored">
          second line
        </DashboardTileListAvatarItem>
      </Frame>,
    );
    // Forty characters is past the 30 at which a plain hero title is cut, so a cut would show up
    // here.
    expect(screen.getByText('y'.repeat(40))).toBeTruthy();
    expect(screen.getByText('second line')).toBeTruthy();
    expect(screen.queryByText('ignored')).toBeNull();
  });

  it('the frame shows only its Body and Footer children, bodies first', () => {
    const { container } = render(
      <Frame>
        <DashboardTile title="Tile" titleLink="/c/101/info">
          <DashboardTile.Footer>foot</DashboardTile.Footer>
          <p>stray</p>
          <DashboardTile.Body>body</DashboardTile.Body>
        </DashboardTile>
      </Frame>,
    );
    expect(screen.queryByText('stray')).toBeNull();
    // The footer stands before the body in the markup above, yet the text reads title, body, foot:
    // the parts are placed by kind, not by position.
    expect(container.querySelector('.dashboard-tile--frame')?.textContent).toBe('Tilebodyfoot');
    expect(screen.getByRole('link', { name: 'Tile' }).getAttribute('href')).toBe('/c/101/info');
  });
});

describe('OfficialPosts', () => {
  it.each([
    ['an empty list', [], 0],
    ['a list with a post', [post({ id: 4001, title: 'Aufzug' })], 1],
  ])('with %s offers "show all" %i times', (_case, posts, links) => {
    render(
      <Frame>
        <OfficialPosts posts={posts} basename={BASE} communityId={101} />
      </Frame>,
    );
    // queryAll gives an empty array where getAll would throw, so the same line can expect 0 links
    // as well as 1.
    expect(screen.queryAllByRole('link', { name: de.show_all })).toHaveLength(links);
  });
});

describe('ActivityItem', () => {
  // The slash in postId shows whether the id is encoded: a/b has to become a%2Fb, or it would
  // split into two path segments. The row's own `data` is spread last, so it can add fields or
  // replace these.
  const activity = (
    category: string,
    action: string,
    data: Record<string, unknown> = {},
  ): Activity => ({
    _id: 'a',
    category,
    action,
    timestamp: new Date().toISOString(),
    data: { byUserName: 'Max', postId: 'a/b', byUserId: 7, postTitle: 'Titel', ...data },
  });
  it.each([
    [activity('neighborhoodPost', 'created'), 'Titel', '/c/101/neighbourhood/bulletinboard/a%2Fb'],
    [
      activity('neighborhoodPost', 'commented', {
        commentText: '<p>Hi <img src=x onerror=alert(1)>du</p>',
      }),
      'Hi du',
      '/c/101/neighbourhood/bulletinboard/a%2Fb',
    ],
    [
      activity('user', 'joined'),
      de['activity.user.status.joined'],
      '/c/101/neighbourhood/neighbours/7',
    ],
    // An unknown action shows its fallback key, which no catalog holds.
    [activity('user', 'waved'), 'activity.user.status.', '/c/101/neighbourhood/neighbours/7'],
    [activity('other', 'created'), 'activity.', null],
  ])('%#: its text and link', (a, text, href) => {
    // A text ending in a dot is treated as the start of a missing key: "activity." stands for
    // "activity.UNDEFINED_KEY_GENERATOR_OPTION". The key is announced before the render that asks
    // for it.
    if (text.endsWith('.')) expectMissingKeys(text + 'UNDEFINED_KEY_GENERATOR_OPTION');
    const { container } = render(
      <Frame>
        <ActivityItem activity={a} basename={BASE} />
      </Frame>,
    );
    expect(container.querySelector('.dashboard-tile--line-title')?.textContent).toContain(text);
    // The comment row carries an image tag between its words: "Hi du" must be readable, but that
    // image must not become an element of the page.
    expect(container.querySelector('img[src="x"]')).toBeNull();
    // Without a link the optional chain gives undefined, which `?? null` turns into the null that
    // the row of the unknown category expects.
    expect(container.querySelector('a')?.getAttribute('href') ?? null).toBe(href);
  });
});

// The account alone decides the button: null offers to register, an account offers to enter, with
// or without parcels.
it.each([
  [null, null, de['renzbox.tile.rigister']],
  [{ id: 1 }, null, de['renzbox.tile.enter']],
  [{ id: 1 }, [{}, {}], de['renzbox.tile.enter']],
])('the parcel-box tile %#', (renzUser, renzPackages, button) => {
  render(
    <Frame>
      <TileRenzBox renzUser={renzUser} renzPackages={renzPackages} basename={BASE} />
    </Frame>,
  );
  expect(screen.getByRole('link', { name: button }).getAttribute('href')).toBe(
    '/c/101/service/myrenzbox',
  );
  if (renzUser) {
    // Parcels not loaded yet (null) count as 0, the two empty records as 2.
    const text = de['renzbox.current_parcels'] + ' ' + (renzPackages?.length ?? 0);
    // By default the page's text is trimmed and its runs of spaces collapsed, but the expected
    // string is not. The identity normalizer compares both as they are, whatever spacing the
    // translation holds.
    expect(screen.getByText(text, { normalizer: (t) => t })).toBeTruthy();
  }
});
