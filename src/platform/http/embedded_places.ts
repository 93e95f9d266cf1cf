/**
 * The embedded places web service: "/place/autocomplete/json" and "/place/details/json" (GET, JSON replies in the
 * service's own form, errors as a status text in a 200 answer), answered from the bundled gazetteer.
 */
import type { EmbeddedService } from './http_client';
import { jsonResponse } from './embedded_common';
import {
  kCountryNames,
  GAZETTEER,
  describePlace,
  formattedAddress,
  placeById,
  type GazetteerPlace,
} from './embedded_gazetteer';

/** The most suggestions one autocomplete answer lists. */
export const kMaxPredictions = 5;

const kNoKey = 'You must use an API key to authenticate each request to Google Maps Platform APIs.';

export const embeddedPlaces: EmbeddedService = async (request, path) => {
  // Trailing slashes are cut first, so "/place/details/json/" takes the same route as
  // "/place/details/json"; the address itself, with its query, is still read from the request
  // below.
  const route = path.replace(/\/+$/, '');
  if (route !== '/place/autocomplete/json' && route !== '/place/details/json') {
    return new Response('<!DOCTYPE html><title>Error 404 (Not Found)</title>', {
      status: 404,
      headers: { 'content-type': 'text/html; charset=UTF-8' },
    });
  }
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    return new Response('', { status: 405, headers: { allow: 'GET' } });
  }
  const query = new URL(request.url).searchParams;
  // Presence alone is tested, so "key=" with no value also passes. The refusal travels in a 200
  // answer, which means callers have to read the status text and not the HTTP status.
  if (!query.has('key'))
    return jsonResponse(200, { ...emptyOf(route), error_message: kNoKey, status: 'REQUEST_DENIED' });
  return route === '/place/autocomplete/json' ? autocomplete(query) : details(query);
};

/**
 * Gives the list field that belongs to the route, so an error reply still has "predictions" or
 * "html_attributions" as an empty array where a caller would read it.
 */
function emptyOf(route: string): Record<string, unknown> {
  return route === '/place/details/json' ? { html_attributions: [] } : { predictions: [] };
}

function invalid(route: string, message: string): Response {
  return jsonResponse(200, { ...emptyOf(route), error_message: message, status: 'INVALID_REQUEST' });
}

/** Lower case without accents, punctuation as spaces. */
function fold(text: string): string {
  // NFD splits an accented letter into its base letter and a combining mark, and the next step
  // drops the mark. This has to come before the a-z filter, which would otherwise turn the whole
  // letter into a space. "Sāo-Tomé " becomes "sao tome"; text with no Latin letters or digits
  // becomes the empty string.
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();
}

/** Parses "country:in|country:us" into country codes; undefined when the filter is malformed. */
function countryFilter(components: string | null): Set<string> | undefined {
  // No filter means both countries, whereas a filter with one bad part is refused as a whole:
  // "country:in|" has an empty second part and gives undefined.
  if (components === null || components.trim() === '') return new Set(['IN', 'US']);
  const codes = new Set<string>();
  for (const part of components.split('|')) {
    const match = /^\s*country\s*:\s*([A-Za-z]{2})\s*$/.exec(part);
    if (!match) return undefined;
    codes.add(match[1].toUpperCase());
  }
  return codes;
}

interface Match {
  place: GazetteerPlace;
  rank: number;
  order: number;
}

/**
 * Decides whether a place matches and how well, a lower rank being better and undefined meaning no
 * match. `whole` is the folded input and `tokens` its words; there must be at least one token,
 * which autocomplete ensures before calling.
 */
function rankOf(place: GazetteerPlace, tokens: string[], whole: string): number | undefined {
  const names = [place.name, ...place.aliases].map(fold);
  const words = new Set(
    [...names, fold(place.city), fold(place.state), fold(place.stateCode), fold(kCountryNames[place.country])]
      .join(' ')
      .split(' '),
  );
  // Each typed word must begin some word of the name, aliases, city, state, state code or country,
  // in any order. Failing that, the whole input may still begin a name, with or without spaces.
  if (!tokens.every((t) => [...words].some((w) => w.startsWith(t)))) {
    // A typed name may run across words ("navi mum") or skip their spaces ("vimannagar").
    if (!names.some((n) => n.startsWith(whole) || n.replace(/ /g, '').startsWith(whole.replace(/ /g, '')))) {
      return undefined;
    }
  }
  // For a place named "Navi Mumbai" without aliases, "navi mumbai" gives 0, "navi m" gives 1 and
  // "mumbai" gives 2, as it begins a later word of the name. Input whose first word fits just the
  // city, state or country gives 3.
  if (names.some((n) => n === whole)) return 0;
  if (names.some((n) => n.startsWith(whole))) return 1;
  if (names.some((n) => n.split(' ').some((w) => w.startsWith(tokens[0])))) return 2;
  return 3;
}

