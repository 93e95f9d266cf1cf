/**
 * The text part of an index, on MiniSearch's radix tree of words: words are matched exactly, as a prefix (where the query allows it)
 * or with typos (one from 4 letters, two from 8), case- and accent-insensitively, over the searchable attributes.
 */
import SearchableMap from 'minisearch/SearchableMap';
import { MIN_WORD_SIZE_FOR_ONE_TYPO, MIN_WORD_SIZE_FOR_TWO_TYPOS } from './constants';
import { valuesAt } from './filters';
import type { IndexRecord } from './search_types';

/** Separators between words: blanks and punctuation, in any script. */
export const WORD = /[^\n\r\p{Z}\p{P}\p{S}]+/gu;

/** Case- and accent-free form of a word (marks of other scripts, such as Devanagari vowel signs, stay). */
export const normalizeWord = (word: string): string =>
  word
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

export const tokenize = (text: string): string[] => text.match(WORD) ?? [];

export function maxTypos(word: string): number {
  const length = [...word].length;
  return length >= MIN_WORD_SIZE_FOR_TWO_TYPOS ? 2 : length >= MIN_WORD_SIZE_FOR_ONE_TYPO ? 1 : 0;
}

export function editDistance(a: string, b: string): number {
  if (a === b) return 0;
  let prev = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const row = [i];
    for (let j = 1; j <= b.length; j++) {
      row[j] = Math.min(prev[j] + 1, row[j - 1] + 1, prev[j - 1] + (a[i - 1] === b[j - 1] ? 0 : 1));
    }
    prev = row;
  }
  return prev[b.length];
}

/** One query word as the index matches it. */
export interface QueryWord {
  /** As typed. */
  text: string;
  normalized: string;
  prefix: boolean;
  maxTypos: number;
}

/** How one query word matched one record. */
interface WordMatch {
  typos: number;
  exact: boolean;
  /** Position of the most important attribute that matched. */
  attribute: number;
}

/** How a stored word matches a query word: its typo count, or undefined when it does not match. */
export function wordTypos(stored: string, word: QueryWord): number | undefined {
  if (stored === word.normalized || (word.prefix && stored.startsWith(word.normalized))) return 0;
  if (word.maxTypos === 0 || Math.abs(stored.length - word.normalized.length) > word.maxTypos)
    return undefined;
  const d = editDistance(stored, word.normalized);
  return d <= word.maxTypos ? d : undefined;
}

/** All text under an attribute: strings and numbers, in lists and nested objects too. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  if (Array.isArray(value)) return value.map(textOf).join(' ');
  if (typeof value === 'object' && value !== null) return Object.values(value).map(textOf).join(' ');
  return '';
}

/** For each stored word, the slots of the records holding it, each with the rank of its most important attribute. */
type Postings = Map<number, number>;

/** The words of the records, by the slots their index gives them. */
export class TextIndex {
  private words = new SearchableMap<Postings>();
  private readonly wordsOf: Array<string[] | undefined> = [];

  constructor(private readonly fields: readonly string[]) {}

  set(slot: number, record: IndexRecord): void {
    this.remove(slot);
    const held = new Set<string>();
    this.fields.forEach((field, rank) => {
      for (const token of tokenize(textOf(valuesAt(record, field)))) {
        const word = normalizeWord(token);
        if (word === '') continue;
        const postings = this.words.fetch(word, () => new Map());
        const known = postings.get(slot);
        if (known === undefined || rank < known) postings.set(slot, rank);
        held.add(word);
      }
    });
    this.wordsOf[slot] = [...held];
  }

  remove(slot: number): void {
    for (const word of this.wordsOf[slot] ?? []) {
      const postings = this.words.get(word);
      postings?.delete(slot);
      if (postings?.size === 0) this.words.delete(word);
    }
    this.wordsOf[slot] = undefined;
  }

  clear(): void {
    this.words = new SearchableMap();
    this.wordsOf.length = 0;
  }

