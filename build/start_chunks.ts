import MagicString from 'magic-string';
import { parseAst, type Plugin } from 'vite';
import { kAppModule, kEmbeddedStartModules, kSeamIndex, kStartEntryModules } from './paths.ts';

/** The start's second entry and the name of its chunk (not shipped). */
const kStartEntry = 'virtual:start-entry';
const kStartEntryName = 'start-entry';

export type BackendKind = 'cloud' | 'embedded';
/** In which builds an import runs: in every one, in one kind's, or it depends on more than the kind. */
type When = 'always' | BackendKind | 'sometimes';
/** An `import('…')` that runs as its module loads; `at` spans the `await` in front of it, if any. */
export type LoadTimeImport = { spec: string; at?: { start: number; end: number }; when: When };

type Node = { type: string; [key: string]: unknown };

const kFunctions = new Set(['FunctionDeclaration', 'FunctionExpression', 'ArrowFunctionExpression']);
const kOnlySometimes = new Set([
  'IfStatement',
  'ConditionalExpression',
  'LogicalExpression',
  'SwitchStatement',
  'TryStatement',
  'ForStatement',
  'ForInStatement',
  'ForOfStatement',
  'WhileStatement',
  'DoWhileStatement',
]);
const kKinds: readonly unknown[] = ['cloud', 'embedded'] satisfies BackendKind[];
const otherKind = (kind: BackendKind): BackendKind => (kind === 'cloud' ? 'embedded' : 'cloud');

const named = (node: unknown, name: string) => (node as Node | undefined)?.name === name;

/** `import.meta.env.VITE_BACKEND_KIND`: the build's kind, a constant of the build. */
function isBuildKind(node: Node): boolean {
  if (node.type !== 'MemberExpression' || node.computed || !named(node.property, 'VITE_BACKEND_KIND'))
    return false;
  const env = node.object as Node;
  if (env.type !== 'MemberExpression' || env.computed || !named(env.property, 'env')) return false;
  const meta = env.object as Node;
  return meta.type === 'MetaProperty' && named(meta.meta, 'import') && named(meta.property, 'meta');
}

/**
 * The kind in whose builds `test` holds, when it depends on the build's kind alone: a comparison of the build's
 * kind with a kind's name (`=== 'cloud'`, `!== 'embedded'`, either side), its negation, or a module constant that
 * holds one, whatever its name.
 */
function kindTested(
  test: Node,
  constants: ReadonlyMap<string, Node>,
  seen = new Set<string>(),
): BackendKind | undefined {
  switch (test.type) {
    case 'Identifier': {
      const name = test.name as string;
      const value = constants.get(name);
      if (!value || seen.has(name)) return undefined;
      return kindTested(value, constants, new Set(seen).add(name));
    }
    case 'UnaryExpression': {
      const kind = test.operator === '!' ? kindTested(test.argument as Node, constants, seen) : undefined;
      return kind && otherKind(kind);
    }
    case 'BinaryExpression': {
      const equal = test.operator === '===' || test.operator === '==';
      if (!equal && test.operator !== '!==' && test.operator !== '!=') return undefined;
      const [left, right] = [test.left as Node, test.right as Node];
      const name = isBuildKind(left) ? right : isBuildKind(right) ? left : undefined;
      if (name?.type !== 'Literal' || !kKinds.includes(name.value)) return undefined;
      const kind = name.value as BackendKind;
      return equal ? kind : otherKind(kind);
    }
    default:
      return undefined;
  }
}

/** The module's top-level constants and their values. */
function constantsOf(body: readonly Node[]): Map<string, Node> {
  const constants = new Map<string, Node>();
  for (const statement of body) {
    const declaration = (
      statement.type === 'ExportNamedDeclaration' ? statement.declaration : statement
    ) as Node;
    if (declaration?.type !== 'VariableDeclaration' || declaration.kind !== 'const') continue;
    for (const { id, init } of declaration.declarations as Array<{ id: Node; init: Node | null }>)
      if (id.type === 'Identifier' && init) constants.set(id.name as string, init);
  }
  return constants;
}

/**
 * The `import('…')` calls of a module that run as it loads (not inside a function), and in which builds each runs:
 * in both branches of a conditional on the build's kind, each in that kind's builds.
 */
export function loadTimeImports(program: ReturnType<typeof parseAst>): LoadTimeImport[] {
  const body = program.body as unknown as Node[];
  const constants = constantsOf(body);
  const out: LoadTimeImport[] = [];
  const collect = (node: unknown, when: When) => {
    if (!node || typeof node !== 'object') return;
    if (Array.isArray(node)) {
      for (const item of node) collect(item, when);
      return;
    }
    const n = node as Node;
    if (kFunctions.has(n.type)) return;
    const imported = (n.type === 'AwaitExpression' ? n.argument : n) as Node;
    if (imported.type === 'ImportExpression') {
      const source = imported.source as Node;
      if (source.type === 'Literal' && typeof source.value === 'string') {
        const at = n === imported ? undefined : { start: n.start as number, end: n.end as number };
        out.push({ spec: source.value, at, when });
        return;
      }
    }
    const chosen =
      n.type === 'ConditionalExpression' && when === 'always'
        ? kindTested(n.test as Node, constants)
        : undefined;
    if (chosen) {
      collect(n.test, when);
      collect(n.consequent, chosen);
      collect(n.alternate, otherKind(chosen));
      return;
    }
    const inner: When = kOnlySometimes.has(n.type) ? 'sometimes' : when;
    for (const key in n) if (key !== 'type') collect(n[key], inner);
  };
  collect(body, 'always');
  return out;
}

/** The start's modules that no awaiting module reaches, and those it reaches that reach none themselves. */
export type StartGroups = { start: Set<string>; base: Set<string> };

