import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

/** Font faces name only their woff2 file, so the older woff copies are not shipped. */
function woff2Only(): Plugin {
  return {
    name: 'woff2-only',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]@fontsource[\\/].*\.css$/.test(id)) return undefined;
      return code.replace(/,\s*url\([^)]*\.woff\)\s*format\(['"]woff['"]\)/g, '');
    },
  };
}

/**
 * The modules a cold start of a signed-out visitor loads on demand: the preference store (read before the first
 * view), the embedded backend's start-up tools, and the welcome screen. With the implementations the seams load
 * while their modules load (see `seamImplementation`), their chunks are fetched while the splash shows instead of
 * one after another.
 */
const kStartModules = [
  /[\\/]src[\\/]platform[\\/]preferences[\\/]capacitor_backend\.ts$/,
  /[\\/]@capacitor[\\/]preferences[\\/]dist[\\/]esm[\\/]web\.js$/,
  /[\\/]src[\\/]platform[\\/]embedded_tools\.ts$/,
  /[\\/]src[\\/]pages[\\/]onboarding[\\/]welcome[\\/]welcome_widget\.tsx$/,
];

/** A seam's index.ts loading its implementation as it loads: `import.meta.env.VITE_BACKEND_KIND !== 'cloud' ? await import('./x')`. */
const kSeamImplementation = /VITE_BACKEND_KIND\s*!==\s*'cloud'\s*\?\s*await import\('([^']+)'\)/g;
const kSeamIndex = /[\\/]src[\\/]platform[\\/][^\\/]+[\\/]index\.ts$/;

/**
 * The app's scripts and the chunks a cold start needs: `kStartModules`, the seams' implementations and the chunks
 * they import. The page fetches them once the start-up splash is painted (so that loading and compiling them does
 * not hold up that first paint), all at once rather than as each import is reached; the stylesheets of those
 * chunks come with them, so that the first screen does not wait for its own.
 */
function loadAfterFirstPaint(): Plugin {
  /** Each seam's index.ts and the implementations it loads as it loads. */
  const seamImplementations = new Map<string, string[]>();
  return {
    name: 'load-after-first-paint',
    apply: 'build',
    enforce: 'pre',
    async transform(code, id) {
      if (!kSeamIndex.test(id)) return undefined;
      const implementations: string[] = [];
      for (const [, spec] of code.matchAll(kSeamImplementation)) {
        const resolved = await this.resolve(spec, id);
        if (resolved) implementations.push(resolved.id);
      }
      seamImplementations.set(id, implementations);
      return undefined;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const byName = new Map(chunks.map((c) => [c.fileName, c]));
        const entry = chunks.find((c) => c.isEntry);
        if (!entry) return html;
        const wanted = new Set<string>();
        const add = (fileName: string) => {
          const chunk = byName.get(fileName);
          if (!chunk || wanted.has(fileName)) return;
          wanted.add(fileName);
          chunk.imports.forEach(add);
        };
        add(entry.fileName);
        for (const chunk of chunks) {
          if (chunk.moduleIds.some((id) => kStartModules.some((re) => re.test(id)))) add(chunk.fileName);
        }
        // The implementations of the seams among those chunks, and what they import, until nothing is added.
        const chunkOf = (id: string) => chunks.find((c) => c.moduleIds.includes(id));
        for (let size = -1; size !== wanted.size;) {
          size = wanted.size;
          for (const [seam, implementations] of seamImplementations) {
            const at = chunkOf(seam);
            if (!at || !wanted.has(at.fileName)) continue;
            for (const id of implementations) {
              const chunk = chunkOf(id);
              if (chunk) add(chunk.fileName);
            }
          }
        }
        const styles = new Set<string>();
        for (const fileName of wanted) {
          const chunk = byName.get(fileName)!;
          if (chunk === entry) continue;
          chunk.viteMetadata?.importedCss.forEach((css) => styles.add(css));
        }
        // Vite's own tags for the entry go: the loader below adds them.
        const tag = new RegExp(
          `\\s*<(script type="module"[^>]*src="${base}${entry.fileName}"[^>]*></script|link rel="modulepreload"[^>]*)>`,
          'g',
        );
        const page = html.replace(tag, '');
        const files = {
          entry: `${base}${entry.fileName}`,
          preload: [...wanted]
            .filter((f) => f !== entry.fileName)
            .sort()
            .map((f) => `${base}${f}`),
          // The entry's own stylesheets are linked by the page already.
          styles: [...styles]
            .map((f) => `${base}${f}`)
            .filter((href) => !page.includes(`href="${href}"`))
            .sort(),
        };
        const loader = `(function (files) {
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
    files.preload.forEach(function (href) { add('link', { rel: 'modulepreload', crossorigin: '', href: href }); });
    add('script', { type: 'module', crossorigin: '', src: files.entry });
  }
  // After the frame that paints the splash (a hidden page paints nothing: at once).
  if (document.visibilityState === 'hidden') start();
  else requestAnimationFrame(function () { setTimeout(start, 0); });
  setTimeout(start, 500);
})(${JSON.stringify(files)});`;
        return {
          html: page,
          tags: [{ tag: 'script', children: loader, injectTo: 'body' as const }],
        };
      },
    },
  };
}

const base = '/';

export default defineConfig({
  base,
  plugins: [react(), woff2Only(), loadAfterFirstPaint()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    // Maps for the crash reporter, not linked from the shipped scripts.
    sourcemap: 'hidden',
    rolldownOptions: {
      treeshake: {
        // Ionic's component modules only define classes (registered on first use), but the package declares
        // no side effects, so without this every one of them would ship.
        moduleSideEffects: [{ test: /[\\/]@ionic[\\/]core[\\/]components[\\/]/, sideEffects: false }],
        // Ionic React's own wrappers made without a pure annotation.
        manualPureFunctions: ['createReactComponent', 'createForwardRef'],
      },
    },
  },
});
