/*
 * Runs the plugin's `writeBundle` hook on a real temporary folder and looks at which files are
 * where afterwards. The output folder sits one level below `root`, so that the maps folder made
 * beside it is also inside `root` and goes with it in `afterEach`.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, test } from 'vitest';
import { handlerOf } from './testing.ts';
import { mapsFolderOf, mapsOutsideDist } from './maps_outside_dist.ts';

const writeBundle = handlerOf<[{ dir?: string }]>(mapsOutsideDist(), 'writeBundle');
let root: string;

afterEach(() => rmSync(root, { recursive: true, force: true }));

test('the maps of a build move beside the output folder; the scripts stay', () => {
  root = mkdtempSync(join(tmpdir(), 'maps-'));
  const outDir = join(root, 'dist');
  mkdirSync(join(outDir, 'assets'), { recursive: true });
  writeFileSync(join(outDir, 'assets', 'start.js'), 'code');
  writeFileSync(join(outDir, 'assets', 'start.js.map'), '{"sources":[]}');
  writeFileSync(join(outDir, 'assets', 'theme.css.map'), '{}');
  // A map left by an earlier build: the hook empties the maps folder before it moves anything, so
  // this must be gone afterwards.
  mkdirSync(join(mapsFolderOf(outDir), 'old'), { recursive: true });
  writeFileSync(join(mapsFolderOf(outDir), 'old', 'stale.js.map'), '{}');

  writeBundle({ dir: outDir });

  expect(existsSync(join(outDir, 'assets', 'start.js'))).toBe(true);
  expect(existsSync(join(outDir, 'assets', 'start.js.map'))).toBe(false);
  expect(existsSync(join(outDir, 'assets', 'theme.css.map'))).toBe(false);
  // The path below the output folder is kept: `dist/assets/start.js.map` becomes
  // `dist-maps/assets/start.js.map`.
  expect(readFileSync(join(root, 'dist-maps', 'assets', 'start.js.map'), 'utf8')).toBe('{"sources":[]}');
  expect(existsSync(join(root, 'dist-maps', 'assets', 'theme.css.map'))).toBe(true);
  expect(existsSync(join(root, 'dist-maps', 'old'))).toBe(false);
});
