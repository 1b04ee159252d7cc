/*
 * Renders three list links inside an in-memory router and checks which entry is marked active,
 * when a badge appears and in what order a click acts. The paths overlap on purpose, so that
 * matching by bare text prefix would mark the wrong entries.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { ListLink } from './ListLink';

/**
 * Puts the router's current path on the page so the tests can read it.
 */
function Where() {
  return <p data-testid="where">{useLocation().pathname}</p>;
}

function menu(at: string, onClick?: () => void) {
  return render(
    <MemoryRouter initialEntries={[at]}>
      <ul>
        <ListLink to="/c/5/info/documents" count={3} innerClassName="entry" onClick={onClick}>
          Documents
        </ListLink>
        <ListLink to="/c/5/info/posts" count={0}>
          Posts
        </ListLink>
        <ListLink to="/c/5/info/doc">Doc</ListLink>
      </ul>
      <Routes>
        <Route path="*" element={<Where />} />
      </Routes>
    </MemoryRouter>,
  );
}

/**
 * A badge's number is part of the link's name, as in "Documents3", so trailing digits are allowed.
 * The anchors keep "Doc" from also matching "Documents".
 */
const item = (name: string) =>
  screen.getByRole('link', { name: new RegExp(`^${name}\\d*$`) }).closest('li')!;

describe('ListLink', () => {
  it.each([
    ['/c/5/info/documents', ['Documents']],
    ['/c/5/info/documents/12', ['Documents']],
    ['/c/5/info/posts', ['Posts']],
    ['/c/5/info/documentsX', []],
  ])('at %s the active entries are %j', (at, active) => {
    // A deeper path such as documents/12 keeps its entry active, while documentsX does not. "Doc"
    // stays inactive at documents although its path is the beginning of that one.
    menu(at);
    const shown = ['Documents', 'Posts', 'Doc'].filter((n) => item(n).classList.contains('active'));
    expect(shown).toEqual(active);
  });

  it('shows a badge only for a positive count, and calls onClick before navigating', async () => {
    const user = userEvent.setup();
    const seen: string[] = [];
    // Records the path shown at the moment of the call, which is how the order of callback and
    // navigation becomes visible.
    const onClick = vi.fn(() => seen.push(screen.getByTestId('where').textContent!));
    menu('/c/5/info/posts', onClick);
    const link = screen.getByRole('link', { name: /^Documents/ });
    expect(link.className).toBe('entry');
    expect(link.querySelector('.list-link--badge')!.textContent).toBe('3');
    // Neither a count of 0 nor a missing count draws a badge.
    expect(item('Posts').querySelector('.list-link--badge')).toBeNull();
    expect(item('Doc').querySelector('.list-link--badge')).toBeNull();
    await user.click(link);
    // The callback still saw the old path, so it ran before the router moved on.
    expect(seen).toEqual(['/c/5/info/posts']);
    expect(screen.getByTestId('where').textContent).toBe('/c/5/info/documents');
    expect(item('Documents').classList.contains('active')).toBe(true);
  });
});
