/** The embedded search service and the document store feed it follows. */
export { EmbeddedSearch } from './embedded_search';
export { storeCommitFeed } from './store_feed';
