import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import MagicString from 'magic-string';
import { defineConfig, parseAst, type Plugin } from 'vite';
// @ts-expect-error plain ES module helper shared with the tests
import { buildBackendKind } from './scripts/backend_kind.mjs';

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

/**
 * The modules a cold start of a signed-out visitor loads on demand: the preference store (read before the first
 * view), the embedded backend's start-up tools, and the welcome screen. With the implementations the seams load
 * while their modules load (see `seamImplementation`), their chunks are fetched while the splash shows instead of
 * one after another.
 */
const kStartModules = [
  /[\\/]src[\\/]platform[\\/]preferences[\\/]capacitor_backend\.ts$/,
  /[\\/]@capacitor[\\/]preferences[\\/]dist[\\/]esm[\\/]web\.js$/,
  /[\\/]src[\\/]platform[\\/]embedded_tools\.ts$/,
  /[\\/]src[\\/]pages[\\/]onboarding[\\/]welcome[\\/]welcome_widget\.tsx$/,
];

/** A seam's index.ts loading its implementation as it loads: `import.meta.env.VITE_BACKEND_KIND !== 'cloud' ? await import('./x')`. */
const kSeamImplementation = /VITE_BACKEND_KIND\s*!==\s*'cloud'\s*\?\s*await import\('([^']+)'\)/g;
const kSeamIndex = /[\\/]src[\\/]platform[\\/][^\\/]+[\\/]index\.ts$/;

/**
 * The app's scripts and the chunks a cold start needs: `kStartModules`, the seams' implementations and the chunks
 * they import. The page fetches them once the start-up splash is painted (so that loading and compiling them does
 * not hold up that first paint), all at once rather than as each import is reached; the stylesheets of those
 * chunks come with them, so that the first screen does not wait for its own.
 */
function loadAfterFirstPaint(): Plugin {
  /** Each seam's index.ts and the implementations it loads as it loads. */
  const seamImplementations = new Map<string, string[]>();
  return {
    name: 'load-after-first-paint',
    apply: 'build',
    enforce: 'pre',
    async transform(code, id) {
      if (!kSeamIndex.test(id)) return undefined;
      const implementations: string[] = [];
      for (const [, spec] of code.matchAll(kSeamImplementation)) {
        const resolved = await this.resolve(spec, id);
        if (resolved) implementations.push(resolved.id);
      }
      seamImplementations.set(id, implementations);
      return undefined;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const byName = new Map(chunks.map((c) => [c.fileName, c]));
        const entry = chunks.find((c) => c.isEntry);
        if (!entry) return html;
        const wanted = new Set<string>();
        const add = (fileName: string) => {
          const chunk = byName.get(fileName);
          if (!chunk || wanted.has(fileName)) return;
          wanted.add(fileName);
          chunk.imports.forEach(add);
        };
        add(entry.fileName);
        for (const chunk of chunks) {
          if (chunk.moduleIds.some((id) => kStartModules.some((re) => re.test(id)))) add(chunk.fileName);
        }
        // The implementations of the seams among those chunks, and what they import, until nothing is added.
        const chunkOf = (id: string) => chunks.find((c) => c.moduleIds.includes(id));
        for (let size = -1; size !== wanted.size;) {
          size = wanted.size;
          for (const [seam, implementations] of seamImplementations) {
            const at = chunkOf(seam);
            if (!at || !wanted.has(at.fileName)) continue;
            for (const id of implementations) {
              const chunk = chunkOf(id);
              if (chunk) add(chunk.fileName);
            }
          }
        }
        const styles = new Set<string>();
        for (const fileName of wanted) {
          const chunk = byName.get(fileName)!;
          if (chunk === entry) continue;
          chunk.viteMetadata?.importedCss.forEach((css) => styles.add(css));
        }
        // Vite's own tags for the entry go: the loader below adds them.
        const tag = new RegExp(
          `\\s*<(script type="module"[^>]*src="${base}${entry.fileName}"[^>]*></script|link rel="modulepreload"[^>]*)>`,
          'g',
        );
        const page = html.replace(tag, '');
        const files = {
          entry: `${base}${entry.fileName}`,
          preload: [...wanted]
            .filter((f) => f !== entry.fileName)
            .sort()
            .map((f) => `${base}${f}`),
          // The entry's own stylesheets are linked by the page already.
          styles: [...styles]
            .map((f) => `${base}${f}`)
            .filter((href) => !page.includes(`href="${href}"`))
            .sort(),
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
    files.preload.forEach(function (href) { add('link', { rel: 'modulepreload', crossorigin: '', href: href }); });
    add('script', { type: 'module', crossorigin: '', src: files.entry });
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
 * (such as a dialog's Ionic alert). Such modules are declared side-effect free.
 */
function sideEffectFreeModules(): Plugin {
  const pure = (node: ReturnType<typeof parseAst>['body'][number]): boolean => {
    switch (node.type) {
      case 'ImportDeclaration':
        return node.specifiers.length > 0;
      case 'FunctionDeclaration':
        return true;
      case 'VariableDeclaration':
        return node.declarations.every(
          (d) =>
            !d.init ||
            d.init.type === 'ArrowFunctionExpression' ||
            d.init.type === 'FunctionExpression' ||
            d.init.type === 'Literal',
        );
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

const base = '/';

/** The build's backend: the environment's VITE_BACKEND_KIND, else BACKEND_KIND of the configuration asset. */
const kAssetPath = fileURLToPath(new URL('./public/lib/main.env', import.meta.url));
const backendKind: string = buildBackendKind(
  process.env.VITE_BACKEND_KIND,
  existsSync(kAssetPath) ? readFileSync(kAssetPath, 'utf8') : undefined,
);

export default defineConfig({
  base,
  plugins: [
    react(),
    woff2Only(),
    ionicComponentModules(),
    iconModules(),
    sideEffectFreeModules(),
    loadAfterFirstPaint(),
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
    rolldownOptions: {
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
