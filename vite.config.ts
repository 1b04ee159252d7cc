import { execSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { defineConfig, defaultClientConditions, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { moduleStats } from './bench/moduleStats.ts';
import { pageSettings } from './scripts/pageSettings.ts';
import { startupPreload } from './scripts/startupPreload.ts';
import { catalogEmbedding } from './scripts/catalogEmbedding.ts';
import { chunkRetry } from './scripts/chunkRetry.ts';

function git(args: string, fallback: string): string {
  try {
    return execSync(`git ${args}`, {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
  } catch {
    return fallback;
  }
}

// The dev server's hot-reload preamble is an inline script, which the page's policy
// forbids; the policy applies to built pages only.
const policyOnlyInBuild: Plugin = {
  name: 'policy-only-in-build',
  apply: 'serve',
  transformIndexHtml: (html) =>
    html.replace(/<meta http-equiv="Content-Security-Policy"[^>]*>/, ''),
};

// The likely first screens after the loading screen: the sign-in, or with a stored token the
// community layout (the same modules `helper/screenLoaders.ts` starts loading) and the push
// helper, which the sign-in of a stored session loads.
const firstScreens = startupPreload({
  always: [
    'src/community-spa/routes/LoggedOut/LoggedOutView.tsx',
    'src/community-spa/routes/LoggedOut/Login.tsx',
  ],
  withToken: [
    'src/community-spa/components/App.tsx',
    'src/community-spa/routes/Dashboard/ConnectedDashboard.tsx',
    'src/community-spa/helper/pushNotificationHelper.ts',
  ],
  // The loading screen's user request, with the headers the HTTP client gives every request
  // (`requestHeaders` in src/lib/api-request.ts, less the token).
  userRequest: {
    path: '/api/v1/user',
    headers: (env) => [
      ['Accept', 'application/json'],
      ['App-Version', env.VITE_APP_VERSION],
      ['API-Version', env.VITE_API_VERSION],
    ],
  },
});

export default defineConfig(({ mode }) => ({
  plugins: [
    catalogEmbedding('src/locales'),
    react(),
    pageSettings(),
    policyOnlyInBuild,
    moduleStats(),
    firstScreens,
    chunkRetry(),
  ],
  base: './',
  define: {
    __BUILD_REVISION__: JSON.stringify(
      process.env.BUILD_REVISION || git('rev-parse --short HEAD', 'unknown'),
    ),
    __BUILD_BRANCH__: JSON.stringify(
      process.env.BUILD_BRANCH || git('rev-parse --abbrev-ref HEAD', 'unknown'),
    ),
  },
  // Under Vitest the router must resolve to one copy, or react-router/dom loads a second one.
  resolve: {
    // One name for the source folder, so that imports read as places.
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    ...(mode === 'test' ? { conditions: [...defaultClientConditions, 'module-sync'] } : {}),
  },
  build: {
    outDir: 'dist',
    // The engines of the phones' web views: Android's System WebView (Chromium, updated
    // through the store) from 111, and WebKit from iOS 16, which every iPhone from the 8 on
    // runs. Newer syntax is rewritten for them; built-in objects are not added, nor is a
    // regular expression built at run time rewritten: code keeps to what these engines have
    // (no lookbehind, which WebKit compiles only from iOS 16.4).
    target: ['chrome111', 'safari16', 'ios16'],
    // The web views the app runs in support module preloads; the polyfill would only add bytes.
    modulePreload: { polyfill: false },
    sourcemap: false,
    chunkSizeWarningLimit: 800,
    // The byte budget and the benchmark read what the first screen loads from the manifest.
    manifest: true,
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'dev-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['./src/test/setup.ts'],
    css: false,
    testTimeout: 15000,
    // A file's set-up loads whole screens over loopback; slow on a busy machine.
    hookTimeout: 30000,
  },
}));
