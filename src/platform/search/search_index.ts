/**
 * One index: its records, their text index, and the search over them. Hits are ordered by text relevance (more
 * query words, then fewer typos, then a more important attribute, then more exact words), then by distance from
 * the centre when one is given, then by `objectID`.
 */
import { PAGINATION_LIMIT } from './constants';
import { FacetSets, NumberSets } from './filter_sets';
import { passesGroup, type FacetTerm, type NumericTerm } from './filters';
import { distanceTo } from './geo';
import { GeoCells } from './geo_cells';
import type { RecordSource } from './record_source';
import { buildHighlights } from './highlight';
import type { ParsedSearch } from './search_params';
import type { Hit, IndexRecord } from './search_types';
import { TextIndex, TextQuery } from './text_index';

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
  for (const k of Object.keys(v)) {
    const x = (v as Record<string, unknown>)[k];
    out[k] = typeof x === 'object' && x !== null ? copyJson(x) : x;
  }
  return out;
}

const compareRanked = (a: Ranked, b: Ranked): number =>
  b.words - a.words ||
  a.typos - b.typos ||
  a.attribute - b.attribute ||
  b.exact - a.exact ||
  a.distance - b.distance ||
  (a.record.objectID < b.record.objectID ? -1 : a.record.objectID > b.record.objectID ? 1 : 0);

/** A source that costs at most this many times the narrowest one to read marks its slots before it is read. */
const MARK_FACTOR = 4;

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
    this.text.set(record);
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
    this.text.remove(id);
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
   * The parts of a search that narrow it: one source for the text, the place and each filter group that has one,
   * smallest first, and a test for each group that has none (one with a negated facet or a "!=").
   */
  private narrowing(search: ParsedSearch, text: TextQuery | undefined) {
    const all = () => this.slotsAndRecords();
    const sources: Array<RecordSource | undefined> = [];
    const checks: Array<(r: IndexRecord) => boolean> = [];
    if (text) {
      const { size, each, has } = text.source();
      const slotOf = this.slotOf;
      sources.push({
        size,
        cost: 2,
        each(visit) {
          each((id) => {
            const slot = slotOf.get(id);
            if (slot !== undefined) visit(slot);
          });
        },
        has: (_slot, record) => has(record.objectID),
      });
    }
    if (search.center && search.radius !== undefined) {
      sources.push(this.places.around(search.center, search.radius));
    }
    const narrowBy = (group: ReadonlyArray<FacetTerm | NumericTerm>, source: RecordSource | undefined) => {
      if (source) sources.push(source);
      else checks.push((record) => passesGroup(group, record));
    };
    for (const group of search.facetGroups) narrowBy(group, this.facets.source(group, all));
    for (const group of search.numericGroups) narrowBy(group, this.numbers.source(group, all));
    const sorted = sources.filter((s) => s !== undefined).sort((a, b) => a.size - b.size);
    return { sources: sorted, checks };
  }

  /**
   * The records that pass every source and check, once each. The narrowest source (when smaller than the index)
   * yields them; sources that cost little more to read first mark their slots, and the others test each record.
   */
  private candidates(sources: RecordSource[], checks: Array<(r: IndexRecord) => boolean>): IndexRecord[] {
    const narrowest = sources[0]?.size < this.records.size ? sources[0] : undefined;
    const rest = narrowest ? sources.slice(1) : sources;
    const budget = narrowest ? narrowest.size * narrowest.cost * MARK_FACTOR : 0;
    const marking = rest.filter((s) => s.size * s.cost <= budget).slice(0, 250);
    const testing = rest.filter((s) => !marking.includes(s));
    // After the marking passes a slot holds how many sources hold it; a slot once read is set to `done`.
    const marks = new Uint8Array(this.bySlot.length);
    marking.forEach((source, pass) =>
      source.each((slot) => {
        if (marks[slot] === pass) marks[slot] = pass + 1;
      }),
    );
    const full = marking.length;
    const done = 255;
    const out: IndexRecord[] = [];
    const visit = (slot: number) => {
      if (marks[slot] !== full) return;
      marks[slot] = done;
      const record = this.bySlot[slot];
      if (!record) return;
      for (const s of testing) if (!s.has(slot, record)) return;
      for (const check of checks) if (!check(record)) return;
      out.push(record);
    };
    if (narrowest) narrowest.each(visit);
    else for (let slot = 0; slot < this.bySlot.length; slot++) visit(slot);
    return out;
  }

  search(search: ParsedSearch): IndexAnswer {
    const text =
      search.words.length > 0 ? new TextQuery(this.text, search.words, search.optional) : undefined;
    const { sources, checks } = this.narrowing(search, text);
    const ranked: Ranked[] = [];
    for (const record of this.candidates(sources, checks)) {
      let distance = 0;
      if (search.center) {
        distance = distanceTo(search.center, record._geoloc);
        if (search.radius !== undefined && !(distance <= search.radius)) continue;
      }
      const score = text?.score(record.objectID);
      if (text && !score) continue;
      ranked.push({
        record,
        distance,
        words: score?.words ?? 0,
        typos: score?.typos ?? 0,
        attribute: score?.attribute ?? 0,
        exact: score?.exact ?? 0,
      });
    }
    ranked.sort(compareRanked);
    const reachable = Math.min(ranked.length, PAGINATION_LIMIT);
    const { hitsPerPage, page } = search;
    const start = page * hitsPerPage;
    const end = Math.min(start + hitsPerPage, reachable);
    const tokens = new Map();
    const hits = ranked.slice(start, Math.max(start, end)).map(({ record }) => {
      const hit = copyJson(record) as Hit;
      hit._highlightResult = buildHighlights(record, this.searchableAttributes, search.words, tokens);
      return hit;
    });
    return {
      hits,
      nbHits: ranked.length,
      nbPages: hitsPerPage === 0 ? 0 : Math.ceil(reachable / hitsPerPage),
    };
  }
}
