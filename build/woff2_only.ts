import type { Plugin } from 'vite';

const kFontsourceStyles = /[\\/]@fontsource[\\/].*\.css$/;

/** A font face's stylesheet with only its woff2 sources. */
export const withoutWoff = (css: string): string =>
  css.replace(/,\s*url\([^)]*\.woff\)\s*format\(['"]woff['"]\)/g, '');

/** Font faces name only their woff2 file, so the older woff copies are not shipped. */
export function woff2Only(): Plugin {
  return {
    name: 'woff2-only',
    enforce: 'pre',
    transform(code, id) {
      return kFontsourceStyles.test(id) ? withoutWoff(code) : undefined;
    },
  };
}
