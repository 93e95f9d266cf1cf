/**
 * Which backend a build uses: `VITE_BACKEND_KIND` of the build's environment when set, else `BACKEND_KIND` of
 * the configuration asset, else "embedded". Read by the build configuration, which makes the answer a constant.
 */
// Relative: the build configuration loads this module without the app's path aliases.
import { parseEnv } from '../trellis/env';

export type BackendKind = 'embedded' | 'cloud';

/** The key of the configuration asset that selects the backend of a build. */
export const kBackendKindKey = 'BACKEND_KIND';

export function buildBackendKind(
  environment: string | undefined,
  assetText: string | undefined,
): BackendKind {
  const chosen =
    environment?.trim() || (assetText === undefined ? '' : parseEnv(assetText).get(kBackendKindKey));
  return chosen?.trim() === 'cloud' ? 'cloud' : 'embedded';
}
