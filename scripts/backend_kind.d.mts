/** The backend of a build: VITE_BACKEND_KIND of the environment when set, else BACKEND_KIND of the asset's text. */
export function buildBackendKind(
  environment: string | undefined,
  assetText: string | undefined,
): 'cloud' | 'embedded';
