/**
 * One index: its records, their text index, and the search over them. Hits are ordered by text relevance (more
 * query words, then fewer typos, then a more important attribute, then more exact words), then by distance from
 * the centre when one is given, then by `objectID`.
 */
import { PAGINATION_LIMIT } from './constants';
import { distanceTo } from './geo';
import { buildHighlights } from './highlight';
import type { ParsedSearch } from './search_params';
import type { Hit, IndexRecord } from './search_types';
import { TextIndex, type WordMatch } from './text_index';

interface Ranked {
  record: IndexRecord;
  words: number;
  typos: number;
  attribute: number;
  exact: number;
  distance: number;
}

export interface IndexAnswer {
  hits: Hit[];
  nbHits: number;
  nbPages: number;
}

/** A copy of index data (plain objects, lists and primitives), faster than structuredClone. */
export function copyJson(v: unknown): unknown {
  if (typeof v !== 'object' || v === null) return v;
  if (Array.isArray(v)) return v.map(copyJson);
  const out: Record<string, unknown> = {};
  for (const k in v) out[k] = copyJson((v as Record<string, unknown>)[k]);
  return out;
}

const compareRanked = (a: Ranked, b: Ranked): number =>
  b.words - a.words ||
  a.typos - b.typos ||
  a.attribute - b.attribute ||
  b.exact - a.exact ||
  a.distance - b.distance ||
  (a.record.objectID < b.record.objectID ? -1 : a.record.objectID > b.record.objectID ? 1 : 0);

export class SearchIndex {
  private readonly records = new Map<string, IndexRecord>();
  private readonly text: TextIndex;

  constructor(private readonly searchableAttributes: readonly string[]) {
    this.text = new TextIndex(searchableAttributes);
  }

  get size(): number {
    return this.records.size;
  }

  all(): IndexRecord[] {
    return [...this.records.values()];
  }

  set(record: IndexRecord): void {
    this.records.set(record.objectID, record);
    this.text.set(record);
  }

  delete(id: string): void {
    if (this.records.delete(id)) this.text.remove(id);
  }

  clear(): void {
    this.records.clear();
    this.text.clear();
  }

  /** Text matches per record id; undefined when the query has no words (every record matches). */
  private matchText(search: ParsedSearch): Map<string, Omit<Ranked, 'record' | 'distance'>> | undefined {
    if (search.words.length === 0) return undefined;
    const perWord: Map<string, WordMatch>[] = search.words.map((w) => this.text.matchWord(w));
    const required = search.words.map((w) => !search.optional.has(w.normalized));
    const anyRequired = required.some(Boolean);
    const out = new Map<string, Omit<Ranked, 'record' | 'distance'>>();
    const ids = new Set(perWord.flatMap((m) => [...m.keys()]));
    for (const id of ids) {
      let words = 0;
      let typos = 0;
      let attribute = Infinity;
      let exact = 0;
      let missingRequired = false;
      perWord.forEach((matches, i) => {
        const m = matches.get(id);
        if (!m) {
          if (required[i]) missingRequired = true;
          return;
        }
        words++;
        typos += m.typos;
        attribute = Math.min(attribute, m.attribute);
        if (m.exact) exact++;
      });
      if (missingRequired || (!anyRequired && words === 0)) continue;
      out.set(id, { words, typos, attribute, exact });
    }
    return out;
  }

  search(search: ParsedSearch): IndexAnswer {
    const textMatches = this.matchText(search);
    const candidates = textMatches
      ? [...textMatches.keys()].map((id) => this.records.get(id)).filter((r): r is IndexRecord => !!r)
      : this.records.values();
    const ranked: Ranked[] = [];
    for (const record of candidates) {
      if (search.facetFilter && !search.facetFilter(record)) continue;
      if (search.numericFilter && !search.numericFilter(record)) continue;
      let distance = 0;
      if (search.center) {
        distance = distanceTo(search.center, record._geoloc);
        if (search.radius !== undefined && !(distance <= search.radius)) continue;
      }
      const text = textMatches?.get(record.objectID);
      ranked.push({
        record,
        distance,
        words: text?.words ?? 0,
        typos: text?.typos ?? 0,
        attribute: text?.attribute ?? 0,
        exact: text?.exact ?? 0,
      });
    }
    ranked.sort(compareRanked);
    const reachable = Math.min(ranked.length, PAGINATION_LIMIT);
    const { hitsPerPage, page } = search;
    const start = page * hitsPerPage;
    const end = Math.min(start + hitsPerPage, reachable);
    const tokens = new Map();
    const hits = ranked.slice(start, Math.max(start, end)).map(({ record }) => ({
      ...(copyJson(record) as IndexRecord),
      _highlightResult: buildHighlights(record, this.searchableAttributes, search.words, tokens),
    }));
    return {
      hits,
      nbHits: ranked.length,
      nbPages: hitsPerPage === 0 ? 0 : Math.ceil(reachable / hitsPerPage),
    };
  }
}
