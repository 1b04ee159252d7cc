// git merge driver for the message catalogs: a three-way merge per key, written back
// in catalog form (keys sorted segment by segment by code point, one per line, a tab
// indent). Register once per clone:
//   git config merge.catalog.driver "node scripts/merge-catalog.mjs %O %A %B"
import { readFileSync, writeFileSync } from 'node:fs';

const [base, ours, theirs] = process.argv.slice(2).map((f) => {
  try {
    return JSON.parse(readFileSync(f, 'utf8') || '{}');
  } catch {
    return {};
  }
});
const out = {};
let conflict = false;
for (const key of new Set([...Object.keys(ours), ...Object.keys(theirs)])) {
  const o = ours[key];
  const t = theirs[key];
  const b = base[key];
  if (o === t) out[key] = o;
  else if (o === b) out[key] = t;
  else if (t === b) out[key] = o;
  else {
    // both changed the same key: keep ours, report it
    out[key] = o ?? t;
    conflict = true;
    console.error(`catalog conflict on ${key}`);
  }
  if (out[key] === undefined) delete out[key];
}
// By code point, not by UTF-16 unit (the two differ beyond the Basic Multilingual Plane);
// the same order as scripts/catalogs.ts.
const byCodePoint = (a, b) => {
  const x = [...a];
  const y = [...b];
  for (let i = 0; i < Math.min(x.length, y.length); i++) {
    const d = x[i].codePointAt(0) - y[i].codePointAt(0);
    if (d !== 0) return d;
  }
  return x.length - y.length;
};
const cmp = (a, b) => {
  const x = a.split('.');
  const y = b.split('.');
  for (let i = 0; i < Math.min(x.length, y.length); i++) {
    if (x[i] !== y[i]) return byCodePoint(x[i], y[i]);
  }
  return x.length - y.length;
};
const keys = Object.keys(out).sort(cmp);
const body = keys.map((k) => `\t${JSON.stringify(k)}: ${JSON.stringify(out[k])}`).join(',\n');
writeFileSync(process.argv[3], keys.length ? `{\n${body}\n}\n` : '{}\n');
process.exit(conflict ? 1 : 0);
