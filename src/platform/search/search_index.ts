/**
 * One index: its records, their text index, and the search over them. Hits are ordered by text relevance (more
 * query words, then fewer typos, then a more important attribute, then more exact words), then by distance from
 * the centre when one is given, then by `objectID`.
 */
import { PAGINATION_LIMIT } from './constants';
import { FacetSets, NumberSets } from './filter_sets';
import { passesGroup, type FacetTerm, type NumericTerm } from './filters';
import { GeoCells } from './geo_cells';
import type { RecordSource } from './record_source';
import { Highlighter } from './highlight';
import type { ParsedSearch } from './search_params';
import type { Hit, IndexRecord } from './search_types';
import { TextIndex, TextQuery } from './text_index';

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
  for (const k of Object.keys(v)) {
    const x = (v as Record<string, unknown>)[k];
    out[k] = typeof x === 'object' && x !== null ? copyJson(x) : x;
  }
  return out;
}

/** Sorting every candidate costs less than a heap of the first `count` unless they are this many times more. */
const HEAP_FACTOR = 4;

export class SearchIndex {
  private readonly records = new Map<string, IndexRecord>();
  /** Each record's slot, a dense number reused after a delete, and the record in each slot. */
  private readonly slotOf = new Map<string, number>();
  private readonly bySlot: Array<IndexRecord | undefined> = [];
  private readonly freeSlots: number[] = [];
  private readonly text: TextIndex;
  private readonly places = new GeoCells();
  private readonly facets = new FacetSets();
  private readonly numbers = new NumberSets();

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
    const id = record.objectID;
    let slot = this.slotOf.get(id);
    if (slot !== undefined) this.unplace(slot, this.bySlot[slot]!);
    else this.slotOf.set(id, (slot = this.freeSlots.pop() ?? this.bySlot.length));
    this.bySlot[slot] = record;
    this.records.set(id, record);
    this.text.set(slot, record);
    this.places.add(slot, record);
    this.facets.add(slot, record);
    this.numbers.add(slot, record);
  }

  delete(id: string): void {
    const slot = this.slotOf.get(id);
    if (slot === undefined) return;
    this.unplace(slot, this.bySlot[slot]!);
    this.bySlot[slot] = undefined;
    this.slotOf.delete(id);
    this.freeSlots.push(slot);
    this.records.delete(id);
    this.text.remove(slot);
  }

  private unplace(slot: number, record: IndexRecord): void {
    this.places.remove(slot, record);
    this.facets.remove(slot, record);
    this.numbers.remove(slot, record);
  }

  clear(): void {
    this.records.clear();
    this.slotOf.clear();
    this.bySlot.length = 0;
    this.freeSlots.length = 0;
    this.text.clear();
    this.places.clear();
    this.facets.clear();
    this.numbers.clear();
  }

  private *slotsAndRecords(): Generator<[number, IndexRecord]> {
    for (let slot = 0; slot < this.bySlot.length; slot++) {
      const record = this.bySlot[slot];
      if (record) yield [slot, record];
    }
  }

  /**
   * The parts of a search that narrow it: a source for the text, the place and each filter group that has one, and
   * a test for each group that has none (one with a negated facet or a "!="). The text yields records but never
   * tests them: the score, computed for every candidate, decides that; the place's test only spares distances.
   */
  private narrowing(search: ParsedSearch, text: TextQuery | undefined) {
    const all = () => this.slotsAndRecords();
    const yielding: Array<Pick<RecordSource, 'size' | 'each'>> = [];
    const filters: RecordSource[] = [];
    const checks: Array<(r: IndexRecord) => boolean> = [];
    if (text) yielding.push(text.source());
    const place =
      search.center && search.radius !== undefined && this.places.around(search.center, search.radius);
    if (place) filters.push(place);
    const narrowBy = (group: ReadonlyArray<FacetTerm | NumericTerm>, source: RecordSource | undefined) => {
      if (source) filters.push(source);
      else checks.push((record) => passesGroup(group, record));
    };
    for (const group of search.facetGroups) narrowBy(group, this.facets.source(group, all));
    for (const group of search.numericGroups) narrowBy(group, this.numbers.source(group, all));
    return { yielding, filters, checks };
  }

  /**
   * The slots of the records that pass every filter and check, once each, read from the narrowest source (every
   * slot when none is smaller than the index); the filters test each of them, the most selective first.
   */
  private candidates({ yielding, filters, checks }: ReturnType<SearchIndex['narrowing']>): number[] {
    let narrowest: Pick<RecordSource, 'size' | 'each'> | undefined;
    for (const s of [...yielding, ...filters]) if (!narrowest || s.size < narrowest.size) narrowest = s;
    if (narrowest && narrowest.size >= this.records.size) narrowest = undefined;
    const testing = filters.filter((s) => s !== narrowest).sort((a, b) => a.size - b.size);
    const bySlot = this.bySlot;
    const out: number[] = [];
    const test = (slot: number, record: IndexRecord) => {
      for (const s of testing) if (!s.has(slot, record)) return;
      for (const check of checks) if (!check(record)) return;
      out.push(slot);
    };
    if (narrowest) {
      // A source may yield a slot more than once.
      const seen = new Uint8Array(bySlot.length);
      narrowest.each((slot) => {
        if (seen[slot] === 1) return;
        seen[slot] = 1;
        const record = bySlot[slot];
        // Compared, not tested for truth, which would read the record.
        if (record !== undefined) test(slot, record);
      });
    } else {
      for (let slot = 0; slot < bySlot.length; slot++) {
        const record = bySlot[slot];
        if (record !== undefined) test(slot, record);
      }
    }
    return out;
  }

  search(search: ParsedSearch): IndexAnswer {
    const text =
      search.words.length > 0 ? new TextQuery(this.text, search.words, search.optional) : undefined;
    const slots = this.candidates(this.narrowing(search, text));
    // The ranking criteria of the hits, by their place in `kept`.
    const n = slots.length;
    const kept: IndexRecord[] = [];
    const words = new Float64Array(n);
    const typos = new Float64Array(n);
    const attribute = new Float64Array(n);
    const exact = new Float64Array(n);
    const distance = new Float64Array(n);
    const { center, radius } = search;
    for (const slot of slots) {
      const record = this.bySlot[slot]!;
      const score = text?.score(slot);
      if (text && !score) continue;
      let d = 0;
      if (center) {
        d = this.places.distance(center, slot, record);
        if (radius !== undefined && !(d <= radius)) continue;
      }
      const k = kept.length;
      kept.push(record);
      distance[k] = d;
      if (score) {
        words[k] = score.words;
        typos[k] = score.typos;
        attribute[k] = score.attribute;
        exact[k] = score.exact;
      }
    }
    const byPlace = (a: number, b: number): number =>
      distance[a] - distance[b] ||
      (kept[a].objectID < kept[b].objectID ? -1 : kept[a].objectID > kept[b].objectID ? 1 : 0);
    // Without text every hit scores the same.
    const compare = !text
      ? byPlace
      : (a: number, b: number): number =>
          words[b] - words[a] ||
          typos[a] - typos[b] ||
          attribute[a] - attribute[b] ||
          exact[b] - exact[a] ||
          byPlace(a, b);
    const nbHits = kept.length;
    const reachable = Math.min(nbHits, PAGINATION_LIMIT);
    const { hitsPerPage, page } = search;
    const start = page * hitsPerPage;
    const end = Math.min(start + hitsPerPage, reachable);
    const highlighter = new Highlighter(this.searchableAttributes, search.words);
    const hits = firstInOrder(nbHits, Math.max(0, end), compare)
      .slice(start)
      .map((k) => {
        const record = kept[k];
        const hit = copyJson(record) as Hit;
        hit._highlightResult = highlighter.of(record);
        return hit;
      });
    return {
      hits,
      nbHits,
      nbPages: hitsPerPage === 0 ? 0 : Math.ceil(reachable / hitsPerPage),
    };
  }
}

/** The first `count` of the numbers below `n` in the order of `compare`, sorted; a bounded heap when far fewer. */
export function firstInOrder(n: number, count: number, compare: (a: number, b: number) => number): number[] {
  if (count * HEAP_FACTOR >= n)
    return Array.from({ length: n }, (_, i) => i)
      .sort(compare)
      .slice(0, count);
  if (count <= 0) return [];
  // A heap with the last of the first `count` so far on top.
  const heap: number[] = [];
  const down = (from: number) => {
    let i = from;
    for (;;) {
      const l = 2 * i + 1;
      const r = l + 1;
      let top = i;
      if (l < heap.length && compare(heap[l], heap[top]) > 0) top = l;
      if (r < heap.length && compare(heap[r], heap[top]) > 0) top = r;
      if (top === i) return;
      [heap[i], heap[top]] = [heap[top], heap[i]];
      i = top;
    }
  };
  for (let i = 0; i < count; i++) heap.push(i);
  for (let i = (count >> 1) - 1; i >= 0; i--) down(i);
  for (let i = count; i < n; i++) {
    if (compare(i, heap[0]) >= 0) continue;
    heap[0] = i;
    down(0);
  }
  return heap.sort(compare);
}
