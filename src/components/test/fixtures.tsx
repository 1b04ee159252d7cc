// Small records and a frame for the component tests of the shared content components.
import type { ReactNode } from 'react';
import { MemoryRouter } from 'react-router';
import type { Community } from '@/lib/communityRecords';
import { CommunityContext } from '@/lib/CommunityContext';
import type { CommunityComment, CommunityPost } from '@/components/records';

/**
 * The cast lets the record carry only `id` and `name`; code under test that reads another field of
 * `Community` gets undefined. The id 101 is repeated in the default path of `Frame` and in `post`,
 * so change all three together.
 */
export const community = { id: 101, name: 'Hof' } as Community;

/** Inside a router and, unless told otherwise, inside community 101's layout. */
export function Frame({
  children,
  inCommunity = true,
  at = '/c/101/neighbourhood/bulletinboard',
}: {
  children: ReactNode;
  /**
   * False puts null into the context, as a screen outside the layout would find it; the path in
   * `at` still names community 101.
   */
  inCommunity?: boolean;
  /**
   * `MemoryRouter` reads its initial entries only when it mounts, so rendering again with another
   * `at` does not navigate.
   */
  at?: string;
}) {
  return (
    <MemoryRouter initialEntries={[at]}>
      <CommunityContext.Provider value={{ community: inCommunity ? community : null }}>
        {children}
      </CommunityContext.Provider>
    </MemoryRouter>
  );
}

/**
 * 23:30 UTC on 31 December is already 00:30 on 1 January 2027 in Berlin, so a formatted day and
 * year depend on the time zone.
 */
export const comment = (over: Partial<CommunityComment> = {}): CommunityComment => ({
  createdAt: '2026-12-31T23:30:00.000Z',
  text: 'plain',
  ...over,
});

/**
 * `over` is spread last and replaces whole fields: an `author` given here must bring its own id,
 * name, roles and avatar.
 */
export const post = (over: Partial<CommunityPost> = {}): CommunityPost => ({
  id: 7001,
  communityId: 101,
  tenantId: 1,
  author: { id: 1, name: 'Anna Berger', roles: 'Eigentümerin', avatar: null },
  createdAt: '2026-12-28T08:15:00.000Z',
  isDeletable: true,
  category: 'Fundgrube',
  title: 'Kinderfahrrad',
  text: '<p>Gut <strong>erhalten</strong></p>',
  attachments: [],
  allowComments: true,
  comments: [],
  ...over,
});

/** Hostile markup, each with what must never reach the page. */
export const hostileMarkup: Array<[string, string]> = [
  ['<script>window.__pwned=1</script><b>bold</b>', 'script'],
  ['<img src=x onerror="window.__pwned=1"><b>bold</b>', '[onerror]'],
  ['<svg onload="window.__pwned=1"></svg><b>bold</b>', 'svg'],
  ['<a href="javascript:window.__pwned=1">x</a><b>bold</b>', 'a[href^="javascript"]'],
  ['<a href="JAVASCRIPT:window.__pwned=1">x</a><b>bold</b>', 'a[href]'],
  ['<style>body{display:none}</style><b>bold</b>', 'style'],
  ['<p onclick="window.__pwned=1"><b>bold</b></p>', '[onclick]'],
];
