// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import {
  checkNoLocalAddresses,
  contentSecurityPolicy,
  localAddressSettings,
  readPageSettings,
} from './pageSettings';

const base = {
  PACKAGE_NAME: 'com.example.residents',
  SENDER_ID: '42',
  VITE_CRASH_REPORT_URL: 'https://0123456789abcdef0123456789abcdef@crash.example.net/crash/1',
};

/**
 * The sources of one directive, split at the same "; " that contentSecurityPolicy() joins with.
 * The space after the name keeps a longer name with the same beginning from matching, and a
 * directive that is absent gives an empty list.
 */
function directive(policy: string, name: string): string[] {
  const found = policy.split('; ').find((d) => d.startsWith(name + ' '));
  return found ? found.split(' ').slice(1) : [];
}

/** This process's environment without the test runner's own settings. */
function buildEnv(): NodeJS.ProcessEnv {
  // Vite lets a variable of the environment win over the .env files, so a VITE_ value inherited
  // from the test runner would hide the one the build is meant to read.
  return Object.fromEntries(
    Object.entries(process.env).filter(
      ([name]) =>
        !/^(VITE|NODE_OPTIONS$|NODE_ENV$|TEST$|MODE$|DEV$|PROD$|SSR$|BASE_URL$)/.test(name),
    ),
  );
}

