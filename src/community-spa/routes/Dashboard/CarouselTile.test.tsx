/*
 * Checks that the carousel tile draws its pages and dots without reading the layout, and reads it
 * only after a frame has run. The browser parts that jsdom lacks are stubbed, animation frames are
 * queued by hand, and the element size getters are wrapped to count reads. The stubs and the queue
 * must be in place before the tile is rendered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { CarouselTile, CarouselTilePage } from './CarouselTile';

// The getters are spied on the shared `HTMLElement.prototype` and the stubs are globals, so
// without this they would leak into later tests.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** Observers that report nothing: jsdom lays nothing out. */
class QuietObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}

/** The carousel asks for media queries and observers, which jsdom does not have. */
function stubBrowser() {
  vi.stubGlobal('IntersectionObserver', QuietObserver);
  vi.stubGlobal('ResizeObserver', QuietObserver);
  vi.stubGlobal('matchMedia', (media: string) => ({
    media,
    matches: false,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    addListener: () => undefined,
    removeListener: () => undefined,
  }));
}

/** Counts the reads of where elements inside `within()` sit, which lay the page out. */
function layoutReads(within: () => Element | null) {
  // An object rather than a number, so that the caller sees the count grow after this function has
  // returned.
  const reads = { count: 0 };
  for (const name of ['offsetTop', 'offsetLeft', 'offsetWidth', 'offsetHeight'] as const) {
    // Taken before the spy replaces it, so that the mock can still call the real getter.
    const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, name);
    vi.spyOn(HTMLElement.prototype, name, 'get').mockImplementation(function (this: HTMLElement) {
      if (within()?.contains(this)) reads.count += 1;
      return (original?.get?.call(this) as number | undefined) ?? 0;
    });
  }
  return reads;
}

describe('CarouselTile', () => {
  it('measures its pages only after the frame that shows the tile, not in the task that draws it', async () => {
    stubBrowser();
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => {
      frames.push(run);
      return frames.length;
    });
    // Passed as a function because the tile is not in the document yet; it is looked up again at
    // each read.
    const reads = layoutReads(() => document.querySelector('.carousel-tile'));

    const { container } = render(
      <CarouselTile title="Contacts">
        <CarouselTilePage>first</CarouselTilePage>
        <CarouselTilePage active>second</CarouselTilePage>
      </CarouselTile>,
    );
    // Drawn, with its pages and dots, and nothing read back from the layout yet.
    expect(container.querySelectorAll('.carousel-tile--page')).toHaveLength(2);
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-current'))).toEqual([
      null,
      'true',
    ]);
    expect(reads.count).toBe(0);

    act(() => {
      // `splice(0)` empties the queue and loops over a copy, so a frame requested by one of these
      // callbacks waits in `frames` instead of running in the same round.
      for (const run of frames.splice(0)) run(performance.now());
    });
    await waitFor(() => expect(reads.count).toBeGreaterThan(0));
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-current'))).toEqual([
      null,
      'true',
    ]);
  });
});
