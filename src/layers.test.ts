/**
 * The direction of imports: no run-time import cycle outside the embedded document store's own folder, and no
 * folder importing a layer after its own (the order that eslint.config.js enforces file by file).
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import madge from 'madge';
import ts from 'typescript';
import { expect, test } from 'vitest';

const kRoot = fileURLToPath(new URL('..', import.meta.url));
const kLayers = ['platform', 'core', 'backend', 'auth', 'app_state', 'trellis', 'services', 'pages', 'app'];
/** The one folder whose modules may import each other in a circle (values, references and query texts). */
const kCycleFolder = 'platform/firestore/embedded/';
const isProduct = (file: string) => !/\.test\.tsx?$/.test(file) && !file.startsWith('src/testing/');

test('no import that runs at load time closes a circle, outside the embedded store', async () => {
  const graph = await madge(path.join(kRoot, 'src'), {
    fileExtensions: ['ts', 'tsx'],
    tsConfig: path.join(kRoot, 'tsconfig.json'),
    excludeRegExp: [/\.test\.tsx?$/],
    detectiveOptions: { ts: { skipTypeImports: true }, tsx: { skipTypeImports: true } },
  });
  const cycles = graph.circular().filter((cycle) => !cycle.every((file) => file.startsWith(kCycleFolder)));
  expect(cycles.map((cycle) => cycle.join(' > '))).toEqual([]);
}, 120_000);

function sourceFiles(dir: string): string[] {
  return readdirSync(path.join(kRoot, dir), { withFileTypes: true }).flatMap((entry) => {
    const file = `${dir}/${entry.name}`;
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** The file under src/ that a specifier of `from` names; undefined for packages and assets. */
function resolved(from: string, specifier: string): string | undefined {
  const bare = specifier.replace(/\?.*$/, '');
  let base: string;
  if (bare.startsWith('@/')) base = `src/${bare.slice(2)}`;
  else if (bare.startsWith('.')) base = path.posix.join(path.posix.dirname(from), bare);
  else return undefined;
  return ['', '.ts', '.tsx', '/index.ts', '/index.tsx']
    .map((suffix) => base + suffix)
    .find((file) => existsSync(path.join(kRoot, file)) && statSync(path.join(kRoot, file)).isFile());
}

/** "pages/shared", "pages/<area>" (the area's routes), "pages/<area>/<screen or shared>", else the layer. */
function folderOf(file: string): string {
  const parts = file.split('/');
  if (parts[1] !== 'pages') return parts[1];
  if (parts[2] === 'shared') return 'pages/shared';
  return parts.length > 4 ? parts.slice(1, 4).join('/') : parts.slice(1, 3).join('/');
}

/** The place of a folder's layer in the order; anything else (the test kit) comes after every layer. */
function rank(folder: string): number {
  const index = kLayers.indexOf(folder.split('/')[0]);
  return index === -1 ? Infinity : index;
}

function allowed(from: string, to: string): boolean {
  if (from === to) return true;
  if (from.startsWith('pages/') && to.startsWith('pages/')) {
    // A screen imports its own folder, its area's shared/ and pages/shared/; an area's routes its screens.
    const area = from.split('/').slice(0, 2).join('/');
    return to === 'pages/shared' || to === `${area}/shared` || (from === area && to.startsWith(`${area}/`));
  }
  return rank(to) < rank(from);
}

test('every folder imports only the layers before its own, and a screen no other screen or area', () => {
  const against = new Map<string, string[]>();
  for (const file of sourceFiles('src').filter(isProduct)) {
    const { importedFiles } = ts.preProcessFile(readFileSync(path.join(kRoot, file), 'utf8'), true, true);
    for (const { fileName } of importedFiles) {
      const target = resolved(file, fileName);
      if (!target) continue;
      const from = folderOf(file);
      const to = folderOf(target);
      if (allowed(from, to)) continue;
      const key = `${from} -> ${to}`;
      against.set(key, [...(against.get(key) ?? []), `${file}: ${fileName}`]);
    }
  }
  expect(Object.fromEntries(against)).toEqual({});
});
