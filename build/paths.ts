// The app's modules that the build's plugins name, in one place.
import { fileURLToPath, URL } from 'node:url';

/** A module id that ends in `file` (a root-relative path or a virtual id). */
export const endingIn = (file: string): RegExp =>
  new RegExp(`${file.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/\//g, '[\\\\/]')}$`);

/** An app module: a script under `src/`, without a query. */
export const kAppModule = /[\\/]src[\\/][^?]*\.[jt]sx?$/;

/** The page's own entry. */
export const kPage = endingIn('/index.html');

/** The translation table (key -> language -> text), read as the build starts. */
export const kTranslationsIndex = fileURLToPath(
  new URL('../src/trellis/translations/index.ts', import.meta.url),
);
/** The module that holds the language tables; in the build it loads each from `kLanguageTablePrefix` + language. */
export const kLanguageTablesModule = /[\\/]src[\\/]trellis[\\/]translations[\\/]language_tables\.ts$/;
export const kLanguageTablePrefix = 'virtual:language-table/';

/** The modules the start's second entry names (see `startChunks`), in every build. */
export const kStartEntryModules = [
  '/src/pages/onboarding/welcome/welcome_widget.tsx',
  // English, which start-up always loads (beside the language shown), and the web side of the preference store,
  // which Capacitor loads on its first use (before the first view).
  `${kLanguageTablePrefix}en`,
  '@capacitor/preferences/dist/esm/web.js',
];
/** The modules the start's second entry names in an embedded build. */
export const kEmbeddedStartModules = ['/src/platform/embedded_tools.ts'];

/**
 * The modules a cold start of a signed-out visitor loads on demand: the preference store (read before the first
 * view), the embedded backend's start-up tools, and the welcome screen: their chunks are fetched while the splash
 * shows instead of one after another.
 */
export const kStartModules = [
  /[\\/]src[\\/]platform[\\/]preferences[\\/]capacitor_backend\.ts$/,
  ...[...kStartEntryModules, ...kEmbeddedStartModules].map(endingIn),
];

/**
 * A seam's index.ts: it loads its implementation as it loads (`await import('./embedded')` at its top level), which
 * the build turns into a static import (see `startChunks`).
 */
export const kSeamIndex = /[\\/]src[\\/]platform[\\/][^\\/]+[\\/]index\.ts$/;
