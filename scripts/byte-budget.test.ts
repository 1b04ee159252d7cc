// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  budgetFor,
  checkBudget,
  firstScreenFiles,
  largestModules,
  measureFirstScreen,
} from './byte-budget.mjs';

// A build with a shared vendor chunk (in an import cycle with another shared chunk)
// and a lazily loaded screen with its own style sheet and a module larger than any
// of the first screen's.
const files: Record<string, string> = {
  'assets/index.js': 'import "./vendor.js";'.repeat(40),
  'assets/vendor.js': 'export const vendor = 1;'.repeat(200),
  'assets/shared.js': 'export const shared = 2;'.repeat(10),
  'assets/lazy.js': 'export const lazy = Math.random();'.repeat(900),
  'assets/index.css': '.a{color:red}'.repeat(30),
  'assets/vendor.css': '.b{color:blue}'.repeat(5),
  'assets/lazy.css': '.c{color:green}'.repeat(500),
};
/**
 * vendor and shared import each other, so a walk without a record of visited chunks would never
 * end. The lazy chunk is reachable from the entry through dynamicImports alone.
 */
const manifest = {
  'index.html': {
    file: 'assets/index.js',
    isEntry: true,
    imports: ['_vendor.js'],
    dynamicImports: ['src/Lazy.tsx'],
    css: ['assets/index.css'],
  },
  '_vendor.js': { file: 'assets/vendor.js', imports: ['_shared.js'], css: ['assets/vendor.css'] },
  '_shared.js': { file: 'assets/shared.js', imports: ['_vendor.js'] },
  'src/Lazy.tsx': {
    file: 'assets/lazy.js',
    isDynamicEntry: true,
    imports: ['_vendor.js'],
    css: ['assets/lazy.css'],
  },
};
/**
 * shared.js has no entry here, so largestModules must cope with a chunk that lacks stats. The lazy
 * module's 5000 bytes would top the list if its chunk were counted.
 */
const stats = {
  chunks: {
    'assets/index.js': [{ id: 'src/community-app.tsx', rendered: 900, gzip: 300 }],
    'assets/vendor.js': [
      { id: 'node_modules/react-dom/client.js', rendered: 5000, gzip: 2000 },
      { id: 'node_modules/redux/dist/redux.js', rendered: 800, gzip: 400 },
    ],
    'assets/lazy.js': [
      { id: 'node_modules/react-day-picker/index.js', rendered: 9000, gzip: 5000 },
    ],
  },
};

/**
 * Filled in by beforeAll, so it may be read inside tests but not in a describe body, which runs
 * earlier.
 */
let dist = '';
/**
 * Compresses the same text at the same level as gzipSize, so the sums can be compared exactly.
 */
const gz = (file: string) => gzipSync(files[file], { level: 9 }).length;

beforeAll(() => {
  dist = mkdtempSync(path.join(tmpdir(), 'byte-budget-'));
  mkdirSync(path.join(dist, 'assets'));
  mkdirSync(path.join(dist, '.vite'));
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dist, name), text);
  writeFileSync(path.join(dist, '.vite/manifest.json'), JSON.stringify(manifest));
  writeFileSync(path.join(dist, '.vite/modules.json'), JSON.stringify(stats));
});
afterAll(() => rmSync(dist, { recursive: true, force: true }));

describe('first screen of a build', () => {
  it('follows static imports through cycles and leaves lazy chunks and their styles out', () => {
    // Order counts in toEqual: the walk lists a chunk before its imports, giving index, vendor,
    // shared, and stops when shared leads back to vendor.
    expect(firstScreenFiles(dist)).toEqual({
      scripts: ['assets/index.js', 'assets/vendor.js', 'assets/shared.js'],
      styles: ['assets/index.css', 'assets/vendor.css'],
    });
  });

  it('adds up the gzip sizes by kind', () => {
    const m = measureFirstScreen(dist);
    expect(m.script).toBe(gz('assets/index.js') + gz('assets/vendor.js') + gz('assets/shared.js'));
    expect(m.style).toBe(gz('assets/index.css') + gz('assets/vendor.css'));
  });

  it('names the largest modules of the first screen only', () => {
    const ids = largestModules(dist, firstScreenFiles(dist).scripts).map((m) => m.id);
    // Sorted by gzip share across chunks (2000, 400, 300), so the entry's own module comes last
    // although its chunk is passed first.
    expect(ids).toEqual([
      'node_modules/react-dom/client.js',
      'node_modules/redux/dist/redux.js',
      'src/community-app.tsx',
    ]);
  });

  it('refuses a build without a manifest', () => {
    // A directory of its own, since the shared one holds a manifest; the finally block removes it
    // even when the expectation fails.
    const empty = mkdtempSync(path.join(tmpdir(), 'byte-budget-empty-'));
    try {
      expect(() => firstScreenFiles(empty)).toThrow(/build\.manifest/);
    } finally {
      rmSync(empty, { recursive: true, force: true });
    }
  });
});

describe('budget', () => {
  // Each row is measured sizes, budget, kinds expected over. The first sits exactly on both limits
  // and passes; the second is one byte past the script limit. The last expects script before
  // style, the order in which checkBudget tests them.
  it.each([
    [{ script: 1000, style: 10 }, { script: 1000, style: 10 }, []],
    [{ script: 1001, style: 10 }, { script: 1000, style: 10 }, ['script']],
    [{ script: 900, style: 11 }, { script: 1000, style: 10 }, ['style']],
    [{ script: 2000, style: 20 }, { script: 1000, style: 10 }, ['script', 'style']],
  ])('measured %o against %o is over in %o', (measured, budget, kinds) => {
    const r = checkBudget(measured, budget);
    expect(r.over.map((o) => o.kind)).toEqual(kinds);
    expect(r.ok).toBe(kinds.length === 0);
  });

  it('refuses a budget file without a figure', () => {
    // The script size is within its limit of 5, so the error comes from the absent style limit.
    // The cast lets the incomplete budget past the type checker.
    expect(() => checkBudget({ script: 1, style: 1 }, { script: 5 } as never)).toThrow(/style/);
  });

  it('sets a new budget a modest step above the current size, in whole KiB', () => {
    // For 100,000 bytes, 10 % more (110,000) beats 2 KiB more (102,048) and rounds up to 108 KiB,
    // or 110,592. For zero the 2 KiB step wins and is already whole.
    expect(budgetFor({ script: 100_000, style: 0 })).toEqual({ script: 110_592, style: 2048 });
  });
});
