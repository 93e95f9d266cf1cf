// The backend of a build: VITE_BACKEND_KIND of the build's environment when set, else BACKEND_KIND of the
// configuration asset (public/lib/main.env), else "embedded". Only "cloud" selects the cloud backend.

/** The value of BACKEND_KIND in the asset's text (its first definition; comments and quotes as the app reads them). */
function assetValue(text) {
  for (const line of text.split('\n')) {
    const match = /^\s*(?:export\s+)?BACKEND_KIND\s*=\s*(?:(['"])(.*?)\1|([^#\s]*))/.exec(line);
    if (match) return (match[2] ?? match[3] ?? '').trim();
  }
  return '';
}

/** @param {string | undefined} environment @param {string | undefined} assetText @returns {'cloud' | 'embedded'} */
export function buildBackendKind(environment, assetText) {
  const chosen = environment?.trim() || (assetText === undefined ? '' : assetValue(assetText));
  return chosen === 'cloud' ? 'cloud' : 'embedded';
}
