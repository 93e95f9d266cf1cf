/*
 * Checks the order of precedence in buildBackendKind, one table row per case, from no input at all
 * to quoted, commented and repeated definitions.
 */
import { expect, test } from 'vitest';
import { buildBackendKind } from './backend_kind.mjs';

// An empty environment value counts as unset, so the asset decides. The match is case-sensitive:
// Cloud gives embedded. Of two definitions the first wins.
test.each([
  { environment: undefined, asset: undefined, kind: 'embedded' },
  { environment: undefined, asset: 'BACKEND_KIND=cloud\n', kind: 'cloud' },
  { environment: undefined, asset: '# BACKEND_KIND=cloud\nX=1\n', kind: 'embedded' },
  { environment: 'embedded', asset: 'BACKEND_KIND=cloud', kind: 'embedded' },
  { environment: 'cloud', asset: 'BACKEND_KIND=embedded', kind: 'cloud' },
  { environment: '', asset: 'BACKEND_KIND="cloud" # all seams', kind: 'cloud' },
  { environment: undefined, asset: 'BACKEND_KIND=Cloud', kind: 'embedded' },
  { environment: undefined, asset: 'BACKEND_KIND=embedded\nBACKEND_KIND=cloud', kind: 'embedded' },
  { environment: undefined, asset: "export BACKEND_KIND='cloud'", kind: 'cloud' },
])('environment $environment, asset $asset: $kind', ({ environment, asset, kind }) => {
  expect(buildBackendKind(environment, asset)).toBe(kind);
});
