/*
 * Scans the source text for asset paths and fails when one has no matching file under public. It
 * reads the sources as plain text, so a path assembled at run time goes unnoticed. Paths are
 * relative to the working directory, which must be the project root.
 */
import { readdirSync, readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from 'vitest';

/** The app's source files, tests left out. */
function sources(dir = 'src'): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.(tsx?|css)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

test('every picture, animation and sound the app names ships with it', () => {
  const named = new Set<string>();
  for (const path of sources()) {
    const text = readFileSync(path, 'utf8');
    for (const m of text.matchAll(/assets\/[\w@()./-]+\.(?:png|jpe?g|svg|json|mp3)/g)) named.add(m[0]);
    // The default pictures of the image host: `address('file')`.
    for (const m of text.matchAll(/this\.address\('([^']+)'\)/g)) named.add(`quilra/assets/${m[1]}`);
  }
  // Guards against a scan that matches nothing, which would leave the missing list empty and pass.
  expect(named.size).toBeGreaterThan(20);
  const missing = [...named].filter(
    (name) => !existsSync(join('public', name)) && !existsSync(join('public/quilra', name)),
  );
  expect(missing).toEqual([]);
});
