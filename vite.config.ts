import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
// @ts-expect-error plain ES module helper shared with the tests
import { buildBackendKind } from './scripts/backend_kind.mjs';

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
 * view), and the welcome screen. Their chunks are fetched while the splash shows instead of one after another.
 */
const kStartModules = [
  /[\\/]src[\\/]platform[\\/]preferences[\\/]capacitor_backend\.ts$/,
  /[\\/]@capacitor[\\/]preferences[\\/]dist[\\/]esm[\\/]web\.js$/,
  /[\\/]src[\\/]pages[\\/]onboarding[\\/]welcome[\\/]welcome_widget\.tsx$/,
];

/** Adds a module preload link for the chunks of `kStartModules` and the chunks they import. */
function preloadStartChunks(): Plugin {
  return {
    name: 'preload-start-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const byName = new Map(chunks.map((c) => [c.fileName, c]));
        const wanted = new Set<string>();
        const add = (fileName: string) => {
          const chunk = byName.get(fileName);
          if (!chunk || chunk.isEntry || wanted.has(fileName)) return;
          wanted.add(fileName);
          chunk.imports.forEach(add);
        };
        for (const chunk of chunks) {
          if (chunk.moduleIds.some((id) => kStartModules.some((re) => re.test(id)))) add(chunk.fileName);
        }
        return [...wanted].sort().map((fileName) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${fileName}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

const base = '/';

/** The build's backend: the environment's VITE_BACKEND_KIND, else BACKEND_KIND of the configuration asset. */
const kAssetPath = fileURLToPath(new URL('./public/lib/main.env', import.meta.url));
const backendKind: string = buildBackendKind(
  process.env.VITE_BACKEND_KIND,
  existsSync(kAssetPath) ? readFileSync(kAssetPath, 'utf8') : undefined,
);

export default defineConfig({
  base,
  plugins: [react(), woff2Only(), preloadStartChunks()],
  define: { 'import.meta.env.VITE_BACKEND_KIND': JSON.stringify(backendKind) },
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
