/*
 * Covers how the start's chunks are planned, from single modules up to the whole bundle. Source
 * snippets go through loadTimeImports to see which imports run at load and in which kind of build,
 * then through the plugin's transform to see which awaits become static imports. startGroups is
 * tested on a small hand-written graph, and the second entry through the hooks that add, resolve,
 * load and finally delete it. Hooks are called directly through handlerOf, so no build runs.
 */
import { describe, expect, test } from 'vitest';
import { parseAst, type Rollup } from 'vite';
import { loadTimeImports, startChunks, startGroups, type BackendKind } from './start_chunks.ts';
import { bundleOf, handlerOf } from './testing.ts';

/**
 * Spliced into the snippets as source text: the code under test matches the shape of this
 * expression in the syntax tree and does not evaluate it.
 */
const kKind = 'import.meta.env.VITE_BACKEND_KIND';

/** Each load-time import of the module: its specifier, in which builds it runs, and whether it is awaited. */
const importsOf = (code: string) =>
  loadTimeImports(parseAst(code)).map(({ spec, when, at }) => `${spec} ${when}${at ? ' awaited' : ''}`);

describe('loadTimeImports', () => {
  // In the first row `!cloud` is resolved through the constant to 'cloud' and then negated to
  // 'embedded', so the consequent is marked embedded and the alternate cloud. The
  // `unavailable('Search')` and `undefined` branches hold no import and add nothing to the list.
  test.each([
    {
      name: 'named cloud',
      seam: `const cloud = ${kKind} === 'cloud';
const impl = !cloud ? await import('./embedded') : unavailable('Search');
const cloudImpl = cloud ? await import('./cloud') : undefined;`,
      imports: ['./embedded embedded awaited', './cloud cloud awaited'],
    },
    {
      name: 'named otherwise',
      seam: `const isCloud = ${kKind} === 'cloud';
const impl = !isCloud ? await import('./embedded') : unavailable('Search');
const cloudImpl = isCloud ? await import('./cloud') : undefined;`,
      imports: ['./embedded embedded awaited', './cloud cloud awaited'],
    },
    {
      name: 'exported, and true in the other kind',
      seam: `export const onDevice = ${kKind} !== 'cloud';
const impl = onDevice ? await import('./embedded') : await import('./cloud');`,
      imports: ['./embedded embedded awaited', './cloud cloud awaited'],
    },
    {
      name: 'compared the other way round, through two constants',
      seam: `const embedded = 'embedded' == ${kKind}, stub = !embedded;
const impl = stub ? await import('./cloud') : await import('./embedded');`,
      imports: ['./cloud cloud awaited', './embedded embedded awaited'],
    },
    {
      name: 'written in the branch itself',
      seam: `const impl = ${kKind} === 'embedded' ? await import('./embedded') : await import('./cloud');`,
      imports: ['./embedded embedded awaited', './cloud cloud awaited'],
    },
  ])(
    'a branch on the build kind runs in that kind, whatever its constant is called: $name',
    ({ seam, imports }) => {
      expect(importsOf(seam)).toEqual(imports);
    },
  );

  // Each condition leaves the kind undecided, so both branches fall back to "sometimes". In the
  // last row `a` leads to `b` and back to `a`; the set of names already seen ends that walk, which
  // would otherwise recurse without end.
  test.each([
    {
      name: 'a constant named cloud that is not the kind',
      condition: 'cloud',
      before: 'const cloud = navigator.onLine;',
    },
    { name: 'a variable, not a constant', condition: 'cloud', before: `let cloud = ${kKind} === 'cloud';` },
    { name: 'a name that is no kind', condition: `${kKind} === 'staging'` },
    { name: 'no equality', condition: `${kKind} > 'cloud'` },
    { name: 'another value', condition: "process.env.VITE_BACKEND_KIND === 'cloud'" },
    { name: 'constants naming each other', condition: 'a', before: 'const a = b, b = a;' },
  ])('any other test may run either branch: $name', ({ condition, before = '' }) => {
    const seam = `${before}\nconst impl = ${condition} ? await import('./cloud') : await import('./embedded');`;
    expect(importsOf(seam)).toEqual(['./cloud sometimes awaited', './embedded sometimes awaited']);
  });

  test('finds the imports that run as the module loads, and only those', () => {
    // `./later` counts although nothing awaits it, because the call still runs at load. `cloud &&
    // ready` depends on more than the kind, so its branch is only "sometimes". The imports in
    // `open` and `lazy` wait for a call, and `import(name)` has no literal specifier to report.
    const code = `const cloud = ${kKind} === 'cloud';
const links = await import('./links');
const later = import('./later');
if (ready) await import('./when_ready');
const relay = cloud && ready ? await import('./relay') : undefined;
export function open() {
  return import('./on_demand');
}
export const lazy = () => import('./lazy');
const dynamic = await import(name);`;
    expect(importsOf(code)).toEqual([
      './links always awaited',
      './later always',
      './when_ready sometimes awaited',
      './relay sometimes awaited',
    ]);
  });
});

