import { expect, test } from 'vitest';
import type { Rollup } from 'vite';
import { entryImports } from './entry_imports.ts';
import { bundleOf, handlerOf } from './testing.ts';

test("a dynamic import's preload list leaves out the chunks the page's entry loads", () => {
  const { plugin, resolveDependencies } = entryImports();
  const bundle = bundleOf([
    {
      fileName: 'assets/index.js',
      isEntry: true,
      facadeModuleId: '/app/index.html',
      imports: ['assets/start.js'],
    },
    { fileName: 'assets/start.js', imports: ['assets/runtime.js'] },
    { fileName: 'assets/runtime.js' },
    {
      fileName: 'assets/worker.js',
      isEntry: true,
      facadeModuleId: '/app/src/worker.ts',
      imports: ['assets/db.js'],
    },
    { fileName: 'assets/db.js' },
    { fileName: 'assets/screen.js', imports: ['assets/start.js', 'assets/db.js'] },
  ]);
  handlerOf<[unknown, Rollup.OutputBundle]>(plugin, 'generateBundle')({}, bundle);
  const deps = ['assets/start.js', 'assets/runtime.js', 'assets/db.js'];
  expect(resolveDependencies('assets/screen.js', deps, { hostType: 'js' })).toEqual(['assets/db.js']);
  expect(resolveDependencies('index.html', deps, { hostType: 'html' })).toEqual(deps);
});
