// The build's config is loaded by Node's own module loader too (Vite's "native" config
// loader), which needs every relative import the config reaches to name its file in full.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const importFrom = /(?:^|\n)\s*(?:import|export)\b[^'"]*?from\s*['"]([^'"]+)['"]/g;

/** Every relative import reachable from `entry`, as [importing file, specifier]. */
function relativeImports(entry: string): Array<[string, string]> {
  const found: Array<[string, string]> = [];
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    const code = readFileSync(file, 'utf8');
    for (const [, specifier] of code.matchAll(importFrom)) {
      if (!specifier.startsWith('.')) continue;
      found.push([path.relative(process.cwd(), file), specifier]);
      const target = path.resolve(path.dirname(file), specifier);
      if (existsSync(target) && /\.[cm]?[jt]sx?$/.test(target)) visit(target);
    }
  };
  visit(path.resolve(entry));
  return found;
}

describe('the build config', () => {
  it('reaches its own modules only through imports that name the file with its extension', () => {
    const imports = relativeImports('vite.config.ts');
    expect(imports.length).toBeGreaterThan(5);
    const bare = imports.filter(([, specifier]) => !/\.[cm]?[jt]sx?$|\.json$/.test(specifier));
    expect(bare).toEqual([]);
  });
});
