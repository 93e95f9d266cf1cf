import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import MagicString from 'magic-string';
import { defineConfig, parseAst, runnerImport, type Plugin, type Rollup } from 'vite';
// @ts-expect-error plain ES module helper shared with the tests
import { buildBackendKind } from './scripts/backend_kind.mjs';
// @ts-expect-error plain ES module helper shared with the tests
import { languageTableModule, languageTables, languageTablesLoader } from './scripts/language_tables.mjs';

/** Font faces name only their woff2 file, so the older woff copies are not shipped. */
function woff2Only(): Plugin {
  return {
    name: 'woff2-only',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]@fontsource[\\/].*\.css$/.test(id)) return undefined;
      return code.replace(/,\s*url\([^)]*\.woff\)\s*format\(['"]woff['"]\)/g, '');
    },
  };
}

/** The start's second entry (see `startChunks`) and the modules it names, in every build and in embedded ones. */
const kStartEntry = 'virtual:start-entry';
const kStartEntryName = 'start-entry';
// English, which start-up always loads (beside the language shown), and the web side of the preference store,
// which Capacitor loads on its first use (before the first view).
const kStartEntryModules = [
  '/src/pages/onboarding/welcome/welcome_widget.tsx',
  'virtual:language-table/en',
  '@capacitor/preferences/dist/esm/web.js',
];
const kEmbeddedStartModules = ['/src/platform/embedded_tools.ts'];

/** A module id that ends in `file` (a root-relative path or a virtual id). */
const endingIn = (file: string) =>
  new RegExp(`${file.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/\//g, '[\\\\/]')}$`);

/**
 * The modules a cold start of a signed-out visitor loads on demand: the preference store (read before the first
 * view), the embedded backend's start-up tools, and the welcome screen: their chunks are fetched while the splash
 * shows instead of one after another.
 */
const kStartModules = [
  /[\\/]src[\\/]platform[\\/]preferences[\\/]capacitor_backend\.ts$/,
  ...[...kStartEntryModules, ...kEmbeddedStartModules].map(endingIn),
];

/**
 * A seam's index.ts: it loads its implementation as it loads (`await import('./embedded')` at its top level), which
 * the build turns into a static import (see `startChunks`).
 */
const kSeamIndex = /[\\/]src[\\/]platform[\\/][^\\/]+[\\/]index\.ts$/;

/** Adds the chunk and every chunk it imports, at any depth, to `into`. */
function addWithImports(bundle: Rollup.OutputBundle, fileName: string, into: Set<string>): void {
  const chunk = bundle[fileName];
  if (chunk?.type !== 'chunk' || into.has(fileName)) return;
  into.add(fileName);
  for (const imported of chunk.imports) addWithImports(bundle, imported, into);
}

/** Whether the chunk holds a module that passes, or only re-exports one that another chunk holds. */
const holds = (chunk: Rollup.OutputChunk, test: (id: string) => boolean) =>
  chunk.moduleIds.some(test) || (chunk.facadeModuleId !== null && test(chunk.facadeModuleId));

/**
 * The app's scripts and the chunks a cold start needs: `kStartModules` and the chunks they import. The page fetches
 * them once the start-up splash is painted (so that loading and compiling them does not hold up that first paint),
 * all at once rather than as each import is reached; the stylesheets of those chunks come with them, so that the
 * first screen does not wait for its own.
 */
