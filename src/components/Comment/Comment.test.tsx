/*
 * Draws single comments inside the shared `Frame` and checks what a reader sees: author, avatar,
 * time, text and files. Each case overrides a few fields of the `comment` fixture, so the fields
 * named in a test are the ones that decide its result. Queries stay within the returned container
 * where an earlier drawing could otherwise match.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { i18n } from '@/lib/i18n';
import type { CommunityComment } from '@/components/records';
import { comment, Frame, hostileMarkup } from '@/components/test/fixtures';
import { Comment } from './Comment';

const draw = (c: CommunityComment) =>
  render(
    <Frame>
      <Comment comment={c} />
    </Frame>,
  );

describe('Comment', () => {
  // Each row sets two neighbouring sources and expects the earlier one, so together the rows fix
  // the whole order; the last row leaves all of them out and gets the translated default.
  it.each([
    [
      'Author before author',
      { Author: { fullName: 'Ticket Autor' }, author: { name: 'Post' } },
      'Ticket Autor',
    ],
    [
      'author before Contact',
      { author: { name: 'Post Autor' }, Contact: { fullName: 'K' } },
      'Post Autor',
    ],
    [
      'Contact before SenderEmail',
      { Contact: { fullName: 'Verwaltung' }, SenderEmail: 'a@b.de' },
      'Verwaltung',
    ],
    ['SenderEmail alone', { SenderEmail: 'technik@example.com' }, 'technik@example.com'],
    ['none of them', {}, i18n.__('default_user')],
  ])('names the author by precedence: %s', (_name, over, shown) => {
    const { container } = draw(comment(over));
    expect(container.querySelector('.comment--author')!.textContent).toBe(shown);
  });

  // The second row has an author with an id, which shows that the missing link does not come from
  // a missing person.
  it.each([
    ['without author', {}, null],
    [
      'of an author without a picture',
      { author: { id: 2, name: 'Max', roles: 'Mieter' } },
      'Mieter',
    ],
  ])('shows the generic avatar, never linked, for a comment %s', (_n, over, roles) => {
    const { container } = draw(comment(over));
    expect(container.querySelector('a.user-avatar')).toBeNull();
    expect(container.querySelector('.user-avatar .fa-user')).not.toBeNull();
    if (roles) expect(screen.getByText(roles)).toBeTruthy();
  });

  // Half past midnight on New Year's Day makes a zone error plain: one hour less would read
  // 31.12.2026 23:30, changing day, month and year.
  it('writes the time in the user zone and format locale', () => {
    const { container } = draw(comment());
    expect(container.querySelector('.comment--date')!.textContent).toBe('01.01.2027 00:30');
  });

  it('prefers the rendered text and shows plain text as text', () => {
    const rendered = draw(
      comment({ text: 'raw', textRendered: '<p>Fett <strong>hier</strong></p>' }),
    );
    expect(rendered.container.querySelector('.comment--text strong')!.textContent).toBe('hier');
    expect(rendered.container.textContent).not.toContain('raw');
    rendered.unmount();
    // The tags must come back as literal characters: no `b` element exists, and the text content
    // still contains the angle brackets.
    const plain = draw(comment({ text: '<b>kein</b> Markup' }));
    expect(plain.container.querySelector('.comment--text b')).toBeNull();
    expect(plain.container.querySelector('.comment--text')!.textContent).toBe('<b>kein</b> Markup');
  });

  // Checks both directions: the forbidden element is gone, but the `b` beside it survives, so
  // dropping the whole text would fail too.
  it.each(hostileMarkup)('sanitizes a rendered text of %s', (html, forbidden) => {
    const { container } = draw(comment({ textRendered: html }));
    const text = container.querySelector('.comment--text')!;
    expect(text.querySelector(forbidden)).toBeNull();
    expect(text.querySelector('b')!.textContent).toBe('bold');
  });

  // The two lists are alternatives, not joined: with `Attachments` present, the file in
  // `attachments` is not drawn at all.
  it('shows the ticket attachments before the post ones', () => {
    const file = (id: number, name: string) => ({
      id,
      name,
      type: 'text/plain',
      size: 1,
      temporaryUrl: 'https://f/' + name,
    });
    const { container } = draw(
      comment({ Attachments: [file(1, 'ticket.txt')], attachments: [file(2, 'post.txt')] }),
    );
    expect(container.textContent).toContain('ticket.txt');
    expect(container.textContent).not.toContain('post.txt');
  });
});
