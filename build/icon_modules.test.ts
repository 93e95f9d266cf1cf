import { fileURLToPath } from 'node:url';
import { expect, test } from 'vitest';
import { iconModules, iconValues } from './icon_modules.ts';
import { handlerOf } from './testing.ts';

test('reads the value of each exported constant of the icons module', () => {
  const code = [
    '/* Ionicons, ES Modules */',
    'export const add = "data:image/svg+xml;utf8,<svg class=\'ionicon\'/>";',
    "export const close = 'data:close', closeCircle = `data:close-circle`;",
    "const hidden = 'data:hidden';",
    'export { hidden };',
  ].join('\n');
  expect([...iconValues(code)]).toEqual([
    ['add', '"data:image/svg+xml;utf8,<svg class=\'ionicon\'/>"'],
    ['close', "'data:close'"],
    ['closeCircle', '`data:close-circle`'],
  ]);
});

test("gives each icon an app module imports a module of its own, with the package's value", async () => {
  const plugin = iconModules();
  const icons = fileURLToPath(import.meta.resolve('ionicons/icons'));
  await handlerOf<[]>(plugin, 'buildStart').call({ resolve: () => Promise.resolve({ id: icons }) });
  const transform = handlerOf<[string, string], { code: string } | undefined>(plugin, 'transform');
  const load = handlerOf<[string], string | undefined>(plugin, 'load');
  const resolveId = handlerOf<[string], string | undefined>(plugin, 'resolveId');

  const app = "import { add, notAnIcon } from 'ionicons/icons';\nexport const icon = add;";
  expect(transform(app, '/app/src/pages/x/x_widget.tsx')?.code).toBe(
    [
      'import { notAnIcon } from "ionicons/icons";',
      'import { add } from "virtual:ionicons/add";',
      'export const icon = add;',
    ].join('\n'),
  );
  expect(transform(app, '/app/node_modules/lib/index.js')).toBeUndefined();
  expect(resolveId('virtual:ionicons/add')).toBe('\0virtual:ionicons/add');
  expect(load('\0virtual:ionicons/add')).toMatch(
    /^export const add = "data:image\/svg\+xml;utf8,<svg .*";\n$/,
  );
  expect(load('\0virtual:ionicons/notAnIcon')).toBeUndefined();
});
