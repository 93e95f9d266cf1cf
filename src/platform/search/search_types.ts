/**
 * Contract of the search seam, in the call shapes of the search service's JavaScript client (v5):
 * `searchSingleIndex({ indexName, searchParams })` answers `{ hits, nbHits, page, nbPages, hitsPerPage, ... }`.
 */

/** One facet filter text, or a group of alternatives; the entries of the outer list must all hold. */
export type FacetFilters = string | ReadonlyArray<string | readonly string[]>;
export type NumericFilters = string | ReadonlyArray<string | readonly string[]>;

export interface SearchParams {
  /** Search text; the empty text matches every record. */
  query?: string;
  /** Hits per page, at most 1000 (more is capped, as the service does); 20 when not given. */
  hitsPerPage?: number;
  /** Page number, from 0. */
  page?: number;
  /** Centre of a geo search: "lat,lng". */
  aroundLatLng?: string;
  /** Radius around the centre in whole metres, or "all" for no limit. */
  aroundRadius?: number | 'all';
  /** Words of the query that a hit need not contain (each text may hold several words). */
  optionalWords?: string | readonly string[];
  /** "attribute:value" ("attribute : value" too); a value starting with "-" negates, "\-" is a literal dash. */
  facetFilters?: FacetFilters;
  /** "attribute >= 15000" (<, <=, =, !=, >=, >) or "attribute:lower TO upper" (both bounds included). */
  numericFilters?: NumericFilters;
}

export interface SearchSingleIndexProps {
  indexName: string;
  searchParams?: SearchParams;
}

export type MatchLevel = 'none' | 'partial' | 'full';

export interface HighlightResult {
  value: string;
  matchLevel: MatchLevel;
  matchedWords: string[];
  fullyHighlighted?: boolean;
}

/** Highlights mirror the shape of the attribute: a text, a list or an object of highlights. */
export type HighlightNode = HighlightResult | HighlightNode[] | { [key: string]: HighlightNode };

export interface GeoLoc {
  lat: number;
  lng: number;
}

/** A record as the index holds it: the document's keys in index form, with `objectID` and `_geoloc`. */
export type IndexRecord = { objectID: string; _geoloc?: GeoLoc } & Record<string, unknown>;

export type Hit<T = Record<string, unknown>> = T & {
  objectID: string;
  _geoloc?: GeoLoc;
  _highlightResult?: Record<string, HighlightNode>;
};

export interface SearchResponse<T = Record<string, unknown>> {
  hits: Hit<T>[];
  nbHits: number;
  page: number;
  nbPages: number;
  hitsPerPage: number;
  exhaustiveNbHits: boolean;
  query: string;
  params: string;
  processingTimeMS: number;
}

/** One committed change of the document store: its path and its data (null when deleted). */
export interface CommitChange {
  path: string;
  data: Record<string, unknown> | null;
}

/** Subscribes to committed changes; with `replay` the stored documents come first as one batch. */
export type CommitFeed = (
  listener: (batch: readonly CommitChange[]) => void,
  options: { replay: boolean },
) => () => void;
