/*
 * Tests how a tile treats its link, its text and its pictures. Lower-case web and file transfer
 * addresses open in a new window, and other links are resolved to a path and left to the router.
 * `renderTile` puts the tile next to `Where`, which prints the current path, so a test can tap the
 * tile and read where the router went.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { describe, expect, it } from 'vitest';
import type { PinboardItem } from '@/components/records';
import { Infobox } from './Infobox';
import { resolveInsideLink } from './infoboxLink';

function Where() {
  return <div data-testid="where">{useLocation().pathname}</div>;
}

/**
 * The route matches any path, so the tile and `Where` stay on the screen after a tap has changed
 * the location.
 */
function renderTile(item: PinboardItem, basepath = '/c/12/') {
  return render(
    <MemoryRouter initialEntries={['/c/12/home']}>
      <Routes>
        <Route
          path="*"
          element={
            <>
              <Infobox item={item} basepath={basepath} />
              <Where />
            </>
          }
        />
      </Routes>
    </MemoryRouter>,
  );
}

describe('Infobox', () => {
  // Relative links start from the base path, so `../x` climbs from `/c/12/` to `/c/x`. Of a full
  // address just the path is left: scheme and host are dropped, and `javascript:alert(1)` ends as
  // the harmless path `/alert(1)`.
  it.each([
    ['info/posts', '/c/12/info/posts'],
    ['posts', '/c/12/posts'],
    ['../x', '/c/x'],
    ['/c/12/service/new-ticket', '/c/12/service/new-ticket'],
    ['HTTPS://example.com/page', '/page'],
    ['javascript:alert(1)', '/alert(1)'],
  ])('resolves the inside link %s to %s', (link, path) => {
    expect(resolveInsideLink(link, '/c/12/')).toBe(path);
  });

  it.each(['https://example.com/a', 'http://example.com/a', 'ftp://example.com/a', 'ftps://x/a'])(
    'opens %s in a new window',
    (link) => {
      const { container } = renderTile({ id: 1, link, image: 'https://img.example/p.png' });
      const a = container.querySelector('a')!;
      expect(a.getAttribute('href')).toBe(link);
      expect(a.getAttribute('target')).toBe('_blank');
    },
  );

  it('hands an upper-case scheme to the router, which stays inside the app', async () => {
    const { container } = renderTile({ id: 1, link: 'JAVASCRIPT:alert(document.cookie)' });
    const a = container.querySelector('a')!;
    expect(a.getAttribute('target')).toBeNull();
    // The `href` counts as well as the tap, because the browser uses it when the link is opened
    // without the router.
    expect(a.getAttribute('href')).not.toMatch(/^javascript:/i);
    await userEvent.click(a);
    expect(screen.getByTestId('where').textContent).toBe('/alert(document.cookie)');
  });

  it('navigates inside the app on a tap of an inside link', async () => {
    const { container } = renderTile({ id: 1, link: 'info/posts' });
    await userEvent.click(container.querySelector('a')!);
    expect(screen.getByTestId('where').textContent).toBe('/c/12/info/posts');
  });

  it('is not clickable without a link, and shows the text lines as text', () => {
    const { container } = renderTile({ id: 1, text: 'Erste <b>Zeile</b>\nZweite' });
    expect(container.querySelector('a')).toBeNull();
    const band = container.querySelector('.infobox--text')!;
    // Two lines give two breaks, so the last line gets one too.
    expect(band.querySelectorAll('br')).toHaveLength(2);
    expect(band.querySelector('b')).toBeNull();
    // A break adds nothing to `textContent`, hence the two lines run together here.
    expect(band.textContent).toBe('Erste <b>Zeile</b>Zweite');
  });

  // The last column is the blank look: it is expected with a stored image and with no picture at
  // all, but not with a temporary one.
  it.each([
    ['image only', { image: 'https://i/a.png' }, 'https://i/a.png', true],
    ['temporary only', { temporaryUrl: 'https://i/t.png' }, 'https://i/t.png', false],
    ['neither', {}, null, true],
  ])('with %s picks the picture and the blank look', (_n, over, picture, blank) => {
    const { container } = renderTile({ id: 1, text: '', ...over });
    const frame = container.querySelector('.infobox--frame') as HTMLElement;
    // Tested with `toContain`, since the style wraps the address in `url(...)`.
    if (picture) expect(frame.style.backgroundImage).toContain(picture);
    else expect(frame.style.backgroundImage).toBe('');
    expect(container.querySelector('.infobox--blank') !== null).toBe(blank);
    expect(container.querySelector('.infobox--text')).toBeNull();
  });
});
