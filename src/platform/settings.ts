/**
 * Settings of the platform seams and of the embedded backend, in one place.
 * Each seam reads its own section. No secret is ever committed here: real keys come from the
 * configuration asset or the build environment.
 */

/** Which implementation each seam uses; the embedded stand-ins are the default and all that tests need. */
export const backendKind = 'embedded' as const;

// --- document store ---

// --- search index ---

/**
 * The search indexes the embedded indexer fills, each from the top-level collection of the same name, as the
 * server-side indexer configures them: the searchable attributes (in order of importance), the geo point that
 * becomes `_geoloc`, the stored keys that are never indexed, and derived keys.
 */
export const searchIndexSettings: Record<
  string,
  {
    searchableAttributes: readonly string[];
    geoField?: string;
    hiddenFields: readonly string[];
    /** Adds a whole `yob` read from the year-of-birth text `dob`. */
    deriveYob?: boolean;
  }
> = {
  users: {
    searchableAttributes: [
      'display_name',
      'currentCompany',
      'title',
      'positionTitle',
      'jobCatPreferred',
      'jobCatApplied',
      'homeCity',
      'homeState',
      'trade_major',
      'phone_number',
      'email',
      'objective',
      'bio',
    ],
    geoField: 'homeLocation',
    hiddenFields: ['password'],
    deriveYob: true,
  },
  jobPosts: {
    searchableAttributes: [
      'jobName',
      'positionTitle',
      'translated_name',
      'jobCompany',
      'area',
      'city',
      'state',
      'jobProfile',
      'type',
      'jobDescription',
    ],
    geoField: 'jobLocation',
    hiddenFields: [],
  },
  jobCatalog: {
    searchableAttributes: ['name', 'category', 'description'],
    hiddenFields: [],
  },
};

/** How the last word of a query matches: as a prefix only ('prefixLast', the service's default) or every word. */
export const searchQueryType: 'prefixLast' | 'prefixAll' = 'prefixLast';

// --- sign-in ---

// --- file storage ---

// --- server function, messaging ---

// --- analytics, links ---

// --- HTTP services (video host, language model, places) ---

// --- device ---

// --- first-run data ---

// --- remote configuration ---