function loadAfterFirstPaint(): Plugin {
  return {
    name: 'load-after-first-paint',
    apply: 'build',
    enforce: 'pre',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const byName = new Map(chunks.map((c) => [c.fileName, c]));
        // The page's module scripts (the entry, or the chunks it only imports when the bundler dropped it): the last
        // one is the script to start.
        const scripts = [...html.matchAll(/<script type="module"[^>]*src="([^"]+)"/g)].map((m) => m[1]);
        const entry = byName.get(scripts.at(-1)?.slice(base.length) ?? '');
        if (!entry) return html;
        const wanted = new Set<string>();
        const add = (fileName: string) => addWithImports(bundle, fileName, wanted);
        add(entry.fileName);
        // What the entry imports, which the browser would only ask for once it has read the entry.
        const imported = new Set(wanted);
        for (const chunk of chunks) {
          if (holds(chunk, (id) => kStartModules.some((re) => re.test(id)))) add(chunk.fileName);
        }
        const styles = new Set<string>();
        for (const fileName of wanted)
          byName.get(fileName)!.viteMetadata?.importedCss.forEach((css) => styles.add(css));
        // Vite's own tags for the entry go: the loader below adds them. Its stylesheets too: linked by the page, they
        // held up the splash's first paint until they were loaded and applied, and nothing shown before the app's
        // first view needs them.
        const tags = [
          `script type="module"[^>]*src="${base}assets/[^"]*"[^>]*></script`,
          'link rel="modulepreload"[^>]*',
          `link rel="stylesheet"[^>]*href="${base}assets/[^"]*"[^>]*`,
        ];
        const tag = new RegExp(`\\s*<(${tags.join('|')})>`, 'g');
        const page = html.replace(tag, '');
        const files = {
          entry: `${base}${entry.fileName}`,
          // Largest first: the start chunk's request goes out first.
          imports: [...imported]
            .filter((f) => f !== entry.fileName)
            .sort((a, b) => byName.get(b)!.code.length - byName.get(a)!.code.length)
            .map((f) => `${base}${f}`),
          preload: [...wanted]
            .filter((f) => !imported.has(f))
            .sort()
            .map((f) => `${base}${f}`),
          styles: [...styles].map((f) => `${base}${f}`).sort(),
        };
        const loader = `(function (files) {
  var started = false;
  function add(tag, attrs) {
    var el = document.createElement(tag);
    for (var name in attrs) el.setAttribute(name, attrs[name]);
    document.head.appendChild(el);
  }
  function start() {
    if (started) return;
    started = true;
    files.styles.forEach(function (href) { add('link', { rel: 'stylesheet', crossorigin: '', href: href }); });
    add('script', { type: 'module', crossorigin: '', src: files.entry });
    files.imports.forEach(preload);
    // The chunks loaded on demand are needed only once the entry's have run: in a task of their own, so that
    // the page can take in the first responses meanwhile (each tag costs a slow phone a few milliseconds).
    setTimeout(function () { files.preload.forEach(preload); }, 0);
  }
  function preload(href) {
    add('link', { rel: 'modulepreload', crossorigin: '', href: href });
  }
  // After the frame that paints the splash (a hidden page paints nothing: at once).
  if (document.visibilityState === 'hidden') start();
  else requestAnimationFrame(function () { setTimeout(start, 0); });
  setTimeout(start, 500);
})(${JSON.stringify(files)});`;
        return {
          html: page,
          tags: [{ tag: 'script', children: loader, injectTo: 'body' as const }],
        };
      },
    },
  };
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
function startChunks(kind: string) {
  const above = new Set<string>();
  const below = new Set<string>();
  /** Each module's imports that run as it loads (not inside a function). */
  const loadTimeImports = new Map<string, string[]>();
  type Node = { type: string; [key: string]: unknown };
  const kFunctions = new Set(['FunctionDeclaration', 'FunctionExpression', 'ArrowFunctionExpression']);
  /**
   * An `import('…')` that runs as its module loads. `at` spans the `await` in front of it, if any; `when` tells in
   * which builds it runs: in every one, in one kind's (a branch on the seam's `cloud` flag), or it depends.
   */
  type Kind = 'cloud' | 'embedded';
  type When = 'always' | Kind | 'sometimes';
  type LoadTimeImport = { spec: string; at?: { start: number; end: number }; when: When };
  const ownKind: Kind = kind === 'cloud' ? 'cloud' : 'embedded';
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
  /** The kind a test on the seam's `cloud` flag chooses when it holds (`cloud` or `!cloud`). */
  const kindTested = (test: Node): Kind | undefined => {
    if (test.type === 'Identifier' && test.name === 'cloud') return 'cloud';
    const negated = test.argument as Node | undefined;
    if (
      test.type === 'UnaryExpression' &&
      test.operator === '!' &&
      negated &&
      kindTested(negated) === 'cloud'
    )
      return 'embedded';
    return undefined;
  };
  const collect = (node: unknown, out: LoadTimeImport[], when: When = 'always') => {
    if (!node || typeof node !== 'object') return;
    if (Array.isArray(node)) {
      for (const item of node) collect(item, out, when);
      return;
    }
    const n = node as Node;
    if (kFunctions.has(n.type)) return;
    const imported = (n.type === 'AwaitExpression' ? n.argument : n) as Node;
    if (imported.type === 'ImportExpression') {
      const source = imported.source as Node & { value?: unknown };
      if (source.type === 'Literal' && typeof source.value === 'string') {
        const at = n === imported ? undefined : { start: n.start as number, end: n.end as number };
        out.push({ spec: source.value, at, when });
        return;
      }
    }
    const chosen =
      n.type === 'ConditionalExpression' && when === 'always' ? kindTested(n.test as Node) : undefined;
    if (chosen) {
      collect(n.test, out, when);
      collect(n.consequent, out, chosen);
      collect(n.alternate, out, chosen === 'cloud' ? 'embedded' : 'cloud');
      return;
    }
    const inner: When = kOnlySometimes.has(n.type) ? 'sometimes' : when;
    for (const key in n) if (key !== 'type') collect(n[key], out, inner);
  };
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
    async load(id) {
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
      if (!/[\\/]src[\\/][^?]*\.[jt]sx?$/.test(id) || !code.includes('import(')) return undefined;
      const found: LoadTimeImport[] = [];
      collect(this.parse(code).body, found);
      const seam = kSeamIndex.test(id);
      const resolved: string[] = [];
      const out = new MagicString(code);
      let count = 0;
      for (const { spec, at, when } of found) {
        const target = await this.resolve(spec, id);
        if (!target) continue;
        if (!seam || !at || when === 'sometimes') {
          resolved.push(target.id);
          continue;
        }
        // The other kind's branch: the build drops it.
        if (when !== 'always' && when !== ownKind) continue;
        const name = `__implementation${count++}`;
        out.prepend(`import * as ${name} from ${JSON.stringify(spec)};\n`);
        out.overwrite(at.start, at.end, name);
      }
      if (resolved.length) loadTimeImports.set(id, resolved);
      if (!count) return undefined;
      return { code: out.toString(), map: out.generateMap({ hires: true, source: id }) };
    },
    buildEnd() {
      above.clear();
      below.clear();
      const info = (id: string) => this.getModuleInfo(id);
      const next = (id: string) => [...(info(id)?.importedIds ?? []), ...(loadTimeImports.get(id) ?? [])];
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
      const entries = [...this.getModuleIds()].filter((id) => info(id)?.isEntry);
      const atStart = reach(entries, next);
      const awaiting = [...atStart].filter((id) => loadTimeImports.has(id));
      const reachedByAwaiting = reach(awaiting, next);
      const importers = new Map<string, string[]>();
      for (const id of atStart) for (const d of next(id)) importers.set(d, [...(importers.get(d) ?? []), id]);
      const reachingAwaiting = reach(awaiting, (id) => importers.get(id) ?? []);
      // The page's own script stays in the page's entry chunk; the start's entry only names modules.
      const page = entries.filter((id) => id !== `\0${kStartEntry}`);
      const own = new Set([...entries, ...page.flatMap((id) => info(id)?.importedIds ?? [])]);
      for (const id of atStart) {
        if (own.has(id)) continue;
        if (!reachedByAwaiting.has(id)) above.add(id);
        else if (!reachingAwaiting.has(id)) below.add(id);
      }
    },
  };
  // Each group takes only its own modules: a module's imports belong to the group that names them.
  const groups = [
    { name: 'start', tags: ['$initial' as const], test: (id: string) => above.has(id) },
    { name: 'start-base', tags: ['$initial' as const], test: (id: string) => below.has(id) },
  ].map((group) => ({ ...group, includeDependenciesRecursively: false }));
  return { plugin, groups };
}

