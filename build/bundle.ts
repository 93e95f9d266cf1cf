// Walks over the chunks of a written bundle.
import type { Rollup } from 'vite';

/** Adds the chunk and every chunk it imports, at any depth, to `into`. */
export function addWithImports(bundle: Rollup.OutputBundle, fileName: string, into: Set<string>): void {
  const chunk = bundle[fileName];
  if (chunk?.type !== 'chunk' || into.has(fileName)) return;
  into.add(fileName);
  for (const imported of chunk.imports) addWithImports(bundle, imported, into);
}
