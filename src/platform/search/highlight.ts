/** `_highlightResult` of a hit: the searchable attributes with the matched words wrapped in tags. */
import { HIGHLIGHT_POST_TAG, HIGHLIGHT_PRE_TAG } from './constants';
import type { HighlightNode, HighlightResult } from './search_types';
import { normalizeWord, type QueryWord, WORD, wordTypos } from './text_index';

/** How a token matched (the query word and how many of its characters to mark), kept for one search. */
type TokenMatch = { word: QueryWord; cut: number } | null;
/**
 * Keyed by the token as written in the text. A stored null means the token is known to match no
 * word, while undefined means it has not been tried yet.
 */
type WordCache = Map<string, TokenMatch>;

/**
 * The first word in query order that accepts the token claims it; later words get no credit for
 * that token.
 */
function matchToken(token: string, words: readonly QueryWord[]): TokenMatch {
  const stored = normalizeWord(token);
  for (const word of words) {
    const typos = wordTypos(stored, word);
    if (typos === undefined) continue;
    // Only an exact prefix is marked in part: for the normalized word "driv", the token "Driver"
    // gets a cut of 4, so "Driv" is tagged and "er" follows outside. A match with typos marks the
    // whole token, as there is no exact part to point at.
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
  // Filtering `words` instead of listing the set gives the matched words in query order, not in
  // the order the text has them.
  const matchedWords = words.filter((w) => matched.has(w)).map((w) => w.text);
  // One of two words found gives "partial"; "full" needs every query word to have claimed a token
  // in this one value.
  const matchLevel =
    matchedWords.length === 0 ? 'none' : matchedWords.length === words.length ? 'full' : 'partial';
  return { value: out, matchLevel, matchedWords };
}

/**
 * The highlights of one search's hits. A text met before (a title, a city) is highlighted once; each hit gets its
 * own copy.
 */
export class Highlighter {
  /**
   * Both caches hold answers for this instance's `words` only, so another query needs a new
   * `Highlighter`.
   */
  private readonly tokens: WordCache = new Map();
  private readonly texts = new Map<string, HighlightResult>();

  constructor(
    private readonly attributes: readonly string[],
    private readonly words: readonly QueryWord[],
  ) {}

  /** `_highlightResult` of a record. */
  of(record: Record<string, unknown>): Record<string, HighlightNode> {
    const out: Record<string, HighlightNode> = {};
    for (const attribute of this.attributes) {
      const h = this.value(record[attribute]);
      if (h !== undefined) out[attribute] = h;
    }
    return out;
  }

  private text(value: string): HighlightResult {
    if (this.words.length === 0) return { value, matchLevel: 'none', matchedWords: [] };
    let known = this.texts.get(value);
    if (!known) this.texts.set(value, (known = highlightText(value, this.words, this.tokens)));
    // `matchedWords` is copied because the cached result serves later hits too, and a caller
    // changing its array would otherwise change theirs.
    return { value: known.value, matchLevel: known.matchLevel, matchedWords: known.matchedWords.slice() };
  }

  /**
   * Follows the shape of the value, so nested lists and maps give nested nodes. Numbers are
   * matched as their text; null, flags and undefined give no node.
   */
  private value(value: unknown): HighlightNode | undefined {
    if (typeof value === 'string') return this.text(value);
    if (typeof value === 'number') return this.text(String(value));
    if (Array.isArray(value)) {
      const out: HighlightNode[] = [];
      for (const v of value) {
        const h = this.value(v);
        // Skipped elements close the gap: ["a", null, "b"] gives two nodes, so positions can
        // differ from those in the record.
        if (h !== undefined) out.push(h);
      }
      return out;
    }
    if (typeof value === 'object' && value !== null) {
      const out: Record<string, HighlightNode> = {};
      for (const k of Object.keys(value)) {
        const h = this.value((value as Record<string, unknown>)[k]);
        if (h !== undefined) out[k] = h;
      }
      return out;
    }
    return undefined;
  }
}
