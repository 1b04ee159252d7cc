import { defineConfig } from '@playwright/test';

// The WebKit road (e2e/webkit/): one browser over WebDriver, so one worker, the screens in
// their order. Playwright runs the tests and reports them; it launches no browser here.
export default defineConfig({
  testDir: 'e2e/webkit',
  testMatch: '**/*.spec.ts',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  // The road takes about a minute; this stops a hung browser long before CI's limit.
  globalTimeout: 6 * 60_000,
  reporter: [['list'], ['json']],
  // Beside, not inside, what the Chromium run leaves in test-results/.
  outputDir: 'test-results/webkit',
});