const kTablePrefix = 'virtual:language-table/';
const kLanguageTablesModule = /[\\/]src[\\/]trellis[\\/]translations[\\/]language_tables\.ts$/;

/**
 * The translation table holds every key's texts in all three languages, and the start-up chunk carried all of
 * them. In the build each language's texts are a module of their own (read from the table as the build starts),
 * and the lookup's table module loads them on demand (see scripts/language_tables.mjs).
 */
function languageTableChunks(): Plugin {
  let tables: Record<string, Record<string, string>> = {};
  return {
    name: 'language-table-chunks',
    apply: 'build',
    enforce: 'pre',
    async buildStart() {
      const index = fileURLToPath(new URL('./src/trellis/translations/index.ts', import.meta.url));
      const { module } = await runnerImport<{ kTranslationsMap: Record<string, Record<string, string>> }>(
        index,
        { configFile: false, logLevel: 'silent' },
      );
      tables = languageTables(module.kTranslationsMap) as Record<string, Record<string, string>>;
    },
    resolveId(id) {
      return id.startsWith(kTablePrefix) ? `\0${id}` : undefined;
    },
    load(id) {
      if (kLanguageTablesModule.test(id))
        return languageTablesLoader(Object.keys(tables), kTablePrefix) as string;
      if (!id.startsWith(`\0${kTablePrefix}`)) return undefined;
      const table = tables[id.slice(kTablePrefix.length + 1)];
      return table ? (languageTableModule(table) as string) : undefined;
    },
  };
}

