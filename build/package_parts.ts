import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import MagicString from 'magic-string';
import { parseAst, type Plugin, type Rollup } from 'vite';
import { kAppModule } from './paths.ts';

/**
 * Points the named imports of `source` that `split` accepts to `prefix` + name; the others stay. Declarations
 * with a default or namespace import are left whole. Undefined when nothing moved.
 */
export function splitImports(
  code: string,
  id: string,
  source: string,
  split: (name: string) => boolean,
  prefix: string,
) {
  const out = new MagicString(code);
  for (const node of parseAst(code).body) {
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

/** How a package module splits: the parts of its text, the module of each part, and its own text changed. */
export type PackageSplit<Part> = {
  /** The plugin's name. */
  name: string;
  /** The package module, as the app imports it. */
  source: string;
  /** Each part's module id is `prefix` + its export's name. */
  prefix: string;
  parts: (code: string) => Map<string, Part>;
  module: (name: string, part: Part, sourceId: string) => string;
  transformSource?: (code: string, id: string) => Rollup.TransformResult;
};

/**
 * A plugin that gives each part of a package module (read as the build starts) a module of its own, and points the
 * app's named imports of it there: the bundler then puts each part with the screens that use it.
 */
export function packageParts<Part>(split: PackageSplit<Part>): Plugin {
  const { source, prefix } = split;
  let parts: Map<string, Part> | undefined;
  let sourceId = '';
  return {
    name: split.name,
    apply: 'build',
    async buildStart() {
      const resolved = await this.resolve(source, fileURLToPath(import.meta.url));
      if (!resolved) throw new Error(`${source} not found`);
      sourceId = resolved.id;
      parts = split.parts(readFileSync(sourceId, 'utf8'));
    },
    resolveId(id) {
      return id.startsWith(prefix) ? `\0${id}` : undefined;
    },
    load(id) {
      if (!id.startsWith(`\0${prefix}`)) return undefined;
      const name = id.slice(prefix.length + 1);
      const part = parts?.get(name);
      return part === undefined ? undefined : split.module(name, part, sourceId);
    },
    transform(code, id) {
      if (id === sourceId && split.transformSource) return split.transformSource(code, id);
      if (!parts || !kAppModule.test(id) || !code.includes(source)) return undefined;
      return splitImports(code, id, source, (name) => parts!.has(name), prefix);
    },
  };
}
