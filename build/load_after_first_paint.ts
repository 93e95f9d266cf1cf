import type { Plugin, Rollup } from 'vite';
import { addWithImports } from './bundle.ts';
import { kStartModules } from './paths.ts';

/** What the start loader adds to the page (paths under the app's base). */
export type StartFiles = { entry: string; imports: string[]; preload: string[]; styles: string[] };

/** Whether the chunk holds a module that passes, or only re-exports one that another chunk holds. */
const holds = (chunk: Rollup.OutputChunk, test: (id: string) => boolean) =>
  chunk.moduleIds.some(test) || (chunk.facadeModuleId !== null && test(chunk.facadeModuleId));

/** The start's scripts and stylesheets; undefined when the page names no script of the bundle. */
export function startFiles(html: string, bundle: Rollup.OutputBundle, base: string): StartFiles | undefined {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  // The page's module scripts (the entry, or the chunks it only imports when the bundler dropped it): the last one
  // is the script to start.
  const scripts = [...html.matchAll(/<script type="module"[^>]*src="([^"]+)"/g)].map((m) => m[1]);
  const entry = byName.get(scripts.at(-1)?.slice(base.length) ?? '');
  if (!entry) return undefined;
  const wanted = new Set<string>();
  const add = (fileName: string) => addWithImports(bundle, fileName, wanted);
  add(entry.fileName);
  // What the entry imports, which the browser would only ask for once it has read the entry.
  const imported = new Set(wanted);
  for (const chunk of chunks) {
    if (holds(chunk, (id) => kStartModules.some((re) => re.test(id)))) add(chunk.fileName);
  }
  const styles = new Set<string>();
  for (const fileName of wanted)
    byName.get(fileName)!.viteMetadata?.importedCss.forEach((css) => styles.add(css));
  return {
    entry: `${base}${entry.fileName}`,
    // Largest first: the start chunk's request goes out first.
    imports: [...imported]
      .filter((f) => f !== entry.fileName)
      .sort((a, b) => byName.get(b)!.code.length - byName.get(a)!.code.length)
      .map((f) => `${base}${f}`),
    preload: [...wanted]
      .filter((f) => !imported.has(f))
      .sort()
      .map((f) => `${base}${f}`),
    styles: [...styles].map((f) => `${base}${f}`).sort(),
  };
}

/**
 * The page without Vite's own tags for the entry (the loader adds them) and its stylesheets: linked by the page,
 * they held up the splash's first paint until they were loaded and applied, and nothing shown before the app's
 * first view needs them.
 */
export function withoutStartTags(html: string, base: string): string {
  const tags = [
    `script type="module"[^>]*src="${base}assets/[^"]*"[^>]*></script`,
    'link rel="modulepreload"[^>]*',
    `link rel="stylesheet"[^>]*href="${base}assets/[^"]*"[^>]*`,
  ];
  return html.replace(new RegExp(`\\s*<(${tags.join('|')})>`, 'g'), '');
}

/** The page's script that adds the start's files once the splash is painted. */
export const startLoader = (files: StartFiles): string => `(function (files) {
  var started = false;
  function add(tag, attrs) {
    var el = document.createElement(tag);
    for (var name in attrs) el.setAttribute(name, attrs[name]);
    document.head.appendChild(el);
  }
  function start() {
    if (started) return;
    started = true;
    files.styles.forEach(function (href) { add('link', { rel: 'stylesheet', crossorigin: '', href: href }); });
    add('script', { type: 'module', crossorigin: '', src: files.entry });
    files.imports.forEach(preload);
    // The chunks loaded on demand are needed only once the entry's have run: in a task of their own, so that
    // the page can take in the first responses meanwhile (each tag costs a slow phone a few milliseconds).
    setTimeout(function () { files.preload.forEach(preload); }, 0);
  }
  function preload(href) {
    add('link', { rel: 'modulepreload', crossorigin: '', href: href });
  }
  // After the frame that paints the splash (a hidden page paints nothing: at once).
  if (document.visibilityState === 'hidden') start();
  else requestAnimationFrame(function () { setTimeout(start, 0); });
  setTimeout(start, 500);
})(${JSON.stringify(files)});`;

/**
 * The app's scripts and the chunks a cold start needs: `kStartModules` and the chunks they import. The page fetches
 * them once the start-up splash is painted (so that loading and compiling them does not hold up that first paint),
 * all at once rather than as each import is reached; the stylesheets of those chunks come with them, so that the
 * first screen does not wait for its own.
 */
export function loadAfterFirstPaint(base: string): Plugin {
  return {
    name: 'load-after-first-paint',
    apply: 'build',
    enforce: 'pre',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        const files = bundle && startFiles(html, bundle, base);
        if (!files) return html;
        return {
          html: withoutStartTags(html, base),
          tags: [{ tag: 'script', children: startLoader(files), injectTo: 'body' as const }],
        };
      },
    },
  };
}
