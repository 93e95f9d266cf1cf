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

/** One outside HTTP service: the base address the call code builds on, and where its requests go. */
export interface HttpServiceSetting {
  /** Base address of the service, without a trailing "/"; the call code joins its paths to it. */
  baseUrl: string;
  /** false: requests under `baseUrl` are answered by the embedded transport, without network; true: fetch. */
  live: boolean;
}

/**
 * The three outside HTTP services. With `live` off (the default) the embedded transport answers them in the app;
 * a deployment that talks to the real services (or to its own proxy of them) sets `live` and, where needed, the host.
 * Keys and tokens are not settings here: the call code reads them from the configuration asset.
 */
export const httpSettings: {
  video: HttpServiceSetting;
  languageModel: HttpServiceSetting;
  places: HttpServiceSetting;
} = {
  /** The video API (upload, download links). */
  video: { baseUrl: 'https://api.cloudflare.com', live: false },
  /** The language model's chat completions (resume import). */
  languageModel: { baseUrl: 'https://api.openai.com', live: false },
  /** The places web service (autocomplete, details); its paths follow "/place". */
  places: { baseUrl: 'https://maps.googleapis.com/maps/api', live: false },
};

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
};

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
