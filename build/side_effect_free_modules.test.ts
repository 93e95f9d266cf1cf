/*
 * Checks which modules may be declared free of side effects, first on bare source text and then
 * through the plugin's hook. Two tables feed snippets to sideEffectFree, one expecting true and
 * one false, so each row pins one syntax form the check accepts or refuses. The last test calls
 * the transform handler directly with code and a module id, without running a build.
 */
import { expect, test } from 'vitest';
import { sideEffectFree, sideEffectFreeModules } from './side_effect_free_modules.ts';
import { handlerOf } from './testing.ts';

// Calls inside function bodies, methods and getters do not count, since loading the module does
// not run them; only the top level is judged.
test.each([
  "import { a } from './a';\nimport b from './b';\nexport { c } from './c';\nexport { a, b };",
  'export function f() {\n  register();\n}\nexport default function g() {}',
  "export const n = 3, s = 'x', below = -1, plain = `text`, nothing = null;",
  "const table = { a: 1, list: [1, 'x', { deep: true }], read() { return go(); }, get b() { return go(); } };",
  "import { a } from './a';\nexport const alias = a, later = () => a(), fn = function () { a(); };",
  'let counter;\nvar old = 0;',
])('declares free a module that only imports and declares: %s', (code) => {
  expect(sideEffectFree(code)).toBe(true);
});

// One refused form is enough to refuse the module. Some rows are harmless, such as the empty class
// or the array with a hole: whatever the check does not recognise counts as a possible effect.
test.each([
  "import './styles.css';",
  'register();',
  "import { a } from './a';\na.ready = true;",
  'export const service = createService();',
  'export const when = new Date();',
  'export const table = { now: Date.now() };',
  'export const list = [start()];',
  'export const copy = { ...defaults };',
  'export const keyed = { [name]: 1 };',
  'export const holes = [1, , 2];',
  'export const label = `${name}`;',
  'export const negated = -value;',
  'export const first = list[0];',
  'export default makeStore();',
  'export class Store {}',
  "if (debug) console.log('x');",
])('refuses a module whose top level may do more: %s', (code) => {
  expect(sideEffectFree(code)).toBe(false);
});

test('tells the bundler only about app modules', () => {
  const transform = handlerOf<[string, string], unknown>(sideEffectFreeModules(), 'transform');
  const code = 'export const n = 1;';
  expect(transform(code, '/app/src/pages/x/constants.ts')).toEqual({ moduleSideEffects: false });
  expect(transform('register();', '/app/src/pages/x/setup.ts')).toBeUndefined();
  // The same code was accepted above, so here the path alone decides.
  expect(transform(code, '/app/node_modules/lib/index.js')).toBeUndefined();
});
