/** Limits and defaults of the search service that the embedded index keeps. */
export const DEFAULT_HITS_PER_PAGE = 20;
export const MAX_HITS_PER_PAGE = 1000;
/** No hit beyond this rank is ever returned, whatever the page. */
export const PAGINATION_LIMIT = 1000;

/** Words shorter than this allow no typo; from this length one typo. */
export const MIN_WORD_SIZE_FOR_ONE_TYPO = 4;
/** From this length two typos. */
export const MIN_WORD_SIZE_FOR_TWO_TYPOS = 8;

/** Mean radius of the Earth in metres, for distances between positions. */
export const EARTH_RADIUS_M = 6371008.8;

export const HIGHLIGHT_PRE_TAG = '<em>';
export const HIGHLIGHT_POST_TAG = '</em>';
