import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { compileHints } from './build/compile_hints.ts';
import { entryImports } from './build/entry_imports.ts';
import { iconModules } from './build/icon_modules.ts';
import { ionicComponentModules } from './build/ionic_component_modules.ts';
import { languageTableChunks } from './build/language_table_chunks.ts';
import { loadAfterFirstPaint } from './build/load_after_first_paint.ts';
import { mapsOutsideDist } from './build/maps_outside_dist.ts';
import { sideEffectFreeModules } from './build/side_effect_free_modules.ts';
import { startChunks } from './build/start_chunks.ts';
import { woff2Only } from './build/woff2_only.ts';
import { buildBackendKind } from './scripts/backend_kind.mjs';

const base = '/';

/** The build's backend: the environment's VITE_BACKEND_KIND, else BACKEND_KIND of the configuration asset. */
const kAssetPath = fileURLToPath(new URL('./public/lib/main.env', import.meta.url));
const backendKind = buildBackendKind(
  process.env.VITE_BACKEND_KIND,
  existsSync(kAssetPath) ? readFileSync(kAssetPath, 'utf8') : undefined,
);

const start = startChunks(backendKind);
const preload = entryImports();

export default defineConfig({
  base,
  plugins: [
    react(),
    woff2Only(),
    languageTableChunks(),
    ionicComponentModules(),
    iconModules(),
    sideEffectFreeModules(),
    loadAfterFirstPaint(base),
    start.plugin,
    preload.plugin,
    compileHints(start.groups.map((group) => group.name)),
    mapsOutsideDist(),
  ],
  define: { 'import.meta.env.VITE_BACKEND_KIND': JSON.stringify(backendKind) },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    // Maps for the crash reporter, not linked from the shipped scripts and moved out of dist (to dist-maps).
    sourcemap: 'hidden',
    modulePreload: { resolveDependencies: preload.resolveDependencies },
    rolldownOptions: {
      output: { codeSplitting: { groups: start.groups } },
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
