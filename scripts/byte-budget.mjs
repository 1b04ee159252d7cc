// Byte budget of the first screen: the gzip size of the entry script, the scripts it
// imports statically and their style sheets (what the page must load before it can draw
// anything), checked against bench/budget.json. Lazily loaded chunks do not count.
// When over, it names the largest modules so that the growth can be found.
//   node scripts/byte-budget.mjs            check (part of npm test, after the build)
//   node scripts/byte-budget.mjs --update   set the budget to the current size plus a margin
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

export const manifestFile = '.vite/manifest.json';
export const moduleStatsFile = '.vite/modules.json';
export const defaultBudgetFile = 'bench/budget.json';

/** Gzip size as the build writes it (level 9), so the figures match the served .gz files. */
export function gzipSize(file) {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

/** The entry chunk of the page and everything it imports statically, with their style sheets. */
export function firstScreenFiles(distDir, entry = 'index.html') {
  const manifestPath = path.join(distDir, manifestFile);
  if (!existsSync(manifestPath))
    throw new Error(`${manifestPath} is missing: build with build.manifest enabled`);
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
  const start =
    manifest[entry] ?? Object.values(manifest).find((c) => c.isEntry && c.file.endsWith('.js'));
  if (!start) throw new Error(`${manifestPath} has no entry chunk`);
  const scripts = [];
  const styles = [];
  const seen = new Set();
  const visit = (chunk) => {
    if (!chunk || seen.has(chunk.file)) return;
    seen.add(chunk.file);
    scripts.push(chunk.file);
    for (const css of chunk.css ?? []) if (!styles.includes(css)) styles.push(css);
    // Only static imports: dynamic ones load with the screen that asks for them.
    for (const key of chunk.imports ?? []) visit(manifest[key]);
  };
  visit(start);
  return { scripts, styles };
}

/** Gzip sizes of the first screen's files, by kind. */
export function measureFirstScreen(distDir) {
  const { scripts, styles } = firstScreenFiles(distDir);
  const files = [
    ...scripts.map((file) => ({ file, kind: 'script', gzip: gzipSize(path.join(distDir, file)) })),
    ...styles.map((file) => ({ file, kind: 'style', gzip: gzipSize(path.join(distDir, file)) })),
  ];
  const sum = (kind) => files.filter((f) => f.kind === kind).reduce((n, f) => n + f.gzip, 0);
  return { script: sum('script'), style: sum('style'), files };
}

/** The largest modules of the given chunks, by their estimated share of the gzip size. */
export function largestModules(distDir, chunkFiles, count = 15) {
  const statsPath = path.join(distDir, moduleStatsFile);
  if (!existsSync(statsPath)) return [];
  const { chunks } = JSON.parse(readFileSync(statsPath, 'utf8'));
  return chunkFiles
    .flatMap((file) => (chunks[file] ?? []).map((m) => ({ ...m, chunk: file })))
    .sort((a, b) => b.gzip - a.gzip)
    .slice(0, count);
}

/** Compares measured sizes with the budget; `over` lists each kind that grew past it. */
export function checkBudget(measured, budget) {
  const over = [];
  for (const kind of ['script', 'style']) {
    const limit = budget[kind];
    if (typeof limit !== 'number') throw new Error(`budget has no number for "${kind}"`);
    if (measured[kind] > limit) over.push({ kind, size: measured[kind], limit });
  }
  return { ok: over.length === 0, over };
}

/** A budget a modest step above the current size: 10 % or 2 KiB, whichever is more, in KiB. */
export function budgetFor(measured) {
  const step = (n) => Math.ceil(Math.max(n * 1.1, n + 2048) / 1024) * 1024;
  return { script: step(measured.script), style: step(measured.style) };
}

const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;

function main() {
  const args = process.argv.slice(2);
  const distDir = path.resolve('dist');
  const budgetFile = path.resolve(process.env.BYTE_BUDGET_FILE || defaultBudgetFile);
  const measured = measureFirstScreen(distDir);
  const summary = `first screen: script ${kb(measured.script)}, style ${kb(measured.style)} (gzip)`;

  if (args.includes('--update')) {
    const budget = budgetFor(measured);
    const text = {
      comment:
        'Gzip bytes the first screen may load (entry script, its static imports, their style sheets). ' +
        'Checked by scripts/byte-budget.mjs in npm test; update with npm run budget:update after review.',
      script: budget.script,
      style: budget.style,
      measured: { script: measured.script, style: measured.style },
    };
    writeFileSync(budgetFile, JSON.stringify(text, null, 2) + '\n');
    console.info(
      `${summary}; budget set to script ${kb(budget.script)}, style ${kb(budget.style)}`,
    );
    return 0;
  }

  if (!existsSync(budgetFile)) {
    console.error(`No budget file ${budgetFile}; create it with: npm run budget:update`);
    return 1;
  }
  const budget = JSON.parse(readFileSync(budgetFile, 'utf8'));
  const result = checkBudget(measured, budget);
  if (result.ok) {
    console.info(
      `${summary}; within budget (script ${kb(budget.script)}, style ${kb(budget.style)})`,
    );
    return 0;
  }
  for (const o of result.over)
    console.error(
      `Over the byte budget: first screen ${o.kind} ${kb(o.size)} gzip > ${kb(o.limit)} (+${kb(o.size - o.limit)})`,
    );
  console.error('\nFirst screen files (gzip):');
  for (const f of [...measured.files].sort((a, b) => b.gzip - a.gzip))
    console.error(`  ${kb(f.gzip).padStart(10)}  ${f.kind.padEnd(6)} ${f.file}`);
  const scripts = measured.files.filter((f) => f.kind === 'script').map((f) => f.file);
  const modules = largestModules(distDir, scripts);
  if (modules.length) {
    console.error('\nLargest modules of the first screen (estimated gzip share):');
    for (const m of modules) console.error(`  ${kb(m.gzip).padStart(10)}  ${m.id}`);
  }
  console.error(
    '\nMove screens and heavy controls behind lazy imports, or, when the growth is intended,' +
      ' raise the budget with: npm run budget:update',
  );
  return 1;
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href)
  process.exit(main());
