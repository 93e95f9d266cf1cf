import MagicString from 'magic-string';
import { parseAst, type Plugin } from 'vite';
import { packageParts } from './package_parts.ts';

/** The wrapper makers of Ionic React whose components `ionicComponentModules` moves to modules of their own. */
const kWrapperMakers = ['createComponent', 'createRoutingComponent', 'createInlineOverlayComponent'];

/** A component's statement in Ionic React's index, and the imports it needs (`what|source`). */
export type ComponentPart = { code: string; imports: string[] };

/** The component statements of Ionic React's index (by component name) and the imports each needs. */
export function componentParts(code: string): Map<string, ComponentPart> {
  const program = parseAst(code);
  const imported = new Map<string, string>();
  for (const node of program.body) {
    if (node.type !== 'ImportDeclaration') continue;
    for (const spec of node.specifiers) {
      const name = spec.type === 'ImportSpecifier' ? spec.imported : undefined;
      const what =
        spec.type === 'ImportDefaultSpecifier'
          ? 'default'
          : name && name.type === 'Identifier'
            ? name.name
            : undefined;
      if (what && !kWrapperMakers.includes(spec.local.name))
        imported.set(
          spec.local.name,
          `${what === 'default' ? spec.local.name : `{ ${what} as ${spec.local.name} }`}|${String(node.source.value)}`,
        );
    }
  }
  const found = new Map<string, ComponentPart>();
  for (const node of program.body) {
    if (node.type !== 'VariableDeclaration' || node.declarations.length !== 1) continue;
    const [declaration] = node.declarations;
    const init = declaration.init;
    if (declaration.id.type !== 'Identifier' || init?.type !== 'CallExpression') continue;
    if (init.callee.type !== 'Identifier' || !kWrapperMakers.includes(init.callee.name)) continue;
    const statement = code.slice(node.start, node.end);
    const names = new Set(statement.match(/[A-Za-z_$][\w$]*/g));
    const imports = [...imported].filter(([local]) => names.has(local)).map(([, line]) => line);
    found.set(declaration.id.name, { code: statement, imports });
  }
  return found;
}

/** The module of one component: its statement, its imports, and its wrapper maker from the index `indexId`. */
export function componentModule(part: ComponentPart, indexId: string): string {
  const maker = /^const \w+ = (?:\/\*@__PURE__\*\/ )?(\w+)\(/.exec(part.code)?.[1] ?? '';
  const lines = part.imports.map((line) => {
    const [what, source] = line.split('|');
    return `import ${what} from ${JSON.stringify(source)};`;
  });
  lines.push(`import { __${maker} as ${maker} } from ${JSON.stringify(indexId)};`);
  lines.push(`export ${part.code}`);
  return lines.join('\n');
}

/**
 * Ionic React's index with its class components made tree-shakable, its calls the bundler cannot tell are pure
 * marked so, and the wrapper makers exported for the component modules.
 */
export function treeShakableIonicReact(code: string, id: string) {
  const out = new MagicString(code);
  out.prepend(
    'const __ReactComponent = /*@__PURE__*/ (() => React.Component)();\n' +
      'const __ReactPureComponent = /*@__PURE__*/ (() => React.PureComponent)();\n',
  );
  out.replaceAll(/extends React\.Component\b/g, 'extends __ReactComponent');
  out.replaceAll(/extends React\.PureComponent\b/g, 'extends __ReactPureComponent');
  // The tab bar's memo kept the tab bar and its buttons.
  out.replaceAll(
    /(?<![\w.])React\.(memo|createContext|forwardRef)\(/g,
    (call: string) => `/*@__PURE__*/ ${call}`,
  );
  out.append(`\nexport { ${kWrapperMakers.map((m) => `${m} as __${m}`).join(', ')} };\n`);
  return { code: out.toString(), map: out.generateMap({ hires: true, source: id }) };
}

/**
 * Ionic React is one module: every component any screen uses is made (and its element defined) in it, so the
 * start-up chunk carried the alert, the modal, the toggle … of screens loaded much later. Here each component
 * made by one of `kWrapperMakers` gets a module of its own with the same statement, the app's imports of it are
 * pointed there, and the bundler puts it with the screens that use it. Ionic React's class components are made
 * tree-shakable too (their `extends React.Component` reads a property, which the bundler keeps, and its
 * `React.memo` and `React.createContext` calls are marked pure).
 */
export const ionicComponentModules = (): Plugin =>
  packageParts({
    name: 'ionic-component-modules',
    source: '@ionic/react',
    prefix: 'virtual:ionic-react/',
    parts: componentParts,
    module: (_, part, indexId) => componentModule(part, indexId),
    transformSource: treeShakableIonicReact,
  });
