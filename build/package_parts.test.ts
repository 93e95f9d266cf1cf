import { expect, test } from 'vitest';
import { splitImports } from './package_parts.ts';

const split = (code: string) =>
  splitImports(code, '/app/src/x.ts', 'lib', (name) => name.startsWith('Part'), 'virtual:lib/')?.code;

test.each([
  {
    code: "import { PartA, other } from 'lib';",
    out: 'import { other } from "lib";\nimport { PartA } from "virtual:lib/PartA";',
  },
  {
    code: "import { PartA as A, PartB } from 'lib';\nA(PartB);",
    // The declaration's line stays, empty.
    out: '\nimport { PartA as A } from "virtual:lib/PartA";\nimport { PartB } from "virtual:lib/PartB";\nA(PartB);',
  },
  {
    code: "import { PartA } from 'other';\nimport { PartB } from 'lib';",
    out: 'import { PartA } from \'other\';\n\nimport { PartB } from "virtual:lib/PartB";',
  },
])('points the parts named to modules of their own: $code', ({ code, out }) => {
  expect(split(code)).toBe(out);
});

// In order: no name is accepted, a default import keeps its whole declaration although `PartA`
// would pass, a namespace import names no part, and the source must equal `lib` exactly.
test.each([
  "import { other } from 'lib';",
  "import lib, { PartA } from 'lib';",
  "import * as lib from 'lib';",
  "import { PartA } from 'lib/deeper';",
])('leaves a module whole when nothing can move: %s', (code) => {
  expect(split(code)).toBeUndefined();
});