  /** The stored words that match a query word, each with the records holding it and how it matches. */
  expand(word: QueryWord): Expansion[] {
    // A word found both as a prefix and with typos counts once, with its fewest typos.
    const found = new Map<string, Expansion>();
    const add = (stored: string, postings: Postings, typos: number) => {
      if ((found.get(stored)?.typos ?? Infinity) > typos)
        found.set(stored, { postings, typos, exact: stored === word.normalized });
    };
    if (word.prefix)
      this.words.atPrefix(word.normalized).forEach((stored, postings) => add(stored, postings, 0));
    if (word.maxTypos > 0) {
      for (const [stored, [postings, typos]] of this.words.fuzzyGet(word.normalized, word.maxTypos)) {
        add(stored, postings, typos);
      }
    } else if (!word.prefix) {
      const postings = this.words.get(word.normalized);
      if (postings) add(word.normalized, postings, 0);
    }
    return [...found.values()];
  }
}

/** A stored word that matches a query word. */
export interface Expansion {
  readonly postings: Postings;
  readonly typos: number;
  readonly exact: boolean;
}

/** Every record that holds one of the words, with its best match. */
function matchesOf(expansions: readonly Expansion[]): Map<number, WordMatch> {
  const out = new Map<number, WordMatch>();
  for (const { postings, typos, exact } of expansions) {
    for (const [slot, attribute] of postings) {
      const best = out.get(slot);
      const candidate = { typos, exact, attribute };
      if (!best || better(candidate, best)) out.set(slot, candidate);
    }
  }
  return out;
}

/** A record's best match among the words, or undefined when it holds none of them. */
function bestMatch(expansions: readonly Expansion[], slot: number): WordMatch | undefined {
  let best: WordMatch | undefined;
  for (const { postings, typos, exact } of expansions) {
    const attribute = postings.get(slot);
    if (attribute === undefined) continue;
    const candidate = { typos, exact, attribute };
    if (!best || better(candidate, best)) best = candidate;
  }
  return best;
}

/** How a record matches a whole query. */
export interface TextScore {
  words: number;
  typos: number;
  attribute: number;
  exact: number;
}

/** Above this many stored words for one query word, its matches are gathered once rather than looked up. */
const LOOKUP_LIMIT = 16;

/** The words of one search against a text index: which records match, and how, one record at a time. */
export class TextQuery {
  private readonly words: Array<{
    expansions: Expansion[];
    required: boolean;
    /** how many records hold one of its stored words, at most */
    size: number;
    all?: Map<number, WordMatch>;
  }>;
  private readonly anyRequired: boolean;

  constructor(index: TextIndex, words: readonly QueryWord[], optional: ReadonlySet<string>) {
    this.words = words.map((w) => {
      const expansions = index.expand(w);
      return {
        expansions,
        required: !optional.has(w.normalized),
        size: expansions.reduce((n, e) => n + e.postings.size, 0),
      };
    });
    this.anyRequired = this.words.some((w) => w.required);
  }

  /** The slots that can match: those holding the rarest required word, or any word when none is required. */
  source(): { size: number; each(visit: (slot: number) => void): void } {
    const required = this.words.filter((w) => w.required);
    const chosen = required.length > 0 ? [required.reduce((a, b) => (b.size < a.size ? b : a))] : this.words;
    const expansions = chosen.flatMap((w) => w.expansions);
    return {
      size: expansions.reduce((n, e) => n + e.postings.size, 0),
      each(visit) {
        for (const e of expansions) for (const slot of e.postings.keys()) visit(slot);
      },
    };
  }

  /** How the record matches; undefined when it lacks a required word (or, with none required, every word). */
  score(slot: number): TextScore | undefined {
    const score: TextScore = { words: 0, typos: 0, attribute: Infinity, exact: 0 };
    for (const w of this.words) {
      if (w.expansions.length > LOOKUP_LIMIT) w.all ??= matchesOf(w.expansions);
      const m = w.all ? w.all.get(slot) : bestMatch(w.expansions, slot);
      if (!m) {
        if (w.required) return undefined;
        continue;
      }
      score.words++;
      score.typos += m.typos;
      score.attribute = Math.min(score.attribute, m.attribute);
      if (m.exact) score.exact++;
    }
    return this.anyRequired || score.words > 0 ? score : undefined;
  }
}

const better = (a: WordMatch, b: WordMatch): boolean =>
  a.typos !== b.typos ? a.typos < b.typos : a.exact !== b.exact ? a.exact : a.attribute < b.attribute;