/**
 * Splits the modules a cold start loads, given the build's entries (`pageEntries` among them), each module's static
 * imports and the load-time imports of the modules that await one as they load.
 */
export function startGroups(
  entries: readonly string[],
  pageEntries: readonly string[],
  importedIds: (id: string) => readonly string[],
  awaited: ReadonlyMap<string, string[]>,
): StartGroups {
  const next = (id: string) => [...importedIds(id), ...(awaited.get(id) ?? [])];
  const reach = (from: Iterable<string>, step: (id: string) => Iterable<string>) => {
    const seen = new Set<string>();
    const queue = [...from];
    for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
      if (seen.has(id)) continue;
      seen.add(id);
      queue.push(...step(id));
    }
    return seen;
  };
  const atStart = reach(entries, next);
  const awaiting = [...atStart].filter((id) => awaited.has(id));
  const reachedByAwaiting = reach(awaiting, next);
  const importers = new Map<string, string[]>();
  for (const id of atStart) for (const d of next(id)) importers.set(d, [...(importers.get(d) ?? []), id]);
  const reachingAwaiting = reach(awaiting, (id) => importers.get(id) ?? []);
  // The page's own script stays in the page's entry chunk.
  const own = new Set([...entries, ...pageEntries.flatMap(importedIds)]);
  const groups: StartGroups = { start: new Set(), base: new Set() };
  for (const id of atStart) {
    if (own.has(id)) continue;
    if (!reachedByAwaiting.has(id)) groups.start.add(id);
    else if (!reachingAwaiting.has(id)) groups.base.add(id);
  }
  return groups;
}

/**
 * Every module a cold start shared with a later screen made a chunk of its own: the start fetched some seventy,
 * and each request and module record costs a slow phone a few milliseconds. The modules the start loads go in a
 * few chunks instead: those the page's entry imports, and those a second entry names (`kStartEntryModules` and,
 * in an embedded build, `kEmbeddedStartModules`: loaded on demand, but by every cold start; that entry's own chunk
 * is not shipped). An import a module awaits as it loads is the limit (a seam's own implementation is imported
 * statically instead, see `transform`): were the imported module's chunk to import the awaiting module's chunk
 * back, each would wait for the other. So the start's modules that no awaiting module reaches form one chunk
 * ("start"); those an awaiting module reaches, but that reach no awaiting module themselves, form another
 * ("start-base"); the rest stay as the bundler splits them.
 */
export function startChunks(kind: BackendKind) {
  let grouped: StartGroups = { start: new Set(), base: new Set() };
  /** Each module's imports that run as it loads (not inside a function). */
  const awaited = new Map<string, string[]>();
  const plugin: Plugin = {
    name: 'start-chunks',
    apply: 'build',
    options(options) {
      const input = typeof options.input === 'string' ? { index: options.input } : (options.input ?? {});
      if (Array.isArray(input)) return undefined;
      return { ...options, input: { ...input, [kStartEntryName]: kStartEntry } };
    },
    resolveId(id) {
      return id === kStartEntry ? `\0${kStartEntry}` : undefined;
    },
    load(id) {
      if (id !== `\0${kStartEntry}`) return undefined;
      const files = [...kStartEntryModules, ...(kind === 'cloud' ? [] : kEmbeddedStartModules)];
      return files.map((file) => `export * from ${JSON.stringify(file)};`).join('\n');
    },
    // The start's entry is not loaded by anything: its chunk is not shipped.
    generateBundle(_, bundle) {
      for (const [fileName, file] of Object.entries(bundle))
        if (file.type === 'chunk' && file.name === kStartEntryName) {
          delete bundle[fileName];
          delete bundle[`${fileName}.map`];
        }
    },
    // A seam's index awaits its implementation as it loads. In the build the implementation it awaits in every
    // build, or in this kind's branch, is imported statically instead (the other kind's branch is dropped): an
    // awaiting module holds up every module that imports it and keeps its chunks apart, and the start fetched a
    // dozen small ones.
    async transform(code, id) {
      if (!kAppModule.test(id) || !code.includes('import(')) return undefined;
      const seam = kSeamIndex.test(id);
      const resolved: string[] = [];
      const out = new MagicString(code);
      let count = 0;
      for (const { spec, at, when } of loadTimeImports(parseAst(code))) {
        const target = await this.resolve(spec, id);
        if (!target) continue;
        if (!seam || !at || when === 'sometimes') {
          resolved.push(target.id);
          continue;
        }
        // The other kind's branch: the build drops it.
        if (when !== 'always' && when !== kind) continue;
        const name = `__implementation${count++}`;
        out.prepend(`import * as ${name} from ${JSON.stringify(spec)};\n`);
        out.overwrite(at.start, at.end, name);
      }
      if (resolved.length) awaited.set(id, resolved);
      if (!count) return undefined;
      return { code: out.toString(), map: out.generateMap({ hires: true, source: id }) };
    },
    buildEnd() {
      const importedIds = (id: string) => this.getModuleInfo(id)?.importedIds ?? [];
      const entries = [...this.getModuleIds()].filter((id) => this.getModuleInfo(id)?.isEntry);
      const page = entries.filter((id) => id !== `\0${kStartEntry}`);
      grouped = startGroups(entries, page, importedIds, awaited);
    },
  };
  // Each group takes only its own modules: a module's imports belong to the group that names them.
  const groups = [
    { name: 'start', tags: ['$initial' as const], test: (id: string) => grouped.start.has(id) },
    { name: 'start-base', tags: ['$initial' as const], test: (id: string) => grouped.base.has(id) },
  ].map((group) => ({ ...group, includeDependenciesRecursively: false }));
  return { plugin, groups };
}
