// Builds the page with Vite and writes pre-compressed copies (.gz, .br) of the text
// assets, which the stand-in serves to clients that accept them.
import { build } from 'vite';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, gzipSync, constants } from 'node:zlib';

await build({ logLevel: process.env.CI ? 'warn' : 'info' });

const compressible = /\.(js|css|html|svg|json|txt|map)$/;
function walk(dir) {
  for (const name of readdirSync(dir)) {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) walk(file);
    else if (compressible.test(name)) {
      const data = readFileSync(file);
      writeFileSync(file + '.gz', gzipSync(data, { level: 9 }));
      writeFileSync(
        file + '.br',
        brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
      );
    }
  }
}
walk(path.resolve('dist'));
