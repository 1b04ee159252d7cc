import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

/** Where the per-module sizes land, relative to the build's output folder. */
export const moduleStatsFile = '.vite/modules.json';

export interface ModuleStat {
  /** Module path relative to the project (node_modules/… for packages). */
  id: string;
  /** Length of the module's code as it ended up in the chunk. */
  rendered: number;
  /**
   * Estimated share of the chunk's gzip size: the chunk's compressed size split in
   * proportion to each module's own compressed (unminified) code.
   */
  gzip: number;
}

export interface ModuleStats {
  /** Modules of each script chunk, keyed by the chunk's file name, largest first. */
  chunks: Record<string, ModuleStat[]>;
}

function shortId(id: string, root: string): string {
  const clean = id.replace(/^\0/, '').split('?')[0];
  return path.isAbsolute(clean) ? path.relative(root, clean) : clean;
}

/**
 * Writes the size of every module in every chunk next to Vite's manifest, so that the
 * byte budget can say which modules made the first screen grow.
 */
export function moduleStats(): Plugin {
  let root = process.cwd();
  return {
    name: 'module-stats',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    generateBundle(_options, bundle) {
      const chunks: ModuleStats['chunks'] = {};
      for (const out of Object.values(bundle)) {
        if (out.type !== 'chunk') continue;
        // Module code is seen before minification, so its own gzip size only ranks it;
        // scaling to the minified chunk's gzip size gives figures that add up.
        const own = Object.entries(out.modules)
          .filter(([, m]) => m.renderedLength > 0)
          .map(([id, m]) => ({
            id: shortId(id, root),
            rendered: m.renderedLength,
            raw: m.code ? gzipSync(m.code, { level: 9 }).length : 0,
          }));
        const sum = own.reduce((n, m) => n + m.raw, 0) || 1;
        const chunkGzip = gzipSync(out.code, { level: 9 }).length;
        chunks[out.fileName] = own
          .map(({ id, rendered, raw }) => ({
            id,
            rendered,
            gzip: Math.round((chunkGzip * raw) / sum),
          }))
          .sort((a, b) => b.gzip - a.gzip || b.rendered - a.rendered);
      }
      const stats: ModuleStats = { chunks };
      this.emitFile({ type: 'asset', fileName: moduleStatsFile, source: JSON.stringify(stats) });
    },
  };
}
