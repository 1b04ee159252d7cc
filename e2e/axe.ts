// The accessibility check every end-to-end road runs on the screens it visits: axe-core is
// injected with page.evaluate (the page's policy refuses added script tags) and any serious or
// critical finding fails the test, naming rule and elements. Lesser findings are only listed.
import AxeBuilder from '@axe-core/playwright';
import { test, type Page } from '@playwright/test';

type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>;
type Violation = AxeResults['violations'][number];

const FAILING = new Set(['serious', 'critical']);

export interface AxeOptions {
  /** CSS selectors left out of the scan (e.g. a third-party widget the app does not draw). */
  exclude?: string[];
}

function describe(v: Violation): string {
  const targets = v.nodes.map((n) => '    ' + n.target.join(' ')).join('\n');
  return `  [${v.impact}] ${v.id}: ${v.help} (${v.nodes.length})\n${targets}`;
}

/** Waits until running transitions and finite animations end, so the scan sees the final
 * colours and positions (a side panel slides in over 250 ms, a toast fades in). */
async function settled(page: Page) {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/**
 * Scans the page as it stands for accessibility faults. `screen` names the screen in the
 * failure message and the test's annotations.
 */
export async function expectAccessible(page: Page, screen: string, options: AxeOptions = {}) {
  await settled(page);
  // An icon link's name must hold what it shows (its count); axe counts that rule as
  // experimental and leaves it off unless asked. WCAG 2.2's target size (24 × 24 px) is off
  // by default too, and a phone app needs it most. The fixed viewport is chosen (the app
  // follows the phone's text size instead of pinch zoom), so its finding would only repeat.
  let builder = new AxeBuilder({ page }).options({
    rules: {
      'label-content-name-mismatch': { enabled: true },
      'target-size': { enabled: true },
      'meta-viewport': { enabled: false },
    },
  });
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  const results = await builder.analyze();

  const lesser = results.violations.filter((v) => !FAILING.has(v.impact ?? ''));
  if (lesser.length) {
    const text = lesser.map(describe).join('\n');
    test.info().annotations.push({ type: 'axe', description: `${screen}:\n${text}` });
    console.info(`axe, ${screen}, not failed:\n${text}`);
  }

  const failing = results.violations.filter((v) => FAILING.has(v.impact ?? ''));
  if (failing.length) {
    throw new Error(
      `axe found ${failing.length} serious or critical fault(s) on ${screen}:\n` +
        failing.map(describe).join('\n'),
    );
  }
}
