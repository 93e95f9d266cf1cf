/** `_highlightResult` of a hit: the searchable attributes with the matched words wrapped in tags. */
import { HIGHLIGHT_POST_TAG, HIGHLIGHT_PRE_TAG } from './constants';
import type { HighlightNode, HighlightResult } from './search_types';
import { normalizeWord, type QueryWord, WORD, wordTypos } from './text_index';

/** How a token matched (the query word and how many of its characters to mark), kept for one search. */
type TokenMatch = { word: QueryWord; cut: number } | null;
type WordCache = Map<string, TokenMatch>;

function matchToken(token: string, words: readonly QueryWord[]): TokenMatch {
  const stored = normalizeWord(token);
  for (const word of words) {
    const typos = wordTypos(stored, word);
    if (typos === undefined) continue;
    const isPrefix = typos === 0 && stored !== word.normalized && token.length > word.normalized.length;
    return { word, cut: isPrefix ? word.normalized.length : token.length };
  }
  return null;
}

export function highlightText(
  value: string,
  words: readonly QueryWord[],
  cache: WordCache = new Map(),
): HighlightResult {
  if (words.length === 0) return { value, matchLevel: 'none', matchedWords: [] };
  const matched = new Set<QueryWord>();
  const out = value.replace(WORD, (token) => {
    let m = cache.get(token);
    if (m === undefined) cache.set(token, (m = matchToken(token, words)));
    if (!m) return token;
    matched.add(m.word);
    return HIGHLIGHT_PRE_TAG + token.slice(0, m.cut) + HIGHLIGHT_POST_TAG + token.slice(m.cut);
  });
  const matchedWords = words.filter((w) => matched.has(w)).map((w) => w.text);
  const matchLevel =
    matchedWords.length === 0 ? 'none' : matchedWords.length === words.length ? 'full' : 'partial';
  return { value: out, matchLevel, matchedWords };
}

function highlightValue(
  value: unknown,
  words: readonly QueryWord[],
  cache: WordCache,
): HighlightNode | undefined {
  if (typeof value === 'string') return highlightText(value, words, cache);
  if (typeof value === 'number') return highlightText(String(value), words, cache);
  if (Array.isArray(value)) {
    return value
      .map((v) => highlightValue(v, words, cache))
      .filter((h): h is HighlightNode => h !== undefined);
  }
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, HighlightNode> = {};
    for (const [k, v] of Object.entries(value)) {
      const h = highlightValue(v, words, cache);
      if (h !== undefined) out[k] = h;
    }
    return out;
  }
  return undefined;
}

/** The highlights of a value when the query has no words: every text as it is, matching nothing. */
function plainValue(value: unknown): HighlightNode | undefined {
  if (typeof value === 'string') return { value, matchLevel: 'none', matchedWords: [] };
  if (typeof value === 'number') return { value: String(value), matchLevel: 'none', matchedWords: [] };
  if (Array.isArray(value)) {
    const out: HighlightNode[] = [];
    for (const v of value) {
      const h = plainValue(v);
      if (h !== undefined) out.push(h);
    }
    return out;
  }
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, HighlightNode> = {};
    for (const k of Object.keys(value)) {
      const h = plainValue((value as Record<string, unknown>)[k]);
      if (h !== undefined) out[k] = h;
    }
    return out;
  }
  return undefined;
}

export function buildHighlights(
  record: Record<string, unknown>,
  attributes: readonly string[],
  words: readonly QueryWord[],
  cache: WordCache = new Map(),
): Record<string, HighlightNode> {
  const out: Record<string, HighlightNode> = {};
  for (const attribute of attributes) {
    const h =
      words.length === 0 ? plainValue(record[attribute]) : highlightValue(record[attribute], words, cache);
    if (h !== undefined) out[attribute] = h;
  }
  return out;
}