describe('the seam transform', () => {
  // One import of every sort: `./links` runs in both kinds of build, `./embedded` and `./cloud` in
  // one kind each, and `./extra` depends on a value unrelated to the kind.
  const kSeam = `import { unavailable } from '@/platform/unavailable';
const isCloud = ${kKind} === 'cloud';
const links = await import('./links');
const impl = !isCloud ? await import('./embedded') : unavailable('Search');
const cloudImpl = isCloud ? await import('./cloud') : undefined;
const extra = ready ? await import('./extra') : undefined;`;

  // Each call makes a new plugin, so no recorded imports carry over between cases. The hook uses
  // `this.resolve`, hence the stub context, which resolves every specifier to itself; an
  // unresolved one would be skipped.
  async function transformed(kind: BackendKind, code: string, id: string) {
    const transform = handlerOf<[string, string], Promise<{ code: string } | undefined>>(
      startChunks(kind).plugin,
      'transform',
    );
    return (await transform.call({ resolve: (spec: string) => Promise.resolve({ id: spec }) }, code, id))
      ?.code;
  }

  // Numbers follow source order, but each static import is put in front of the text so far, so
  // number 1 stands above number 0. The other kind's branch is passed over without using up a
  // number, which is why `./cloud` is also number 1 in a cloud build.
  test.each([
    {
      kind: 'embedded' as const,
      statics:
        'import * as __implementation1 from "./embedded";\nimport * as __implementation0 from "./links";\n',
      impl: 'const impl = !isCloud ? __implementation1 : unavailable',
      other: "const cloudImpl = isCloud ? await import('./cloud') : undefined;",
    },
    {
      kind: 'cloud' as const,
      statics:
        'import * as __implementation1 from "./cloud";\nimport * as __implementation0 from "./links";\n',
      impl: "const impl = !isCloud ? await import('./embedded') : unavailable",
      other: 'const cloudImpl = isCloud ? __implementation1 : undefined;',
    },
  ])(
    "a seam imports statically what it awaits in a $kind build's branch",
    async ({ kind, statics, impl, other }) => {
      const code = await transformed(kind, kSeam, '/app/src/platform/search/index.ts');
      // The expected text is the seam with only the named parts replaced, so this also proves that
      // the `./extra` line keeps its await.
      expect(code).toBe(
        statics +
          kSeam
            .replace("await import('./links')", '__implementation0')
            .replace(/const impl = .*unavailable/, impl)
            .replace(/const cloudImpl = .*/, other),
      );
    },
  );

  test('leaves the awaited imports of any other module alone', async () => {
    // Undefined means the code is unchanged. The second path lies in a seam's own folder, yet only
    // the folder's index is rewritten.
    expect(await transformed('embedded', kSeam, '/app/src/pages/search/search_model.ts')).toBeUndefined();
    expect(await transformed('embedded', kSeam, '/app/src/platform/search/embedded.ts')).toBeUndefined();
  });
});

describe('startGroups', () => {
  test('puts what no awaiting module reaches in "start", and what reaches none back in "start-base"', () => {
    // The page's script imports the app, which imports a seam that awaits two modules as it loads, one of which
    // imports the seam back; the second entry names the welcome screen.
    const imports: Record<string, string[]> = {
      '/index.html': ['main'],
      'start-entry': ['welcome'],
      main: ['app'],
      app: ['seam', 'util', 'router'],
      welcome: ['router'],
      seam: ['types'],
      impl: ['util', 'store'],
      back: ['seam'],
    };
    // Awaited imports are kept apart from the static ones, as they are what makes `seam` an
    // awaiting module.
    const awaited = new Map([['seam', ['impl', 'back']]]);
    const groups = startGroups(
      ['/index.html', 'start-entry'],
      ['/index.html'],
      (id) => imports[id] ?? [],
      awaited,
    );
    // `util` goes to the base although `app` imports it too, because `impl` also reaches it.
    // `seam` and `back` are in neither group: both are reached by an awaiting module and lead back
    // to one. `main` is left out as the page's own script, while `welcome` stays in, since only
    // the page entry's imports are held back. Sorting removes the dependence on walk order.
    expect({ start: [...groups.start].sort(), base: [...groups.base].sort() }).toEqual({
      start: ['app', 'router', 'welcome'],
      base: ['impl', 'store', 'types', 'util'],
    });
  });
});

describe("the start's second entry", () => {
  test.each([
    { kind: 'embedded' as const, tools: true },
    { kind: 'cloud' as const, tools: false },
  ])(
    'names the start modules, and the embedded tools only in an embedded build: $kind',
    ({ kind, tools }) => {
      const { plugin } = startChunks(kind);
      // The load hook answers only to the id that resolveId returns, not to the plain virtual
      // name, so the two are chained as a bundler would do it.
      const id = handlerOf<[string], string>(plugin, 'resolveId')('virtual:start-entry');
      const code = handlerOf<[string], string>(plugin, 'load')(id);
      expect(code).toContain('export * from "/src/pages/onboarding/welcome/welcome_widget.tsx";');
      expect(code.includes('embedded_tools')).toBe(tools);
    },
  );

  test('is added to the inputs and not shipped', () => {
    const { plugin } = startChunks('embedded');
    const options = handlerOf<[{ input: string }], { input: Record<string, string> }>(plugin, 'options');
    // A single string input gets the key `index`, so that the second entry can be added beside it
    // under its own name.
    expect(options({ input: 'index.html' }).input).toEqual({
      index: 'index.html',
      'start-entry': 'virtual:start-entry',
    });
    // The first chunk gets the default name from `bundleOf`; the plugin finds its own chunk by
    // name, so being an entry is not enough to be deleted.
    const bundle = bundleOf(
      [
        { fileName: 'assets/index-a.js', isEntry: true },
        { fileName: 'assets/start-entry-b.js', name: 'start-entry', isEntry: true },
      ],
      { 'assets/start-entry-b.js.map': '{}', 'assets/index-a.js.map': '{}' },
    );
    // The hook deletes from the bundle in place, so the result is read from the same object. The
    // source map must go along with its chunk.
    handlerOf<[unknown, Rollup.OutputBundle]>(plugin, 'generateBundle')({}, bundle);
    expect(Object.keys(bundle)).toEqual(['assets/index-a.js', 'assets/index-a.js.map']);
  });
});
