// A module moved without its name here would change the build without failing it.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath, URL } from 'node:url';
import { expect, test } from 'vitest';
import {
  endingIn,
  kEmbeddedStartModules,
  kLanguageTablesModule,
  kSeamIndex,
  kStartEntryModules,
  kStartModules,
  kTranslationsIndex,
} from './paths.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * Paths get a leading `/src/` and forward slashes, because the patterns want a separator before
 * `src` and the results are compared with names written that way.
 */
const appScripts = readdirSync(`${root}src`, { recursive: true, encoding: 'utf8' })
  .filter((file) => /\.tsx?$/.test(file))
  .map((file) => `/src/${file.replace(/\\/g, '/')}`);
const found = (re: RegExp) => appScripts.filter((file) => re.test(file));

test('every start module the build names is an app script, but for the virtual and the package ones', () => {
  const named = [...kStartEntryModules, ...kEmbeddedStartModules];
  expect(named.filter((file) => file.startsWith('/src/') && !existsSync(`${root}${file}`))).toEqual([]);
  // The patterns that match no app script must be exactly those of the virtual and package
  // modules, in the same order. A pattern that went stale after a move, such as the preference
  // store's, would be one too many.
  expect(kStartModules.filter((re) => found(re).length === 0)).toEqual(
    named.filter((file) => !file.startsWith('/src/')).map(endingIn),
  );
});

test('the translation table, its language tables and the seams are where the build looks', () => {
  expect(existsSync(kTranslationsIndex)).toBe(true);
  expect(found(kLanguageTablesModule)).toHaveLength(1);
  // The pattern takes the index.ts of any folder directly under `platform`, so the text is
  // searched too, to count only those that load an implementation.
  const seams = found(kSeamIndex).filter((file) =>
    readFileSync(`${root}${file}`, 'utf8').includes('await import('),
  );
  expect(seams.length).toBeGreaterThan(1);
});
