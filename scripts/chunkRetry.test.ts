/*
 * Checks, on small strings of bundled code, that a dynamic import of a fixed relative address goes
 * through the retry function and that code without one comes back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { RETRY_FUNCTION, withRetryableImports } from './chunkRetry';

describe('withRetryableImports', () => {
  it.each([
    ['backticks', 'a=()=>import(`./More-x1.js`)', 'a=()=>__chunkImport(`./More-x1.js`)'],
    ['double quotes', 'import("./A.js").then(f)', '__chunkImport("./A.js").then(f)'],
    ['a parent folder', "import('../b/B.js')", "__chunkImport('../b/B.js')"],
  ])('routes a dynamic import in %s through the retry function', (_name, code, expected) => {
    const out = withRetryableImports(code);
    // The rewritten import is looked for at the end because the retry function's whole text is put
    // before the code.
    expect(out.endsWith(expected)).toBe(true);
    expect(out.startsWith(`function ${RETRY_FUNCTION}(`)).toBe(true);
  });

  it.each([
    ['no dynamic import', 'import{a}from"./a.js";a()'],
    ['an address built at run time', 'import(e.module)'],
    ['a template with a placeholder', 'import(`./${n}.js`)'],
    ['another origin', 'import("https://x.example/a.js")'],
  ])('leaves a chunk with %s as it is', (_name, code) => {
    expect(withRetryableImports(code)).toBe(code);
  });
});
