import { expect, test } from 'vitest';
import type { Rollup } from 'vite';
import { compileHints } from './compile_hints.ts';
import { bundleOf, handlerOf } from './testing.ts';

test('the entries and the chunks named begin with the compile hint, their maps a line lower', () => {
  const bundle = bundleOf(
    [
      { fileName: 'assets/index.js', name: 'index', isEntry: true, code: 'run();' },
      { fileName: 'assets/start.js', name: 'start', code: 'export const a = 1;' },
      { fileName: 'assets/screen.js', name: 'screen', code: 'export const b = 2;' },
    ],
    {
      'assets/index.js.map': JSON.stringify({ version: 3, mappings: 'AAAA' }),
      'assets/screen.js.map': JSON.stringify({ version: 3, mappings: 'AAAA' }),
    },
  );
  (bundle['assets/start.js'] as Rollup.OutputChunk).map = { mappings: 'AAAA' } as Rollup.SourceMap;
  handlerOf<[unknown, Rollup.OutputBundle]>(compileHints(['start']), 'generateBundle')({}, bundle);

  const code = (file: string) => (bundle[file] as Rollup.OutputChunk).code;
  const map = (file: string) => JSON.parse((bundle[file] as Rollup.OutputAsset).source as string) as object;
  expect(code('assets/index.js')).toBe('//# allFunctionsCalledOnLoad\nrun();');
  expect(code('assets/start.js')).toBe('//# allFunctionsCalledOnLoad\nexport const a = 1;');
  expect(code('assets/screen.js')).toBe('export const b = 2;');
  expect(map('assets/index.js.map')).toEqual({ version: 3, mappings: ';AAAA' });
  expect((bundle['assets/start.js'] as Rollup.OutputChunk).map?.mappings).toBe(';AAAA');
  expect(map('assets/screen.js.map')).toEqual({ version: 3, mappings: 'AAAA' });
});
