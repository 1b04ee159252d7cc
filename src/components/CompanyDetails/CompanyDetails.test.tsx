/*
 * Tests the company profile in its read-only and editable forms. `draw` renders it with fixed
 * props and suits checks of the markup, while `Editing` holds the profile in state, so that typed
 * text flows back into the fields before a save reads it. The save tests depend on that loop: with
 * a fixed profile the component would save the old text.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { i18n } from '@/lib/i18n';
import type { CompanyProfileData } from '@/components/records';
import { Frame, hostileMarkup, post } from '@/components/test/fixtures';
import { CompanyDetails, type CompanyDetailsProps } from './CompanyDetails';

/**
 * The website text mixes `\r\n` and `\n`, has one upper-case scheme and ends in a newline, so it
 * splits into four lines, the last one empty.
 */
const company = (over: Partial<CompanyProfileData> = {}): CompanyProfileData => ({
  contactId: 9,
  name: 'Maler Huber',
  type: 'Malerbetrieb',
  description: 'Wir streichen',
  descriptionRendered: '<p>Wir <strong>streichen</strong></p>',
  address: 'Hauptstraße 1',
  website: 'www.huber.example\r\nhttps://shop.example\nHTTPS://caps.example\n',
  openingHours: 'Mo-Fr',
  openingHoursRendered: '<p>Mo<br>Fr</p>',
  isLive: true,
  posts: [],
  ...over,
});

/**
 * `props` are spread last, so a test can replace the default company, even with null.
 */
function draw(props: Partial<CompanyDetailsProps> = {}) {
  return render(
    <Frame>
      <CompanyDetails basename="/c/101" company={company()} dispatch={vi.fn()} {...props} />
    </Frame>,
  );
}

/** The profile page: keeps the profile, merges every change, records the saves. */
function Editing({ save }: { save: (c: Partial<CompanyProfileData>) => void }) {
  const [profile, setProfile] = useState(company());
  return (
    <Frame>
      <CompanyDetails
        basename="/c/101"
        company={profile}
        editable
        dispatch={vi.fn()}
        changeCompanyProfile={(c) => setProfile((p) => ({ ...p, ...c }))}
        saveCompanyProfile={save}
      />
    </Frame>
  );
}

/**
 * Finds a field by its `aria-label`, which `AutosaveInput` sets to the placeholder, here the
 * translated label.
 */
const field = (key: string) => screen.getByLabelText(i18n.__(key));

describe('CompanyDetails', () => {
  it('shows a spinner while loading and nothing without a profile', () => {
    expect(draw({ loading: true }).container.querySelector('.css-spinner--wrapper')).not.toBeNull();
    // Each `draw` has a container of its own, so the spinner of the first render does not show up
    // here.
    expect(draw({ company: null }).container.innerHTML).toBe('');
  });

  it('links each website line, adding http:// where the line has no lower-case scheme', () => {
    const { container } = draw();
    const links = Array.from(container.querySelectorAll('.company-details--row a'));
    expect(links.map((a) => [a.textContent, a.getAttribute('href')])).toEqual([
      ['www.huber.example', 'http://www.huber.example'],
      ['https://shop.example', 'https://shop.example'],
      ['HTTPS://caps.example', 'http://HTTPS://caps.example'],
      ['', 'http://'],
    ]);
    expect(links.every((a) => a.getAttribute('target') === '_blank')).toBe(true);
  });

  it('hides empty rows when read-only and shows all four with placeholders when editable', () => {
    const empty = { description: '', address: '', website: '', openingHours: '' };
    expect(
      draw({ company: company(empty) }).container.querySelectorAll('.company-details--row'),
    ).toHaveLength(0);
    const { container } = draw({ company: company(empty), editable: true });
    expect(container.querySelectorAll('.company-details--row')).toHaveLength(4);
    // `screen` searches both renders, but the read-only one has no labelled field, so there is a
    // single match.
    expect(field('companyProfile.label_address')).toBeTruthy();
  });

  it.each(hostileMarkup)('sanitizes the rendered description and hours %s', (html, forbidden) => {
    const { container } = draw({
      company: company({ descriptionRendered: html, openingHoursRendered: html, name: '<b>N</b>' }),
    });
    // The rows come in the order description, address, website, hours. The indexes 0 and 3 hold
    // because the fixture fills the address and the website too; an empty one would drop its row
    // and shift the hours.
    const rows = container.querySelectorAll('.company-details--row');
    for (const row of [rows[0], rows[3]]) {
      expect(row.querySelector(forbidden)).toBeNull();
      // Harmless markup has to survive the sanitizing. The row's own label is a `strong`, so this
      // `b` can come from the rendered text alone.
      expect(row.querySelector('b')!.textContent).toBe('bold');
    }
    expect(container.querySelector('h3')!.textContent).toBe('<b>N</b>');
  });

  it('saves a changed field once when it is left, and nothing on a second visit without typing', async () => {
    const user = userEvent.setup();
    const save = vi.fn();
    render(<Editing save={save} />);
    // The two keystrokes extend `Hauptstraße 1` through the state of `Editing`; the save happens
    // on the tab that follows.
    await user.type(field('companyProfile.label_address'), ' 3');
    await user.tab();
    expect(save).toHaveBeenCalledTimes(1);
    expect(save).toHaveBeenCalledWith({ address: 'Hauptstraße 1 3' });
    await user.click(field('companyProfile.label_address'));
    await user.tab();
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('never stores an empty name but keeps it on the screen', async () => {
    const user = userEvent.setup();
    const save = vi.fn();
    render(<Editing save={save} />);
    // Clearing counts as a change, so the blur does reach the save callback; the check for an
    // empty name there stops it.
    await user.clear(field('companyProfile.label_name'));
    await user.tab();
    expect(save).not.toHaveBeenCalled();
    expect((field('companyProfile.label_name') as HTMLInputElement).value).toBe('');
  });

  it('saves the published switch at once', async () => {
    const save = vi.fn();
    render(<Editing save={save} />);
    await userEvent.click(screen.getByRole('checkbox'));
    expect(save).toHaveBeenCalledWith({ isLive: false });
  });

  it('links local offers to the offers and other posts to the board, without comments', () => {
    draw({
      company: company({
        posts: [
          post({ id: 1, title: 'Angebot', categoryType: 'LOCAL_OFFERS' }),
          post({ id: 2, title: 'Aushang', categoryType: 'COMMUNITY', allowComments: true }),
        ],
      }),
    });
    expect(screen.getByRole('link', { name: 'Angebot' }).getAttribute('href')).toBe(
      '/c/101/neighbourhood/localOffers/1',
    );
    expect(screen.getByRole('link', { name: 'Aushang' }).getAttribute('href')).toBe(
      '/c/101/neighbourhood/bulletinboard/2',
    );
    // The second post allows comments itself, so this shows that the profile page overrides the
    // post's own setting.
    expect(document.querySelector('.comments')).toBeNull();
  });
});
