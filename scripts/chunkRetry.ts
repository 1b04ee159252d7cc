// Build step: a lazily loaded chunk that failed to arrive can be fetched again. Browsers keep a
// failed `import()` of an address for the page's lifetime and answer every later import of it
// with the same failure, without asking the network. Each chunk's dynamic imports of sibling
// chunks therefore go through a small function of that chunk, which after a failure asks for
// the same file under a new query ("?retry=1", "?retry=2", …). The file stays on the page's
// own origin, so the content security policy admits it as before.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

/** The name of the function each chunk with dynamic imports is given. */
export const RETRY_FUNCTION = '__chunkImport';

// Every failed address is counted on the page, so that each chunk's copy agrees on the next try.
const retryFunction =
  `function ${RETRY_FUNCTION}(s){` +
  `var u=new URL(s,import.meta.url).href,` +
  `r=globalThis.__chunkRetries||(globalThis.__chunkRetries={}),n=r[u]|0;` +
  `return import(n?u+"?retry="+n:u).catch(function(e){r[u]=n+1;throw e})}\n`;

// A dynamic import of a sibling chunk by a fixed relative address, in any quotes.
const dynamicImport = /\bimport\((["'`])(\.{1,2}\/[^"'`$\\]+?\.js)\1\)/g;

/** The chunk's code with its dynamic imports of fixed addresses made retryable. */
export function withRetryableImports(code: string): string {
  let found = false;
  const rewritten = code.replace(dynamicImport, (_all, quote: string, address: string) => {
    found = true;
    return `${RETRY_FUNCTION}(${quote}${address}${quote})`;
  });
  return found ? retryFunction + rewritten : code;
}

export function chunkRetry(): Plugin {
  return {
    name: 'chunk-retry',
    apply: 'build',
    // On the written files: the build's own steps read the dynamic imports while they make the
    // bundle (each one's style sheets and preloads), and minification would rename the function.
    writeBundle(options, bundle) {
      const dir = options.dir ?? path.dirname(options.file ?? '');
      for (const out of Object.values(bundle)) {
        if (out.type !== 'chunk') continue;
        const file = path.join(dir, out.fileName);
        const code = readFileSync(file, 'utf8');
        const rewritten = withRetryableImports(code);
        if (rewritten !== code) writeFileSync(file, rewritten);
      }
    },
  };
}
