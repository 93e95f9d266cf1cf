// Helpers of the build plugins' tests: a hook's handler, and written bundles made of a few chunks.
import type { Plugin, Rollup } from 'vite';

/** The handler of one of the plugin's hooks, given as a function or as `{ handler }`. */
export function handlerOf<Args extends unknown[], Result = unknown>(
  plugin: Plugin,
  name: keyof Plugin,
): (this: unknown, ...args: Args) => Result {
  type Handler = (this: unknown, ...args: Args) => Result;
  const hook = plugin[name] as unknown as Handler | { handler: Handler } | undefined;
  if (!hook) throw new Error(`${plugin.name} has no ${name} hook`);
  return typeof hook === 'function' ? hook : hook.handler;
}

/** A written chunk: what the plugins read of one. */
export type ChunkFields = Partial<Omit<Rollup.OutputChunk, 'viteMetadata'>> & {
  fileName: string;
  css?: string[];
};

/** A bundle of the chunks (by default named `chunk`, not an entry, with no imports or modules) and the assets. */
export function bundleOf(chunks: ChunkFields[], assets: Record<string, string> = {}): Rollup.OutputBundle {
  const bundle: Record<string, unknown> = {};
  for (const { css = [], ...fields } of chunks)
    bundle[fields.fileName] = {
      type: 'chunk',
      name: 'chunk',
      code: '',
      isEntry: false,
      imports: [],
      moduleIds: [],
      facadeModuleId: null,
      map: null,
      viteMetadata: { importedCss: new Set(css), importedAssets: new Set() },
      ...fields,
    };
  for (const [fileName, source] of Object.entries(assets))
    bundle[fileName] = { type: 'asset', fileName, source };
  return bundle as Rollup.OutputBundle;
}