describe('page settings', () => {
  it.each([
    [
      'an https backend: its origin and wss twin, no localhost',
      'https://api.example.org/',
      ['https://api.example.org', 'wss://api.example.org'],
    ],
    [
      'a backend on localhost: plain http and ws on any local port',
      'http://localhost:8080',
      ['http://localhost:*', 'http://127.0.0.1:*', 'ws://localhost:*', 'ws://127.0.0.1:*'],
    ],
  ])('%s', (_name, backend, admitted) => {
    // The first row's address ends in a slash, which is gone from the policy because
    // readPageSettings() keeps only the origin.
    const policy = contentSecurityPolicy(
      readPageSettings({
        ...base,
        BACKEND_SERVER_URL: backend,
        CSP_FILE_HOSTS: 'https://files.example.org',
      }),
    );
    const connect = directive(policy, 'connect-src');
    // The comparison is exact, order included, so it also shows that the file host does not enter
    // connect-src.
    expect(connect).toEqual(["'self'", ...admitted, 'https://crash.example.net']);
    for (const name of ['img-src', 'media-src']) {
      // Pictures and media get the backend's http(s) sources but not its socket ones; the prefix
      // "http" matches https as well, so the filter drops just ws and wss.
      expect(directive(policy, name)).toEqual([
        "'self'",
        'data:',
        'blob:',
        ...admitted.filter((s) => s.startsWith('http')),
        'https://files.example.org',
      ]);
    }
  });

  it('admits a crash-report address on this machine only beside a local backend', () => {
    const crashHere = { VITE_CRASH_REPORT_URL: 'http://key@localhost:8080/crash/1' };
    const connect = (backend: string) =>
      directive(
        contentSecurityPolicy(readPageSettings({ ...crashHere, BACKEND_SERVER_URL: backend })),
        'connect-src',
      );
    // The local crash address becomes an empty string here, which the policy's list leaves out.
    expect(connect('https://api.example.org')).toEqual([
      "'self'",
      'https://api.example.org',
      'wss://api.example.org',
    ]);
    // Both hosts count as this machine although they are spelled differently, so the crash origin
    // is admitted with its own port.
    expect(connect('http://127.0.0.1:9000')).toContain('http://localhost:8080');
  });

  it.each([[''], ['api.example.org'], ['ftp://api.example.org']])(
    'refuses the backend address "%s"',
    (backend) => {
      // The first two values fail to parse as absolute addresses; the ftp one parses and is
      // refused for its protocol. Both messages name the setting.
      expect(() => readPageSettings({ BACKEND_SERVER_URL: backend })).toThrow(/BACKEND_SERVER_URL/);
    },
  );

  // Every address of .env that names this machine, as a customer build might forget it.
  const localOnes = {
    VITE_IDENTITY_PROVIDER_URL: 'http://localhost:8080',
    VITE_POST_LOGOUT_REDIRECT_URL: 'http://localhost:8080/',
    VITE_CRASH_REPORT_URL: 'http://0123456789abcdef0123456789abcdef@localhost:8080/crash/1',
  };
  const remoteOnes = {
    VITE_IDENTITY_PROVIDER_URL: 'https://login.example.org',
    VITE_POST_LOGOUT_REDIRECT_URL: 'https://www.example.org/',
    VITE_CRASH_REPORT_URL: base.VITE_CRASH_REPORT_URL,
  };

  it.each([
    ['the login provider', { VITE_IDENTITY_PROVIDER_URL: 'http://localhost:8080' }],
    ['the address after logout', { VITE_POST_LOGOUT_REDIRECT_URL: 'http://127.0.0.1/' }],
    ['the crash reports', { VITE_CRASH_REPORT_URL: 'http://key@[::1]:8080/crash/1' }],
    ['a file host among others', { CSP_FILE_HOSTS: 'https://files.example.org http://0.0.0.0:9' }],
    ['a page of the app', { VITE_HELP_PAGE_URL: 'http://help.localhost/' }],
  ])('refuses a build for a remote backend while %s is on this machine', (_name, local) => {
    // The row's setting is spread after the remote ones so that it replaces the remote value of
    // the same name.
    const env = { ...remoteOnes, ...local, BACKEND_SERVER_URL: 'https://api.example.org' };
    // Each row holds a single setting, so its first key is the name to expect.
    const [name] = Object.keys(local);
    // The exact list shows that the remote settings beside it are not reported. One local address
    // among several is enough, as in the file hosts row, and the help page is found by its VITE_
    // prefix alone.
    expect(localAddressSettings(env)).toEqual([name]);
    expect(() => checkNoLocalAddresses(env)).toThrow(new RegExp(name));
  });

  it('takes local addresses beside the local stand-in, and remote ones beside any backend', () => {
    // With a local backend the check returns before it looks at the other settings.
    expect(() =>
      checkNoLocalAddresses({ ...localOnes, BACKEND_SERVER_URL: 'http://localhost:8080' }),
    ).not.toThrow();
    expect(() =>
      checkNoLocalAddresses({ ...remoteOnes, BACKEND_SERVER_URL: 'https://api.example.org' }),
    ).not.toThrow();
    // Not an address at all, or an address that merely mentions the word.
    expect(
      localAddressSettings({
        VITE_SUPPORT_EMAIL: 'localhost@example.com',
        VITE_PLATFORM_SITE_URL: 'https://example.com/localhost',
        VITE_REQUEST_TIMEOUT_MS: '30000',
      }),
    ).toEqual([]);
  });

  /** Runs Vite's build into `outDir` with the given settings over those of .env. */
  const viteBuild = (outDir: string, env: Record<string, string>) =>
    spawnSync(
      process.execPath,
      [
        path.resolve('node_modules/vite/bin/vite.js'),
        'build',
        '--outDir',
        outDir,
        '--emptyOutDir',
        '--logLevel',
        'warn',
      ],
      { encoding: 'utf8', env: { ...buildEnv(), ...env } },
    );

  it('a build for a remote backend with the addresses of .env refuses, naming them', () => {
    const outDir = mkdtempSync(path.join(tmpdir(), 'page-build-'));
    try {
      // Only the crash address is replaced by a remote one; the login and logout addresses are
      // left to the .env files, so the message must name those two and not the crash setting.
      const built = viteBuild(outDir, {
        BACKEND_SERVER_URL: 'https://api.example.org',
        VITE_CRASH_REPORT_URL: base.VITE_CRASH_REPORT_URL,
      });
      // A build can fail for many reasons, so the names in the error output tie the failure to the
      // address check.
      expect(built.status).not.toBe(0);
      expect(built.stderr).toMatch(/VITE_IDENTITY_PROVIDER_URL/);
      expect(built.stderr).toMatch(/VITE_POST_LOGOUT_REDIRECT_URL/);
      expect(built.stderr).not.toMatch(/VITE_CRASH_REPORT_URL/);
    } finally {
      // In a finally block, so the folder goes away even when an expectation fails.
      rmSync(outDir, { recursive: true, force: true });
    }
  }, 180_000);

  describe('a build against an https backend', () => {
    // Made while the tests are being collected, before any of them runs; afterAll removes it.
    const outDir = mkdtempSync(path.join(tmpdir(), 'page-build-'));
    afterAll(() => rmSync(outDir, { recursive: true, force: true }));

    // A whole build, which takes far longer than a unit test on a busy machine.
    it('writes the backend into the page’s policy and into config.js, and admits no localhost', () => {
      const built = viteBuild(outDir, {
        ...remoteOnes,
        BACKEND_SERVER_URL: 'https://api.example.org',
        RESTRICT_TO_TENANT: '4, 7',
      });
      // The second argument is the message shown on failure, so a broken build prints its own
      // errors.
      expect(built.status, built.stderr).toBe(0);
      // Nothing a newcomer would take for an error.
      expect(built.stdout + built.stderr).not.toMatch(/can't be bundled/);
      const page = readFileSync(path.join(outDir, 'index.html'), 'utf8');
      // The page must hold the policy in a meta tag with the attributes in this order; without a
      // match, exec() gives null and the test fails here.
      const policy = /http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(page)![1];
      expect(directive(policy, 'connect-src')).toEqual(
        expect.arrayContaining([
          'https://api.example.org',
          'wss://api.example.org',
          'https://crash.example.net',
        ]),
      );
      expect(directive(policy, 'img-src')).toContain('https://api.example.org');
      expect(policy).not.toMatch(/localhost|127\.0\.0\.1/);
      // The plugin emits config.js under a fixed name, without a hash, so the page can name it
      // directly.
      expect(page).toMatch(/<script src="config.js" defer\s*><\/script>/);

      const script = readFileSync(path.join(outDir, 'config.js'), 'utf8');
      const window: { config?: Record<string, unknown> } = {};
      // The script assigns to window.config; passing a plain object as the parameter "window"
      // catches that assignment without touching the test's globals.
      new Function('window', script)(window);
      // The text "4, 7" has become numbers, split at the comma and trimmed. The package name and
      // sender are not set by this test, so they come from the project's own settings.
      expect(window.config).toEqual({
        BACKEND_SERVER_URL: 'https://api.example.org',
        RESTRICT_TO_TENANT: [4, 7],
        PACKAGE_NAME: 'com.example.residents',
        SENDER_ID: '000000000000',
      });
    }, 180_000);
  });
});
