/**
 * Settings of the platform seams and of the embedded backend, in one place.
 * Each seam reads its own section. No secret is ever committed here: real keys come from the
 * configuration asset or the build environment. The values of one installation (addresses, hosts, store
 * identities, the backend kind) live in ./deployment.ts.
 */
export {
  backendKind,
  httpSettings,
  jobLinkSettings,
  kHttpTimeoutMs,
  mapsSettings,
  type BackendKind,
  type HttpServiceSetting,
} from './deployment';

// --- document store ---
/** IndexedDB database that holds the embedded document store in the browser. */
export const firestoreDatabaseName = 'quilra-firestore';
/** Keep the embedded document store in IndexedDB (browser only; tests run in memory unless they ask). */
export const firestorePersistence = true;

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

/**
 * Embedded sign-in. Test phone numbers always get their fixed code (no random code is made for them); every other
 * number gets a random 6-digit code. Codes and reset mails go to the local outbox (in-app banner and console).
 */
export const authSettings = {
  testPhoneNumbers: { '+919999900001': '123456', '+919999900002': '123456' } as Readonly<
    Record<string, string>
  >,
  /** How long a sent code can be used. */
  codeValidityMs: 10 * 60_000,
  /** Wrong codes for one number before it must pause ("auth/too-many-requests"), and the pause. */
  codeAttemptLimit: 5,
  codeAttemptPauseMs: 5 * 60_000,
  /** Account deletion asks for a fresh sign-in when the last one is older than this. */
  recentLoginMaxAgeMs: 5 * 60_000,
  /** Lifetime of an ID token. */
  idTokenLifetimeMs: 60 * 60_000,
  /** Where the session and the accounts live in the browser (localStorage keys). */
  storageKeyPrefix: 'quilra.auth.',
  /** Echo outbox messages (codes, reset mails) as console lines. */
  outboxToConsole: true,
};

// --- file storage ---

/** Embedded file storage: bytes live in IndexedDB and a service worker serves them at same-origin addresses. */
export const storageSettings = {
  bucket: 'quilra-local.appspot.com',
  /** Path prefix of download addresses, served by the worker below. */
  urlPrefix: '/storage/v0/b/',
  serviceWorkerUrl: '/storage-sw.js',
  /** IndexedDB database and object store shared with the service worker. */
  databaseName: 'quilra-storage',
  objectStoreName: 'objects',
  /** Upload progress is reported per chunk of this many bytes. */
  uploadChunkBytes: 256 * 1024,
  /** Largest object the stand-in accepts. */
  maxObjectBytes: 512 * 1024 * 1024,
};

// --- server function, messaging ---

export const functionsSettings = {
  /** Time limit of a callable call when the caller gives none. */
  defaultTimeoutMs: 70_000,
};

export const messagingSettings = {
  /** Answer of the permission request in the browser stand-in. */
  permission: 'authorized' as 'authorized' | 'denied',
  /** Same-browser channel on which delivered notifications reach every open tab. */
  channelName: 'quilra-push',
  /** Where the device token lives (localStorage key). */
  tokenStorageKey: 'quilra.messaging.token',
  /** Collection of push requests that the embedded delivery watches. */
  requestCollection: 'ff_user_push_notifications',
};

// --- analytics, links ---

export const analyticsSettings = {
  /** Recorded events, crash reports and app events kept for tests and debugging. */
  ringBufferSize: 500,
};

export const linksSettings = {
  /** Host of the short links that the stand-in builds; empty = the app's own origin (links open the app). */
  shortLinkHost: '',
  /** Paths that are app links: a click on such a link while the app runs opens it in the app. */
  appLinkPathPrefixes: ['/vj/'] as readonly string[],
};

// --- job links, video API calls (the app's data layer) ---

/** The video API calls. The token itself is never here: it is read from the configuration asset. */
export const videoApiSettings = {
  /** Key of the configuration asset ("lib/main.env") that holds the video API token; its value is never logged. */
  tokenKey: 'CLOUDFLARE_API_TOKEN',
};

// --- HTTP services (video host, language model, places) ---

// --- maps ---

// --- device ---

// --- first-run data ---

/** What the first start of the embedded backend seeds. */
export const seedSettings = {
  /**
   * Phone number (international form) of the administrator account created at first start. Sign in with it to
   * use the administrator's screens; pair it with a fixed code in the sign-in section's test numbers.
   */
  adminPhoneNumber: '+919000000001',
  /** Shown name of the administrator account. */
  adminDisplayName: 'Quilra Admin',
  /** Demo companies, open jobs and seekers around Mumbai, Nagpur and Pune. */
  demoData: true,
  /**
   * The first demo employer also signs in by e-mail with these, to try the business e-mail screen. A demo account
   * of the embedded backend only, not a secret of any real service.
   */
  demoEmployerEmail: 'employer@demo.quilra.local',
  demoEmployerPassword: 'demo-employer',
};

// --- remote configuration ---

/**
 * The values that the embedded remote configuration delivers on fetch, as texts (flags "true"/"false").
 * Keys left out answer with their built-in defaults.
 */
export const remoteConfigSettings = {
  remoteValues: {
    fc_nav: 'true',
    fc_jobs_groupby: 'true',
    // The demo code that verifies a business in place of a GST number (the built-in default has none); a cloud
    // build carries none.
    ...(import.meta.env.VITE_BACKEND_KIND === 'cloud' ? {} : { business_verification_code: '123' }),
    // The embedded image host: the catalogue pictures the app serves itself.
    imageCDNServer: '/assets/images/catalog',
  } as Record<string, string>,
};
