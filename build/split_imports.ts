import MagicString from 'magic-string';
import { parseAst } from 'vite';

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
