/**
 * The records of an index by the values of the attributes that facet and numeric filters name, made on the first
 * filter on an attribute and kept on every write, so that a filter group yields the records it can hold (a union
 * of sets, a run of sorted numbers) and a search reads the smallest such set instead of every record.
 */
import { OrderedSet } from 'js-sdsl';
import {
  facetKey,
  passesGroup,
  valuesAt,
  type FacetTerm,
  type NumberRange,
  type NumericTerm,
} from './filters';
import type { RecordSource } from './record_source';
import type { IndexRecord } from './search_types';

/** One index of values per attribute, made when a filter first names the attribute. */
abstract class ByAttribute<Index> {
  private readonly byAttribute = new Map<string, Index>();

  protected abstract create(): Index;
  protected abstract put(index: Index, slot: number, record: IndexRecord, attribute: string): void;
  protected abstract take(index: Index, slot: number, record: IndexRecord, attribute: string): void;

  /** The index of an attribute, made from `all` (slot and record pairs) the first time. */
  protected indexOf(attribute: string, all: () => Iterable<[number, IndexRecord]>): Index {
    let index = this.byAttribute.get(attribute);
    if (!index) {
      this.byAttribute.set(attribute, (index = this.create()));
      for (const [slot, record] of all()) this.put(index, slot, record, attribute);
    }
    return index;
  }

  add(slot: number, record: IndexRecord): void {
    for (const [attribute, index] of this.byAttribute) this.put(index, slot, record, attribute);
  }

  /** Takes out a record as it was added. */
  remove(slot: number, record: IndexRecord): void {
    for (const [attribute, index] of this.byAttribute) this.take(index, slot, record, attribute);
  }

  clear(): void {
    this.byAttribute.clear();
  }
}

type Postings = Map<string, Set<number>>;

const facetKeys = (record: IndexRecord, attribute: string): Set<string> =>
  new Set(
    valuesAt(record, attribute)
      .map(facetKey)
      .filter((k) => k !== undefined),
  );

/** The records whose leaves under an attribute have each facet key. */
export class FacetSets extends ByAttribute<Postings> {
  protected create(): Postings {
    return new Map();
  }

  protected put(postings: Postings, slot: number, record: IndexRecord, attribute: string): void {
    for (const key of facetKeys(record, attribute)) {
      let set = postings.get(key);
      if (!set) postings.set(key, (set = new Set()));
      set.add(slot);
    }
  }

  protected take(postings: Postings, slot: number, record: IndexRecord, attribute: string): void {
    for (const key of facetKeys(record, attribute)) {
      const set = postings.get(key);
      if (set?.delete(slot) && set.size === 0) postings.delete(key);
    }
  }

  /** The records that pass one group of facet filters; undefined for a group with a negated filter. */
  source(group: readonly FacetTerm[], all: () => Iterable<[number, IndexRecord]>): RecordSource | undefined {
    if (group.some((t) => t.negated)) return undefined;
    const sets: Set<number>[] = [];
    for (const t of group) {
      const set = this.indexOf(t.attribute, all).get(t.key);
      if (set) sets.push(set);
    }
    return {
      size: sets.reduce((n, s) => n + s.size, 0),
      cost: 1,
      each(visit) {
        for (const set of sets) set.forEach(visit);
      },
      has: (slot) => sets.some((set) => set.has(slot)),
    };
  }
}

interface NumberEntry {
  readonly v: number;
  readonly id: string;
  readonly slot?: number;
  /** A bound between entries: before (-1) or after (1) every entry of the same number. */
  readonly edge?: number;
}

const compareEntries = (a: NumberEntry, b: NumberEntry): number =>
  a.v < b.v ? -1 : a.v > b.v ? 1 : (a.edge ?? 0) - (b.edge ?? 0) || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);

const numbersOf = (record: IndexRecord, attribute: string): Set<number> =>
  new Set(valuesAt(record, attribute).filter((v): v is number => typeof v === 'number' && !Number.isNaN(v)));

/** The number leaves under an attribute, sorted, each with its record. */
export class NumberSets extends ByAttribute<OrderedSet<NumberEntry>> {
  protected create(): OrderedSet<NumberEntry> {
    return new OrderedSet<NumberEntry>([], compareEntries, true);
  }

  protected put(sorted: OrderedSet<NumberEntry>, slot: number, record: IndexRecord, attribute: string): void {
    for (const v of numbersOf(record, attribute)) sorted.insert({ v, id: record.objectID, slot });
  }

  protected take(
    sorted: OrderedSet<NumberEntry>,
    _slot: number,
    record: IndexRecord,
    attribute: string,
  ): void {
    for (const v of numbersOf(record, attribute)) sorted.eraseElementByKey({ v, id: record.objectID });
  }

  /** The records that pass one group of numeric filters; undefined for a group with "!=". */
  source(
    group: readonly NumericTerm[],
    all: () => Iterable<[number, IndexRecord]>,
  ): RecordSource | undefined {
    if (group.some((t) => !t.range)) return undefined;
    const runs = group.map((t) => this.run(this.indexOf(t.attribute, all), t.range!));
    return {
      size: runs.reduce((n, r) => n + r.count, 0),
      // Walking a tree costs more than walking a set.
      cost: 8,
      each(visit) {
        for (const { from, count } of runs) {
          const it = from.copy();
          for (let i = 0; i < count; i++, it.next()) visit(it.pointer.slot!);
        }
      },
      has: (_slot, record) => passesGroup(group, record),
    };
  }

  private run(sorted: OrderedSet<NumberEntry>, { low, lowOpen, high, highOpen }: NumberRange) {
    const from = sorted.lowerBound({ v: low, id: '', edge: lowOpen ? 1 : -1 });
    const to = sorted.lowerBound({ v: high, id: '', edge: highOpen ? -1 : 1 });
    // The end's own index is not the size.
    const at = (it: typeof from) => (it.equals(sorted.end()) ? sorted.size() : it.index);
    return { from, count: Math.max(0, at(to) - at(from)) };
  }
}
