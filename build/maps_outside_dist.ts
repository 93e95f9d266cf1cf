import { mkdirSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import type { Plugin } from 'vite';

/** Every file under `dir`, at any depth. */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/** The folder beside the output folder that takes its source maps: "dist" gives "dist-maps". */
export const mapsFolderOf = (outDir: string): string => `${outDir.replace(/[\\/]+$/, '')}-maps`;

/**
 * The source maps of a build leave the output folder, which is served and shipped, for the folder beside it
 * (kept for the crash reporter). The folder is emptied at every build.
 */
export function mapsOutsideDist(): Plugin {
  return {
    name: 'maps-outside-dist',
    apply: 'build',
    writeBundle(options) {
      const outDir = options.dir;
      if (!outDir) return;
      const mapsDir = mapsFolderOf(outDir);
      rmSync(mapsDir, { recursive: true, force: true });
      for (const file of filesUnder(outDir)) {
        if (!file.endsWith('.map')) continue;
        const target = join(mapsDir, relative(outDir, file));
        mkdirSync(dirname(target), { recursive: true });
        renameSync(file, target);
      }
    },
  };
}
