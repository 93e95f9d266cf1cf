import { parseAst, type Plugin } from 'vite';
import { packageParts } from './package_parts.ts';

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
export const iconModules = (): Plugin =>
  packageParts({
    name: 'icon-modules',
    source: 'ionicons/icons',
    prefix: 'virtual:ionicons/',
    parts: iconValues,
    module: (name, value) => `export const ${name} = ${value};\n`,
  });
