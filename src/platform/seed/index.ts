/** First-run data of the embedded backend. */
export { seedFirstRun, SEED_MARKER_PATH, SEED_VERSION } from './seed';
export { ADMIN_UID, CATALOG_PATH, CONFIG_PATH, type SeedOptions } from './seed_documents';
export { CATALOG_IMAGE_BASE } from './job_catalog';
