import { parseAst, type Plugin } from 'vite';
import { kAppModule } from './paths.ts';

type Program = ReturnType<typeof parseAst>;
type Statement = Program['body'][number];
type Value = NonNullable<Extract<Statement, { type: 'VariableDeclaration' }>['declarations'][number]['init']>;

/** A literal value, a binding, a function, or a table of such values (no spread, no computed key). */
function pureValue(value: Value): boolean {
  switch (value.type) {
    case 'Literal':
    case 'Identifier':
    case 'ArrowFunctionExpression':
    case 'FunctionExpression':
      return true;
    case 'TemplateLiteral':
      return value.expressions.length === 0;
    case 'UnaryExpression':
      return value.operator === '-' && value.argument.type === 'Literal';
    case 'ArrayExpression':
      return value.elements.every((e) => e !== null && e.type !== 'SpreadElement' && pureValue(e));
    case 'ObjectExpression':
      return value.properties.every(
        (p) => p.type === 'Property' && !p.computed && (p.kind !== 'init' || pureValue(p.value as Value)),
      );
    default:
      return false;
  }
}

function pure(node: Statement): boolean {
  switch (node.type) {
    case 'ImportDeclaration':
      return node.specifiers.length > 0;
    case 'FunctionDeclaration':
      return true;
    case 'VariableDeclaration':
      return node.declarations.every((d) => !d.init || pureValue(d.init));
    case 'ExportNamedDeclaration':
      return !node.declaration || pure(node.declaration);
    case 'ExportDefaultDeclaration':
      return node.declaration.type === 'FunctionDeclaration';
    default:
      return false;
  }
}

/**
 * Whether a module's top level only imports bindings, re-exports and declares functions, or constants of literal
 * values and tables of them: loading it then has no effect of its own.
 */
export const sideEffectFree = (code: string): boolean => parseAst(code).body.every(pure);

/**
 * An app module that loads without side effects is declared so: the bundler takes every app module for one with
 * side effects, and a screen that imports one export of a folder's index then carried the imports of every module
 * the index names (such as a dialog's Ionic alert).
 */
export function sideEffectFreeModules(): Plugin {
  return {
    name: 'side-effect-free-modules',
    apply: 'build',
    transform(code, id) {
      if (!kAppModule.test(id) || !sideEffectFree(code)) return undefined;
      return { moduleSideEffects: false };
    },
  };
}
