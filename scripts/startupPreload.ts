// Build step: names, in the host page, the scripts and style sheets of the likely first screens,
// so that the browser fetches them while the entry script is still loading and running instead
// of after it has asked for them. The entry's own static imports are fetched already; only the
// lazily loaded screens' chunks (and what they import) are named.
import path from 'node:path';
import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite';

export interface StartupPreloadOptions {
  /** Screen modules (project paths) fetched on every start: the sign-in road's. */
  always: string[];
  /**
   * Screen modules fetched only when a sign-in token is stored: listed in the page's
   * "session-preload" meta tag, which `public/preload-session.js` reads.
   */
  withToken: string[];
  /**
   * The request `public/preload-session.js` sends ahead when a token is stored: its path and
   * its standard headers (the token is added by the script), from the build's settings. The
   * HTTP client adopts it only where it would send exactly that request.
   */
  userRequest?: {
    path: string;
    headers: (env: Record<string, string>) => Array<[string, string]>;
  };
}

/** The name of the meta tag that lists the files to fetch when a token is stored. */
export const SESSION_PRELOAD_META = 'session-preload';
/** The name of the meta tag that describes the user request sent ahead. */
export const USER_REQUEST_META = 'user-request';

interface Files {
  scripts: string[];
  styles: string[];
}

/** The chunk of each module and its static imports, less what the entry loads already. */
export function chunkFiles(bundle: Rollup.OutputBundle, modules: string[], root: string): Files {
  const chunks = Object.values(bundle).filter(
    (out): out is Rollup.OutputChunk => out.type === 'chunk',
  );
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const loaded = new Set<string>();
  const walk = (file: string, into: Set<string>) => {
    if (into.has(file)) return;
    into.add(file);
    for (const next of byFile.get(file)?.imports ?? []) walk(next, into);
  };
  for (const entry of chunks.filter((c) => c.isEntry)) walk(entry.fileName, loaded);

  const wanted = new Set<string>();
  for (const module of modules) {
    const id = path.resolve(root, module);
    const chunk = chunks.find((c) => c.facadeModuleId === id || c.moduleIds.includes(id));
    if (!chunk) throw new Error(`startup preload: no chunk holds ${module}`);
    walk(chunk.fileName, wanted);
  }
  const scripts = [...wanted].filter((f) => !loaded.has(f));
  const loadedStyles = new Set(
    [...loaded].flatMap((f) => [...(byFile.get(f)?.viteMetadata?.importedCss ?? [])]),
  );
  const styles = [
    ...new Set(scripts.flatMap((f) => [...(byFile.get(f)?.viteMetadata?.importedCss ?? [])])),
  ].filter((f) => !loadedStyles.has(f));
  return { scripts, styles };
}

export function startupPreload(options: StartupPreloadOptions): Plugin {
  let root = process.cwd();
  let base = './';
  let env: Record<string, string> = {};
  const href = (file: string) => (base === '' || base === './' ? './' : base) + file;
  return {
    name: 'startup-preload',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
      env = config.env;
    },
    transformIndexHtml: {
      order: 'post',
      // The manifest is not written yet at this point: the bundle's chunk data is.
      handler(_html, ctx) {
        if (!ctx.bundle) return [];
        const always = chunkFiles(ctx.bundle, options.always, root);
        const withToken = chunkFiles(ctx.bundle, options.withToken, root);
        // Vite's loader of lazy chunks waits for their style sheets too, so those are named.
        const tags: HtmlTagDescriptor[] = [
          ...always.scripts.map((f) => link({ rel: 'modulepreload', href: href(f) })),
          ...always.styles.map((f) => link({ rel: 'preload', as: 'style', href: href(f) })),
        ];
        const extra = [...withToken.scripts, ...withToken.styles].filter(
          (f) => !always.scripts.includes(f) && !always.styles.includes(f),
        );
        if (extra.length) {
          tags.push({
            tag: 'meta',
            attrs: { name: SESSION_PRELOAD_META, content: extra.map(href).join(' ') },
            injectTo: 'head',
          });
        }
        if (options.userRequest) {
          const { path: requestPath, headers } = options.userRequest;
          tags.push({
            tag: 'meta',
            attrs: {
              name: USER_REQUEST_META,
              content: JSON.stringify({ path: requestPath, headers: headers(env) }),
            },
            injectTo: 'head',
          });
        }
        return tags;
      },
    },
  };
}

function link(attrs: Record<string, string>): HtmlTagDescriptor {
  return { tag: 'link', attrs: { ...attrs, crossorigin: true }, injectTo: 'head' };
}
