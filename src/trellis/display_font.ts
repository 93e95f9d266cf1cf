/**
 * The theme's display family, "Libre Caslon Display" (one weight), shipped as woff2 only: the faces are
 * declared here instead of through the package's stylesheet, which also carries woff copies.
 */
import latinExt from '@fontsource/libre-caslon-display/files/libre-caslon-display-latin-ext-400-normal.woff2?url';
import latin from '@fontsource/libre-caslon-display/files/libre-caslon-display-latin-400-normal.woff2?url';

export const kDisplayFontFamily = 'Libre Caslon Display';

const faces: ReadonlyArray<{ url: string; unicodeRange: string }> = [
  {
    url: latinExt,
    unicodeRange:
      'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,' +
      'U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF',
  },
  {
    url: latin,
    unicodeRange:
      'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,' +
      'U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD',
  },
];

/** The @font-face rules of the family. */
export function displayFontFaces(): string {
  return faces
    .map(
      ({ url, unicodeRange }) =>
        `@font-face{font-family:'${kDisplayFontFamily}';font-style:normal;font-display:swap;font-weight:400;` +
        `src:url(${JSON.stringify(url)}) format('woff2');unicode-range:${unicodeRange};}`,
    )
    .join('\n');
}

/** Declares the faces once in the document (the browser loads a face when text first needs it). */
export function installDisplayFont(doc: Document = document): void {
  if (doc.getElementById('trellis-display-font')) return;
  const style = doc.createElement('style');
  style.id = 'trellis-display-font';
  style.textContent = displayFontFaces();
  doc.head.appendChild(style);
}
