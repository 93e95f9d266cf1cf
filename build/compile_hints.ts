import type { Plugin } from 'vite';

const kHint = '//# allFunctionsCalledOnLoad';

/**
 * The scripts every start runs (the entries and the chunks named `chunkNames`) begin with a compile hint: Chrome
 * then compiles all their functions on the thread that streams them in, instead of each on the page's own thread
 * as it is first called (other browsers ignore it). Added last, above what the other plugins put at the top of a
 * script; the maps move one line down.
 */
export function compileHints(chunkNames: readonly string[]): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          if (!chunk.isEntry && !chunkNames.includes(chunk.name)) continue;
          chunk.code = `${kHint}\n${chunk.code}`;
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const json = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...json, mappings: `;${json.mappings}` });
          }
        }
      },
    },
  };
}
