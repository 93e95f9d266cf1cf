/*
 * Runs the plugin's transform handler on small font-face stylesheets and compares the whole text,
 * so anything removed beyond the woff source would show.
 */
import { expect, test } from 'vitest';
import { handlerOf } from './testing.ts';
import { woff2Only } from './woff2_only.ts';

const transform = handlerOf<[string, string], string | undefined>(woff2Only(), 'transform');

const face = (src: string) => `@font-face {\n  font-family: 'Poppins';\n  src: ${src};\n}\n`;
const woff2 = "url(./files/poppins-latin-400-normal.woff2) format('woff2')";
const woff = "url(./files/poppins-latin-400-normal.woff) format('woff')";

// The second row has a line break after the comma and double quotes; the third has nothing to
// remove and must come back unchanged.
test.each([
  { src: `${woff2}, ${woff}`, kept: woff2 },
  { src: `${woff2},\n    ${woff.replace(/'/g, '"')}`, kept: woff2 },
  { src: woff2, kept: woff2 },
])('a Fontsource face keeps only its woff2 source: $src', ({ src, kept }) => {
  expect(transform(face(src), '/app/node_modules/@fontsource/poppins/400.css')).toBe(face(kept));
});

test('leaves other stylesheets alone', () => {
  expect(transform(face(`${woff2}, ${woff}`), '/app/src/theme/fonts.css')).toBeUndefined();
});