const kIonicReact = /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
/** The wrapper makers of Ionic React whose components `ionicComponentModules` moves to modules of their own. */
const kWrapperMakers = ['createComponent', 'createRoutingComponent', 'createInlineOverlayComponent'];
const kPartPrefix = 'virtual:ionic-react/';

/**
 * Ionic React is one module: every component any screen uses is made (and its element defined) in it, so the
 * start-up chunk carried the alert, the modal, the toggle … of screens loaded much later. Here each component
 * made by one of `kWrapperMakers` gets a module of its own with the same statement, the app's imports of it are
 * pointed there, and the bundler puts it with the screens that use it. Ionic React's class components are made
 * tree-shakable too (their `extends React.Component` reads a property, which the bundler keeps, and its
 * `React.memo` and `React.createContext` calls are marked pure).
 */
function ionicComponentModules(): Plugin {
  let parts: Map<string, { code: string; imports: string[] }> | undefined;
  let indexId = '';

  /** The component statements of Ionic React's index and the imports each needs. */
  function read(id: string) {
    const code = readFileSync(id, 'utf8');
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
    const found = new Map<string, { code: string; imports: string[] }>();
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

  return {
    name: 'ionic-component-modules',
    apply: 'build',
    async buildStart() {
      const resolved = await this.resolve('@ionic/react', fileURLToPath(import.meta.url));
      if (!resolved) throw new Error('@ionic/react not found');
      indexId = resolved.id;
      parts = read(indexId);
    },
    resolveId(id) {
      return id.startsWith(kPartPrefix) ? `\0${id}` : undefined;
    },
    load(id) {
      if (!id.startsWith(`\0${kPartPrefix}`) || !parts) return undefined;
      const name = id.slice(kPartPrefix.length + 1);
      const part = parts.get(name);
      if (!part) return undefined;
      const maker = /^const \w+ = (?:\/\*@__PURE__\*\/ )?(\w+)\(/.exec(part.code)?.[1] ?? '';
      const lines = part.imports.map((line) => {
        const [what, source] = line.split('|');
        return `import ${what} from ${JSON.stringify(source)};`;
      });
      lines.push(`import { __${maker} as ${maker} } from ${JSON.stringify(indexId)};`);
      lines.push(`export ${part.code}`);
      return lines.join('\n');
    },
    transform(code, id) {
      if (kIonicReact.test(id)) {
        // Class components made tree-shakable; the wrapper makers exported for the component modules.
        const out = new MagicString(code);
        out.prepend(
          'const __ReactComponent = /*@__PURE__*/ (() => React.Component)();\n' +
            'const __ReactPureComponent = /*@__PURE__*/ (() => React.PureComponent)();\n',
        );
        out.replaceAll(/extends React\.Component\b/g, 'extends __ReactComponent');
        out.replaceAll(/extends React\.PureComponent\b/g, 'extends __ReactPureComponent');
        // Calls the bundler cannot tell are pure: the tab bar's memo kept the tab bar and its buttons.
        out.replaceAll(
          /(?<![\w.])React\.(memo|createContext|forwardRef)\(/g,
          (call: string) => `/*@__PURE__*/ ${call}`,
        );
        out.append(`\nexport { ${kWrapperMakers.map((m) => `${m} as __${m}`).join(', ')} };\n`);
        return { code: out.toString(), map: out.generateMap({ hires: true, source: id }) };
      }
      if (!parts || !/[\\/]src[\\/].*\.[jt]sx?$/.test(id) || !code.includes('@ionic/react')) return undefined;
      return splitImports.call(this, code, id, '@ionic/react', (name) => parts!.has(name), kPartPrefix);
    },
  };
}

const kIconPrefix = 'virtual:ionicons/';

/**
 * The same for the icons: `ionicons/icons` is one module of constants, so every icon any screen uses shipped
 * with the first screen. Each icon the app imports gets a module of its own.
 */
function iconModules(): Plugin {
  let icons: Map<string, string> | undefined;
  return {
    name: 'icon-modules',
    apply: 'build',
    async buildStart() {
      const resolved = await this.resolve('ionicons/icons', fileURLToPath(import.meta.url));
      if (!resolved) throw new Error('ionicons/icons not found');
      const code = readFileSync(resolved.id, 'utf8');
      icons = new Map();
      for (const node of parseAst(code).body) {
        if (node.type !== 'ExportNamedDeclaration' || node.declaration?.type !== 'VariableDeclaration')
          continue;
        for (const d of node.declaration.declarations)
          if (d.id.type === 'Identifier' && d.init)
            icons.set(d.id.name, code.slice(d.init.start, d.init.end));
      }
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
      if (!icons || !/[\\/]src[\\/].*\.[jt]sx?$/.test(id) || !code.includes('ionicons/icons'))
        return undefined;
      return splitImports.call(this, code, id, 'ionicons/icons', (name) => icons!.has(name), kIconPrefix);
    },
  };
}

/**
 * Points the named imports of `source` that `split` accepts to `prefix` + name; the others stay. Declarations
 * with a default or namespace import are left whole.
 */
function splitImports(
  this: { parse: (code: string) => ReturnType<typeof parseAst> },
  code: string,
  id: string,
  source: string,
  split: (name: string) => boolean,
  prefix: string,
) {
  const out = new MagicString(code);
  for (const node of this.parse(code).body) {
    if (node.type !== 'ImportDeclaration' || node.source.value !== source) continue;
    const kept: string[] = [];
    const moved: string[] = [];
    let whole = false;
    for (const spec of node.specifiers) {
      if (spec.type !== 'ImportSpecifier') {
        whole = true;
        continue;
      }
      const name = spec.imported.type === 'Identifier' ? spec.imported.name : '';
      const text = code.slice(spec.start, spec.end);
      if (name && split(name)) moved.push(`import { ${text} } from ${JSON.stringify(prefix + name)};`);
      else kept.push(text);
    }
    if (whole || moved.length === 0) continue;
    const rest = kept.length ? `import { ${kept.join(', ')} } from ${JSON.stringify(source)};` : '';
    out.overwrite(node.start, node.end, [rest, ...moved].join('\n'));
  }
  if (!out.hasChanged()) return undefined;
  return { code: out.toString(), map: out.generateMap({ hires: true, source: id }) };
}

/**
 * An app module whose top level only imports bindings, re-exports and declares functions (or constants of literal
 * values) has no side effects when it loads, but the bundler takes every app module for one with side effects:
 * a screen that imports one export of a folder's index then carried the imports of every module the index names
 * (such as a dialog's Ionic alert). Such modules are declared side-effect free. Constants may also be tables:
 * objects and arrays of such values (no spread, no computed key).
 */
function sideEffectFreeModules(): Plugin {
  type Program = ReturnType<typeof parseAst>;
  type Value = NonNullable<
    Extract<Program['body'][number], { type: 'VariableDeclaration' }>['declarations'][number]['init']
  >;
  const pureValue = (value: Value): boolean => {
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
  };
  const pure = (node: Program['body'][number]): boolean => {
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
  };
  return {
    name: 'side-effect-free-modules',
    apply: 'build',
    transform(code, id) {
      if (!/[\\/]src[\\/][^?]*\.[jt]sx?$/.test(id)) return undefined;
      if (!this.parse(code).body.every(pure)) return undefined;
      return { moduleSideEffects: false };
    },
  };
}

/**
 * The chunks the page's entry imports: they are loaded before any of the app's dynamic imports runs, so a dynamic
 * import's preload list leaves them out (a preload tag for a loaded chunk still costs the page's thread a few
 * milliseconds on a slow phone). Read from the bundle before the preload lists are written.
 */
const loadedWithEntry = new Set<string>();
function entryImports(): Plugin {
  return {
    name: 'entry-imports',
    apply: 'build',
    generateBundle: {
      order: 'pre',
      handler(_, bundle) {
        loadedWithEntry.clear();
        for (const chunk of Object.values(bundle)) {
          if (
            chunk.type === 'chunk' &&
            chunk.isEntry &&
            endingIn('/index.html').test(chunk.facadeModuleId ?? '')
          )
            addWithImports(bundle, chunk.fileName, loadedWithEntry);
        }
      },
    },
  };
}

const base = '/';

/** The build's backend: the environment's VITE_BACKEND_KIND, else BACKEND_KIND of the configuration asset. */
const kAssetPath = fileURLToPath(new URL('./public/lib/main.env', import.meta.url));
const backendKind: string = buildBackendKind(
  process.env.VITE_BACKEND_KIND,
  existsSync(kAssetPath) ? readFileSync(kAssetPath, 'utf8') : undefined,
);

const start = startChunks(backendKind);

/**
 * The scripts every start runs begin with a compile hint: Chrome then compiles all their functions on the thread
 * that streams them in, instead of each on the page's own thread as it is first called (other browsers ignore it).
 * Added last, above what the other plugins put at the top of a script; the maps move one line down.
 */
function compileHints(): Plugin {
  const kHint = '//# allFunctionsCalledOnLoad';
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          if (!chunk.isEntry && !start.groups.some((group) => group.name === chunk.name)) continue;
          chunk.code = `${kHint}\n${chunk.code}`;
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const json = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...json, mappings: `;${json.mappings}` });
          }
        }
      },
    },
  };
}

export default defineConfig({
  base,
  plugins: [
    react(),
    woff2Only(),
    languageTableChunks(),
    ionicComponentModules(),
    iconModules(),
    sideEffectFreeModules(),
    loadAfterFirstPaint(),
    start.plugin,
    entryImports(),
    compileHints(),
  ],
  define: { 'import.meta.env.VITE_BACKEND_KIND': JSON.stringify(backendKind) },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    // Maps for the crash reporter, not linked from the shipped scripts.
    sourcemap: 'hidden',
    modulePreload: {
      resolveDependencies: (_, deps, { hostType }) =>
        hostType === 'js' ? deps.filter((dep) => !loadedWithEntry.has(dep)) : deps,
    },
    rolldownOptions: {
      output: { codeSplitting: { groups: start.groups } },
      treeshake: {
        // Ionic's component modules only define classes (registered on first use), but the package declares
        // no side effects, so without this every one of them would ship.
        moduleSideEffects: [{ test: /[\\/]@ionic[\\/]core[\\/]components[\\/]/, sideEffects: false }],
        // Ionic React's own wrappers made without a pure annotation.
        manualPureFunctions: ['createReactComponent', 'createForwardRef'],
      },
    },
  },
});
