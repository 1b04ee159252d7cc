/*
 * Renders the ticket card and the survey with small fixtures and checks the markup that results.
 * The card tests go through one shared ticket, varied by overrides, and a dispatch that does
 * nothing, so they cover display and folding but not sending. The survey tests render the survey
 * component directly, with one base survey spread into each variant.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import i18n from '@/lib/i18n';
import type { Dispatch } from '@/lib/reduxStore';
import type { RootState } from '@/community-spa/reducers';
import type { Ticket } from '@/community-spa/routes/Service/types';
import { SingleTicket } from './SingleTicket';
import { TicketSurvey } from './TicketSurvey';

/**
 * The MIME type is what differs between the fixtures: the PNG is expected to appear as an img
 * below the fields, the PDF is not.
 */
const file = (id: string, name: string, type: string) => ({
  id,
  name,
  type,
  size: 1,
  temporaryUrl: `https://files.example/${name}`,
});

/**
 * Comments are listed newest first, so the last entry, id 1, is the opening message. The script
 * tag in the text field is there to be stripped, and the document field is there to be left out of
 * the fields. An override replaces a whole top-level property; nothing is merged deeper.
 */
const ticket = (over: Partial<Ticket> = {}): Ticket => ({
  id: 1,
  identifier: '77',
  title: 'Tür klemmt',
  status: 'OPEN',
  statusText: 'Offen',
  createdAt: '2026-12-01T08:00:00Z',
  sharedWithNumber: 1,
  sharedWithLocalized: 'Sie',
  customFields: [
    {
      fieldType: 'TEXTBOX',
      name: 'Anliegen',
      value: '<p>Klemmt <b>sehr</b></p><script>x()</script>',
    },
    { fieldType: 'DOCUMENT', name: 'Fotos', value: 'a.png' },
  ],
  TicketComments: [
    { id: 3, createdAt: '2026-12-03T08:00:00Z', text: 'Neu', Attachments: [] },
    {
      id: 2,
      createdAt: '2026-12-02T08:00:00Z',
      text: 'Alt',
      Attachments: [file('f2', 'b.pdf', 'application/pdf')],
    },
    {
      id: 1,
      createdAt: '2026-12-01T08:00:00Z',
      text: 'Eröffnung',
      Attachments: [file('f1', 'a.png', 'image/png')],
    },
  ],
  ...over,
});

const dispatch = (() => undefined) as unknown as Dispatch<RootState>;
const draw = (t: Ticket, open = true) =>
  render(<SingleTicket ticket={t} communityId={101} dispatch={dispatch} open={open} />);

describe('SingleTicket', () => {
  it('expands from its header and shows fields, files and the conversation oldest first', () => {
    // Starts folded, so the missing body proves that nothing below the header is drawn until the
    // click.
    const { container } = draw(ticket(), false);
    expect(container.querySelector('.single-ticket--body')).toBeNull();
    // The number sits inside the title button, which has no click handler of its own; the click
    // bubbles up to the header line and unfolds the card.
    fireEvent.click(screen.getByText('#77'));
    expect(
      Array.from(container.querySelectorAll('.ticket-content--name'), (n) => n.textContent),
    ).toEqual(['Anliegen']);
    expect(container.querySelector('.ticket-content--value')?.innerHTML).not.toContain('script');
    // Three comments go in and two come out: the opening message is left out and the others are
    // turned round, from id 3, 2 to 2, 3.
    expect(Array.from(container.querySelectorAll('.comment--text'), (n) => n.textContent)).toEqual([
      'Alt',
      'Neu',
    ]);
    // Every entry's files count for the paperclip; only the opening message's show below the fields.
    expect(
      screen.getAllByRole('button', { name: `${i18n.__('label_attachments')} 2` }).length,
    ).toBeGreaterThan(0);
    // The child combinator limits the match to the files directly in the body, so attachments
    // drawn inside a comment are not picked up.
    const below = container.querySelector('.single-ticket--body > .attachment-display')!;
    expect(below.querySelectorAll('img')).toHaveLength(1);
    expect(below.textContent).not.toContain('b.pdf');
  });

  it.each([
    [1, false, '1 Person betroffen'],
    [3, true, '3 Personen betroffen'],
  ])(
    'shares with %i: the header shows a count: %s; the details say what it counts',
    (shared, shown, said) => {
      // A count of 1 hides the header badge while the details still spell it out; a count of 3
      // shows in both places.
      const { container } = draw(ticket({ sharedWithNumber: shared }));
      expect(container.querySelector('.ticket-header--shared') !== null).toBe(shown);
      expect(container.querySelector('.ticket-details--sharing')?.textContent?.trim()).toBe(said);
    },
  );

  it.each([
    [{ rating: 0 }, 1],
    [null, 0],
  ])('rating %j shows %i filled stars', (rating, filled) => {
    // A rating of 0 still fills one star, whereas no rating draws no star element at all, which
    // the next lines count as 0.
    const { container } = draw(ticket({ TicketRating: rating }));
    const stars = container.querySelector('.ticket-details [role="img"]');
    expect(stars ? stars.querySelectorAll('.fa-star').length : 0).toBe(filled);
  });

  it('an unknown status has no bar and an uncoloured label', () => {
    const { container } = draw(ticket({ status: 'REOPENED' }));
    expect(container.querySelector('.ticket-status-bar')).toBeNull();
    expect(container.querySelector('.ticket-status-label')?.className).toBe('ticket-status-label');
  });

  it('one entry: no comments, its files under the fields', () => {
    // Keeps just the last entry of the three, the opening message with a.png, so the conversation
    // is empty while its picture still has to appear.
    const only = ticket().TicketComments!.slice(2);
    const { container } = draw(ticket({ TicketComments: only }));
    expect(container.querySelectorAll('.comment')).toHaveLength(0);
    expect(
      container.querySelectorAll('.single-ticket--body > .attachment-display img'),
    ).toHaveLength(1);
  });
});

