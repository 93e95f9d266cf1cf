/** Reads and checks the parameters of a search; anything the service would refuse fails with a 400 answer. */
import { badRequest } from './api_error';
import { DEFAULT_HITS_PER_PAGE, MAX_HITS_PER_PAGE } from './constants';
import { compileFacetFilters, compileNumericFilters, type FacetTerm, type NumericTerm } from './filters';
import { parseAroundLatLng, parseAroundRadius } from './geo';
import type { GeoLoc, SearchParams } from './search_types';
import { maxTypos, normalizeWord, type QueryWord, tokenize } from './text_index';

/**
 * `words` and `optional` meet in normalized form: a query word is optional when its `normalized`
 * text is in the set.
 */
export interface ParsedSearch {
  query: string;
  words: QueryWord[];
  /** Normalized words that a hit need not contain. */
  optional: Set<string>;
  /**
   * May be 0, which gives no hits and no pages but still counts `nbHits`.
   */
  hitsPerPage: number;
  page: number;
  center?: GeoLoc;
  /** Metres; undefined for no limit. */
  radius?: number;
  /** Filter groups: every group must hold, and within a group one filter suffices. */
  facetGroups: FacetTerm[][];
  numericGroups: NumericTerm[][];
}

/**
 * A parameter read in `parseSearchParams` must be listed here too, or searches that use it are
 * refused.
 */
const KNOWN = new Set([
  'query',
  'hitsPerPage',
  'page',
  'aroundLatLng',
  'aroundRadius',
  'optionalWords',
  'facetFilters',
  'numericFilters',
]);

function wholeNumber(value: unknown, name: string): number {
  // Refuses numbers written as text, null, fractions, NaN and infinities as well as negatives.
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) {
    throw badRequest(
      `Invalid value for "${name}" parameter, expected a whole number >= 0: ${JSON.stringify(value)}`,
    );
  }
  return value;
}

/** Query words in order, each once; the last is a prefix unless the query ends with a blank. */
export function queryWords(query: string, prefixAll: boolean): QueryWord[] {
  const seen = new Set<string>();
  const words: QueryWord[] = [];
  for (const text of tokenize(query)) {
    const normalized = normalizeWord(text);
    // Compared by normalized form, so "Cook cook" gives one word, with the first spelling kept as
    // `text`.
    if (normalized === '' || seen.has(normalized)) continue;
    seen.add(normalized);
    words.push({ text, normalized, prefix: prefixAll, maxTypos: maxTypos(normalized) });
  }
  const last = words[words.length - 1];
  // "cook" also finds words that begin with it, while "cook " does not, unless `prefixAll` already
  // made every word a prefix.
  if (last && !/\s$/u.test(query)) last.prefix = true;
  return words;
}

function optionalWords(value: unknown): Set<string> {
  if (value === undefined) return new Set();
  const texts = typeof value === 'string' ? [value] : value;
  if (!Array.isArray(texts) || !texts.every((t) => typeof t === 'string')) {
    throw badRequest('Invalid value for "optionalWords" parameter, expected a text or a list of texts');
  }
  // Split and normalized exactly as the query is; otherwise "Night" would not match the query word
  // `night`.
  return new Set(texts.flatMap((t) => tokenize(t).map(normalizeWord)));
}

export function parseSearchParams(params: SearchParams | undefined, prefixAll: boolean): ParsedSearch {
  const p = (params ?? {}) as Record<string, unknown>;
  if (typeof p !== 'object' || p === null || Array.isArray(p)) {
    throw badRequest('Invalid value for "searchParams", expected an object');
  }
  for (const [key, value] of Object.entries(p)) {
    // A key set to undefined counts as not given, so callers can pass optional values straight
    // through.
    if (value !== undefined && !KNOWN.has(key)) throw badRequest(`Unknown parameter: ${key}`);
  }
  const query = p.query ?? '';
  if (typeof query !== 'string') throw badRequest('Invalid value for "query" parameter, expected a text');
  // Checked before it is capped: too large a number is lowered to the maximum, but a negative or
  // fractional one is refused.
  const hitsPerPage =
    p.hitsPerPage === undefined
      ? DEFAULT_HITS_PER_PAGE
      : Math.min(wholeNumber(p.hitsPerPage, 'hitsPerPage'), MAX_HITS_PER_PAGE);
  const page = p.page === undefined ? 0 : wholeNumber(p.page, 'page');
  const center = p.aroundLatLng === undefined ? undefined : parseAroundLatLng(p.aroundLatLng);
  // Read even without a centre, but then left out of the result, as there is no point to measure
  // from.
  const radius = parseAroundRadius(p.aroundRadius);
  const optional = optionalWords(p.optionalWords);
  return {
    query,
    words: queryWords(query, prefixAll),
    optional,
    hitsPerPage,
    page,
    center,
    radius: center ? radius : undefined,
    facetGroups: compileFacetFilters(p.facetFilters as SearchParams['facetFilters']),
    numericGroups: compileNumericFilters(p.numericFilters as SearchParams['numericFilters']),
  };
}

/** The parameters as the service echoes them: URL-encoded, lists as JSON. */
export function paramsText(params: SearchParams | undefined): string {
  // `{ query: 'a b', page: 1 }` becomes `query=a%20b&page=1`; texts are encoded without JSON
  // quotes.
  return Object.entries(params ?? {})
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${k}=${encodeURIComponent(typeof v === 'string' ? v : JSON.stringify(v))}`)
    .join('&');
}
