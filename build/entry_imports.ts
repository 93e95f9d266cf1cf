import type { Plugin } from 'vite';
import { addWithImports } from './bundle.ts';
import { kPage } from './paths.ts';

/**
 * The chunks the page's entry imports: they are loaded before any of the app's dynamic imports runs, so a dynamic
 * import's preload list leaves them out (a preload tag for a loaded chunk still costs the page's thread a few
 * milliseconds on a slow phone). Read from the bundle before the preload lists are written; `resolveDependencies`
 * is the build's `modulePreload.resolveDependencies`.
 */
export function entryImports() {
  const loadedWithEntry = new Set<string>();
  const plugin: Plugin = {
    name: 'entry-imports',
    apply: 'build',
    generateBundle: {
      order: 'pre',
      handler(_, bundle) {
        loadedWithEntry.clear();
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.isEntry && kPage.test(chunk.facadeModuleId ?? ''))
            addWithImports(bundle, chunk.fileName, loadedWithEntry);
        }
      },
    },
  };
  const resolveDependencies = (_: string, deps: string[], { hostType }: { hostType: 'html' | 'js' }) =>
    hostType === 'js' ? deps.filter((dep) => !loadedWithEntry.has(dep)) : deps;
  return { plugin, resolveDependencies };
}
