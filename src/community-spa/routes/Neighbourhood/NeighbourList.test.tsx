/*
 * Checks the neighbour list together with its type filter, and the small entry and company items,
 * by rendering them and reading the resulting DOM. A small wrapper holds the selected type and
 * hands it to both the select box and the list, so choosing an option runs the real filtering. One
 * string full of markup is reused as a name, a remark and a description to show that each appears
 * as plain text.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { Frame } from '@/components/test/fixtures';
import { profileEntryType } from '@/data/enums/profileEntryType';
import { i18n } from '@/lib/i18n';
import { CompanyListItem } from './Companies/CompanyListItem';
import { NeighbourList } from './NeighbourList';
import { OfferEntry } from './OfferEntry';
import { TypeSelectBox } from './TypeSelectBox';
import type { CommunityMember } from './types';

/**
 * If this were parsed as HTML it would yield an img with an onerror attribute and a b element,
 * which are what the tests query for.
 */
const HOSTILE = '<img src=x onerror="window.__pwned=1"><b>x</b>';
/**
 * The patch is spread last, so it overrides the defaults. Without one, UserProfileEntries is
 * absent altogether.
 */
const member = (id: number, patch: Partial<CommunityMember> = {}): CommunityMember => ({
  id,
  firstName: 'Max',
  lastName: `Nr${id}`,
  roles: [],
  joinedAt: '2025-01-01T00:00:00.000Z',
  ...patch,
});
/**
 * Covers three shapes of entries: filled, absent and empty.
 */
const members = [
  member(1, {
    UserProfileEntries: [
      { type: 'TOOLS', details: '' },
      { type: 'MAIL', details: '' },
    ],
  }),
  member(2, { firstName: HOSTILE }),
  member(3, { UserProfileEntries: [] }),
];

/**
 * The list has no filter state of its own, so the parent must hold the selection.
 */
function Filtered() {
  const [selected, setSelected] = useState('ALL');
  return (
    <Frame>
      <TypeSelectBox
        groups={[
          { label: 'lend', types: profileEntryType.lend },
          { label: 'help', types: profileEntryType.help },
        ]}
        selected={selected}
        onSelect={setSelected}
      />
      <NeighbourList
        neighbours={members}
        basepath="/c/101/neighbourhood/neighbours"
        filterType={selected}
        chatEnabled
        communityId={101}
      />
    </Frame>
  );
}

describe('the neighbours list', () => {
  it('offers every kind but the text about oneself, in the order of the groups', () => {
    render(<Filtered />);
    const values = [...document.querySelectorAll('option')].map((o) => o.value);
    expect(values).toEqual(['ALL', ...profileEntryType.lend, ...profileEntryType.help]);
  });

  // TOOLS and MAIL both belong to member 1, so each leaves one row. Nobody has FOOD, which leaves
  // zero rows and brings up the notice for a filtered list.
  it.each([
    ['ALL', 3, null],
    ['TOOLS', 1, null],
    ['MAIL', 1, null],
    ['FOOD', 0, 'neighbourhood.filtered_neighbours.none_here'],
  ])('with %s shows %s members', async (type, count, notice) => {
    render(<Filtered />);
    await userEvent.selectOptions(screen.getByRole('combobox'), type);
    // Counts the root elements, since the name of each member appears twice, once per layout.
    expect(document.querySelectorAll('.neighbour-item')).toHaveLength(count);
    if (notice) expect(screen.getByText(i18n.__(notice))).toBeTruthy();
  });

  it('shows a hostile name as text', () => {
    render(<Filtered />);
    // The item sets names in strong, so a b element could only come from the name itself. Asking
    // for onerror leaves other images out of the match.
    expect(document.querySelector('img[onerror], b')).toBeNull();
    // Both layouts carry the name, so a query for a single match would throw.
    expect(screen.getAllByText(`${HOSTILE} Nr2`).length).toBeGreaterThan(0);
  });

  it('an empty community has its own notice', () => {
    render(
      <Frame>
        <NeighbourList
          neighbours={[]}
          basepath="/x"
          filterType="ALL"
          chatEnabled={false}
          communityId={1}
        />
      </Frame>,
    );
    // With ALL selected the notice is the general one, not the one for a filter without matches.
    expect(screen.getByText(i18n.__('neighbourhood.neighbours.none_here'))).toBeTruthy();
  });
});

describe('entries and companies', () => {
  it.each([
    ['', `${i18n.__('profile_neighbourhood.entry_TOOLS')}`],
    [HOSTILE, `${i18n.__('profile_neighbourhood.entry_TOOLS')}: ${HOSTILE}`],
  ])('an entry with the remark %j reads %j', (details, text) => {
    // An empty remark leaves the label alone, with no colon. Any other remark follows the label
    // after a colon and a space.
    const { container } = render(<OfferEntry entry={{ type: 'TOOLS', details }} />);
    // Trimming removes the space OfferEntry puts between the glyph and the label.
    expect(container.textContent?.trim()).toBe(text);
    expect(container.querySelector('b, img')).toBeNull();
  });

  it('a company shows its description as text, and the placeholder without a logo', () => {
    const { container } = render(
      <Frame>
        <CompanyListItem
          company={{ contactId: 511, name: 'Blumen', description: HOSTILE, logo: null }}
          basename="/c/101"
        />
      </Frame>,
    );
    expect(container.querySelector('.company-list-item--description')?.textContent).toBe(HOSTILE);
    expect(container.querySelector('b, img[onerror]')).toBeNull();
    expect(container.querySelector('.fa-briefcase')).not.toBeNull();
    // The address joins the basename with the contactId, here 511.
    expect(container.querySelector('a')?.getAttribute('href')).toBe(
      '/c/101/neighbourhood/companyProfiles/511',
    );
  });
});