describe('TicketSurvey', () => {
  const survey = {
    id: 5,
    title: 'Farbe',
    text: '<p>Welche?</p>',
    closed: false,
    Options: [
      { id: 1, value: 'rot', label: 'Rot' },
      { id: 2, value: 'blau', label: 'Blau' },
    ],
  };

  it('a fresh survey shows its buttons only once a choice is made; cancel clears it', () => {
    const sent: string[] = [];
    render(<TicketSurvey survey={survey} onSubmit={(a) => sent.push(a)} />);
    // Uses queryByRole because the button is expected to be absent; getByRole would throw instead
    // of returning null.
    expect(screen.queryByRole('button', { name: i18n.__('save_changes') })).toBeNull();
    fireEvent.click(screen.getByLabelText('Rot'));
    fireEvent.click(screen.getByRole('button', { name: i18n.__('cancel') }));
    expect((screen.getByLabelText('Rot') as HTMLInputElement).checked).toBe(false);
    expect(screen.queryByRole('button', { name: i18n.__('save_changes') })).toBeNull();
    // Choosing and cancelling must not send anything; only a submitted answer would land in this
    // array.
    expect(sent).toEqual([]);
  });

  it('a withdrawn survey shows only its note', () => {
    render(
      <TicketSurvey
        survey={{
          ...survey,
          deletedAt: '2026-12-01',
          Attachments: [file('x', 'z.pdf', 'application/pdf')],
        }}
        onSubmit={() => undefined}
      />,
    );
    // The title is passed into the translated note, so the test follows the wording of the active
    // language.
    expect(screen.getByText(i18n.__('survey.was_deleted', { surveyTitle: 'Farbe' }))).toBeTruthy();
    expect(screen.queryByText('Welche?')).toBeNull();
    expect(screen.queryByText(/z\.pdf/)).toBeNull();
    expect(screen.queryByRole('radiogroup')).toBeNull();
  });

  it('closed results: a grey badge for no answers, shares read from numbers and texts', () => {
    const { container } = render(
      <TicketSurvey
        survey={{
          ...survey,
          closed: true,
          Options: [
            { id: 1, value: 'rot', label: 'Rot', count: 2, progress: '40%' },
            { id: 2, value: 'blau', label: 'Blau', count: 0 },
          ],
        }}
        onSubmit={() => undefined}
      />,
    );
    // The first option has a count of 2 and the text '40%', the second a count of 0 and no
    // progress, which must read as '0%'.
    const lines = within(container).getAllByRole('listitem');
    expect(lines.map((l) => l.querySelector('.ticket-survey--share-label')?.textContent)).toEqual([
      '40%',
      '0%',
    ]);
    expect(lines[1].querySelector('.ticket-survey--count-none')?.textContent).toBe('0');
    // The bar's ARIA value is the bare number taken out of the text '40%'.
    expect(lines[0].querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow')).toBe(
      '40',
    );
  });
});
