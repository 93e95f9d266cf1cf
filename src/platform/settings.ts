/**
 * Settings of the platform seams and of the embedded backend, in one place.
 * Each seam reads its own section. No secret is ever committed here: real keys come from the
 * configuration asset or the build environment.
 */

/** Which implementation each seam uses; the embedded stand-ins are the default and all that tests need. */
export const backendKind = 'embedded' as const;

// --- document store ---

// --- search index ---

// --- sign-in ---

// --- file storage ---

// --- server function, messaging ---

// --- analytics, links ---

// --- HTTP services (video host, language model, places) ---

// --- device ---

// --- first-run data ---

// --- remote configuration ---

/**
 * The values that the embedded remote configuration delivers on fetch, as texts (flags "true"/"false").
 * Keys left out answer with their built-in defaults; "business_verification_code" has an empty default, so no
 * code is accepted until one is set here.
 */
export const remoteConfigSettings = {
  remoteValues: {
    fc_nav: 'true',
    fc_jobs_groupby: 'true',
  } as Record<string, string>,
};
