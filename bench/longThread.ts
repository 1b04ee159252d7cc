// Opening the long seeded thread (2,000 messages) at CPU x4: the time until its newest message
// shows, and the longest main-thread task meanwhile (target: none over 100 ms).
import { devices, type Browser } from 'playwright-core';

export interface LongThreadResult {
  openMs: number | null;
  longestTaskMs: number | null;
  bubblesInPage: number | null;
}

export async function measureLongThread(
  browser: Browser,
  origin: string,
  token: string,
  cpuSlowdown: number,
  device: string,
  thread = { id: 7005, newest: 'Nachricht 2000' },
): Promise<LongThreadResult> {
  const context = await browser.newContext({ ...devices[device] });
  try {
    await context.addInitScript((t) => window.localStorage.setItem('token', t), token);
    const page = await context.newPage();
    // Opening the community first, so the figure is the thread's own.
    await page.goto(`${origin}/#/c/101/home`);
    await page.locator('.navbar-new').waitFor({ timeout: 15_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.evaluate((id) => {
      const w = window as unknown as { __longest: number; __start: number };
      w.__longest = 0;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__longest = Math.max(w.__longest, e.duration);
      }).observe({ type: 'longtask', buffered: false });
      w.__start = performance.now();
      location.hash = '#/c/101/chat/' + id;
    }, thread.id);
    await page
      .getByRole('log')
      .locator('.chat-message--text', { hasText: thread.newest })
      .waitFor({ timeout: 30_000 });
    const openMs = await page.evaluate(
      () => performance.now() - (window as unknown as { __start: number }).__start,
    );
    // Let the settling frames run before reading the longest task.
    await page.waitForTimeout(1000);
    return await page.evaluate((open) => {
      const w = window as unknown as { __longest: number };
      return {
        openMs: Math.round(open),
        longestTaskMs: Math.round(w.__longest),
        bubblesInPage: document.querySelectorAll('.chat-message').length,
      };
    }, openMs);
  } catch {
    return { openMs: null, longestTaskMs: null, bubblesInPage: null };
  } finally {
    await context.close();
  }
}
