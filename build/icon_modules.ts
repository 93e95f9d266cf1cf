import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { parseAst, type Plugin } from 'vite';
import { kAppModule } from './paths.ts';
import { splitImports } from './split_imports.ts';

const kIconPrefix = 'virtual:ionicons/';

/** The value of each constant the icons module exports, as source text. */
export function iconValues(code: string): Map<string, string> {
  const icons = new Map<string, string>();
  for (const node of parseAst(code).body) {
    if (node.type !== 'ExportNamedDeclaration' || node.declaration?.type !== 'VariableDeclaration') continue;
    for (const d of node.declaration.declarations)
      if (d.id.type === 'Identifier' && d.init) icons.set(d.id.name, code.slice(d.init.start, d.init.end));
  }
  return icons;
}

/**
 * The same as `ionicComponentModules` for the icons: `ionicons/icons` is one module of constants, so every icon any
 * screen uses shipped with the first screen. Each icon the app imports gets a module of its own.
 */
export function iconModules(): Plugin {
  let icons: Map<string, string> | undefined;
  return {
    name: 'icon-modules',
    apply: 'build',
    async buildStart() {
      const resolved = await this.resolve('ionicons/icons', fileURLToPath(import.meta.url));
      if (!resolved) throw new Error('ionicons/icons not found');
      icons = iconValues(readFileSync(resolved.id, 'utf8'));
    },
    resolveId(id) {
      return id.startsWith(kIconPrefix) ? `\0${id}` : undefined;
    },
    load(id) {
      if (!id.startsWith(`\0${kIconPrefix}`)) return undefined;
      const name = id.slice(kIconPrefix.length + 1);
      const value = icons?.get(name);
      return value === undefined ? undefined : `export const ${name} = ${value};\n`;
    },
    transform(code, id) {
      if (!icons || !kAppModule.test(id) || !code.includes('ionicons/icons')) return undefined;
      return splitImports(code, id, 'ionicons/icons', (name) => icons!.has(name), kIconPrefix);
    },
  };
}