function autocomplete(query: URLSearchParams): Response {
  const route = '/place/autocomplete/json';
  const input = query.get('input');
  if (input === null || input.trim() === '')
    return invalid(route, "Invalid request. Missing the 'input' parameter.");
  const countries = countryFilter(query.get('components'));
  if (!countries) return invalid(route, "Invalid request. Invalid 'components' parameter.");
  const whole = fold(input);
  const tokens = whole.split(' ').filter(Boolean);
  // Input such as "--" is not blank but folds to nothing. Without this return, the test over an
  // empty token list would succeed and list places that have nothing to do with the input.
  if (tokens.length === 0) return jsonResponse(200, { predictions: [], status: 'ZERO_RESULTS' });

  const matches: Match[] = [];
  GAZETTEER.forEach((place, order) => {
    if (!countries.has(place.country)) return;
    const rank = rankOf(place, tokens, whole);
    // Compared with undefined because 0 is the best rank and would fail a plain truth test.
    if (rank !== undefined) matches.push({ place, rank, order });
  });
  // Equal ranks keep the gazetteer's own order. Sorting has to come before the cut to
  // kMaxPredictions, or better matches further down the gazetteer would be lost.
  matches.sort((a, b) => a.rank - b.rank || a.order - b.order);
  const predictions = matches.slice(0, kMaxPredictions).map(({ place }) => prediction(place, tokens));
  return jsonResponse(200, { predictions, status: predictions.length ? 'OK' : 'ZERO_RESULTS' });
}

function prediction(place: GazetteerPlace, tokens: string[]): Record<string, unknown> {
  const description = describePlace(place);
  const terms: { offset: number; value: string }[] = [];
  let offset = 0;
  for (const value of description.split(', ')) {
    terms.push({ offset, value });
    // The 2 stands for the ", " that the split removed: "Pune, Maharashtra, India" gives the
    // offsets 0, 6 and 19.
    offset += value.length + 2;
  }
  // Lower-cased but not passed through fold, which would merge punctuation and shift the offsets
  // away from the description shown. A token that matched through an alias or a letter without its
  // accent may therefore not be found here, and is dropped by the filter below.
  const folded = description.toLowerCase();
  const matched = tokens
    .map((t) => ({ offset: wordStart(folded, t), length: t.length }))
    .filter((m) => m.offset >= 0)
    .sort((a, b) => a.offset - b.offset);
  // The name's matches are those that end within its length, and the secondary text skips the name
  // plus two characters. Both rely on the description starting with the name followed by ", ".
  return {
    description,
    matched_substrings: matched,
    place_id: place.placeId,
    reference: place.placeId,
    structured_formatting: {
      main_text: place.name,
      main_text_matched_substrings: matched.filter((m) => m.offset + m.length <= place.name.length),
      secondary_text: description.slice(place.name.length + 2),
    },
    terms,
    types: typesOf(place),
  };
}

/** Where a word starting with `token` begins in `text`, or -1. */
function wordStart(text: string, token: string): number {
  let at = text.indexOf(token);
  // A hit in the middle of a word moves the search on; position 0 and -1 both end the loop. In
  // "navi mumbai", "mum" gives 5, while "umbai" is first found at 6 after an "m", is not found
  // again, and gives -1.
  while (at > 0 && /[a-z0-9]/.test(text[at - 1])) at = text.indexOf(token, at + 1);
  return at;
}

function typesOf(place: GazetteerPlace): string[] {
  return place.kind === 'city'
    ? ['locality', 'political', 'geocode']
    : ['sublocality_level_1', 'sublocality', 'political', 'geocode'];
}

function details(query: URLSearchParams): Response {
  const route = '/place/details/json';
  // "placeid" wins when both spellings are given. An empty "placeid=" does not fall back to
  // "place_id" and is refused as missing.
  const placeId = query.get('placeid') ?? query.get('place_id');
  if (!placeId) return invalid(route, "Invalid request. Missing the 'placeid' parameter.");
  // An id of the wrong form is an invalid request, while a well-formed id that the gazetteer lacks
  // is NOT_FOUND.
  if (!/^ChIJ[A-Za-z0-9_-]+$/.test(placeId))
    return invalid(route, "Invalid request. Invalid 'placeid' parameter.");
  const place = placeById(placeId);
  if (!place) return jsonResponse(200, { html_attributions: [], status: 'NOT_FOUND' });

  const country = kCountryNames[place.country];
  // Listed from the smallest area to the largest, then the postal code. A city has no sublocality
  // entry, and a place without a postal code has no entry for it.
  const components = [
    ...(place.kind === 'locality'
      ? [
          {
            long_name: place.name,
            short_name: place.name,
            types: ['sublocality_level_1', 'sublocality', 'political'],
          },
        ]
      : []),
    { long_name: place.city, short_name: place.city, types: ['locality', 'political'] },
    {
      long_name: place.state,
      short_name: place.stateCode,
      types: ['administrative_area_level_1', 'political'],
    },
    { long_name: country, short_name: place.country, types: ['country', 'political'] },
    ...(place.postalCode
      ? [{ long_name: place.postalCode, short_name: place.postalCode, types: ['postal_code'] }]
      : []),
  ];
  // Degrees from the centre to each edge of the viewport: a city at latitude 18.52 spans 18.37 to
  // 18.67.
  const span = place.kind === 'city' ? 0.15 : 0.02;
  return jsonResponse(200, {
    html_attributions: [],
    result: {
      address_components: components,
      formatted_address: formattedAddress(place),
      geometry: {
        location: { lat: place.lat, lng: place.lng },
        viewport: {
          northeast: { lat: round(place.lat + span), lng: round(place.lng + span) },
          southwest: { lat: round(place.lat - span), lng: round(place.lng - span) },
        },
      },
      name: place.name,
      place_id: place.placeId,
      types: typesOf(place),
      vicinity: place.city,
    },
    status: 'OK',
  });
}

/**
 * Keeps six decimals, which removes the noise of floating-point sums: 0.1 + 0.2 comes out as 0.3.
 */
function round(n: number): number {
  return Math.round(n * 1e6) / 1e6;
}
