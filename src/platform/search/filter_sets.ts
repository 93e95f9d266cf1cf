/**
 * The records of an index by the values of the attributes that facet and numeric filters name, made on the first
 * filter on an attribute and kept on every write, so that a filter group yields the records it can hold (a union
 * of sets, a run of sorted numbers) and a search reads the smallest such set instead of every record.
 */
import { OrderedSet } from 'js-sdsl';
import { facetKey, valuesAt, type FacetTerm, type NumberRange, type NumericTerm } from './filters';
import type { RecordSource } from './record_source';
import { SlotNumbers } from './slot_numbers';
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

/**
 * The records with each facet key, and for each slot its one key's number (`NO_KEY` without a key, `SEVERAL_KEYS`
 * with more than one), so that a filter tests a record without reading it.
 */
interface Postings {
  readonly sets: Map<string, Set<number>>;
  readonly numbers: Map<string, number>;
  readonly keyOf: SlotNumbers;
  next: number;
}

const NO_KEY = -1;
const SEVERAL_KEYS = -2;

const facetKeys = (record: IndexRecord, attribute: string): Set<string> =>
  new Set(
    valuesAt(record, attribute)
      .map(facetKey)
      .filter((k) => k !== undefined),
  );

/** The records whose leaves under an attribute have each facet key. */
export class FacetSets extends ByAttribute<Postings> {
  protected create(): Postings {
    return { sets: new Map(), numbers: new Map(), keyOf: new SlotNumbers(NO_KEY), next: 0 };
  }

  protected put(postings: Postings, slot: number, record: IndexRecord, attribute: string): void {
    const keys = facetKeys(record, attribute);
    for (const key of keys) {
      let set = postings.sets.get(key);
      if (!set) {
        postings.sets.set(key, (set = new Set()));
        postings.numbers.set(key, postings.next++);
      }
      set.add(slot);
    }
    const [only] = keys;
    postings.keyOf.set(
      slot,
      keys.size === 0 ? NO_KEY : keys.size > 1 ? SEVERAL_KEYS : postings.numbers.get(only)!,
    );
  }

  protected take(postings: Postings, slot: number, record: IndexRecord, attribute: string): void {
    for (const key of facetKeys(record, attribute)) {
      const set = postings.sets.get(key);
      if (set?.delete(slot) && set.size === 0) {
        postings.sets.delete(key);
        postings.numbers.delete(key);
      }
    }
    postings.keyOf.set(slot, NO_KEY);
  }

  /** The records that pass one group of facet filters; undefined for a group with a negated filter. */
  source(group: readonly FacetTerm[], all: () => Iterable<[number, IndexRecord]>): RecordSource | undefined {
    if (group.some((t) => t.negated)) return undefined;
    const sets: Set<number>[] = [];
    // Per attribute of the group: the key numbers it wants and its sets.
    const byAttribute = new Map<string, { keyOf: SlotNumbers; wanted: number[]; sets: Set<number>[] }>();
    for (const t of group) {
      const postings = this.indexOf(t.attribute, all);
      let entry = byAttribute.get(t.attribute);
      if (!entry) byAttribute.set(t.attribute, (entry = { keyOf: postings.keyOf, wanted: [], sets: [] }));
      const set = postings.sets.get(t.key);
      if (!set) continue;
      sets.push(set);
      entry.sets.push(set);
      entry.wanted.push(postings.numbers.get(t.key)!);
    }
    const tests = [...byAttribute.values()].filter((e) => e.sets.length > 0);
    return {
      size: sets.reduce((n, s) => n + s.size, 0),
      each(visit) {
        for (const set of sets) set.forEach(visit);
      },
      has(slot) {
        for (const { keyOf, wanted, sets: of } of tests) {
          const key = keyOf.get(slot);
          if (key === SEVERAL_KEYS) {
            for (const set of of) if (set.has(slot)) return true;
          } else if (key !== NO_KEY) {
            for (const w of wanted) if (w === key) return true;
          }
        }
        return false;
      },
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

/** The number leaves under an attribute, sorted, each with its record; and each slot's number when it has one. */
interface Numbers {
  readonly sorted: OrderedSet<NumberEntry>;
  /** NaN for a slot with none or with several. */
  readonly only: SlotNumbers;
  readonly several: Set<number>;
}

const within = (n: number, { low, lowOpen, high, highOpen }: NumberRange): boolean =>
  (lowOpen ? n > low : n >= low) && (highOpen ? n < high : n <= high);

export class NumberSets extends ByAttribute<Numbers> {
  protected create(): Numbers {
    return {
      sorted: new OrderedSet<NumberEntry>([], compareEntries, true),
      only: new SlotNumbers(NaN),
      several: new Set(),
    };
  }

  protected put(numbers: Numbers, slot: number, record: IndexRecord, attribute: string): void {
    const values = numbersOf(record, attribute);
    for (const v of values) numbers.sorted.insert({ v, id: record.objectID, slot });
    const [only] = values;
    numbers.only.set(slot, values.size === 1 ? only : NaN);
    if (values.size > 1) numbers.several.add(slot);
  }

  protected take(numbers: Numbers, slot: number, record: IndexRecord, attribute: string): void {
    for (const v of numbersOf(record, attribute))
      numbers.sorted.eraseElementByKey({ v, id: record.objectID });
    numbers.only.set(slot, NaN);
    numbers.several.delete(slot);
  }

  /** The records that pass one group of numeric filters; undefined for a group with "!=". */
  source(
    group: readonly NumericTerm[],
    all: () => Iterable<[number, IndexRecord]>,
  ): RecordSource | undefined {
    if (group.some((t) => !t.range)) return undefined;
    const terms = group.map((t) => {
      const numbers = this.indexOf(t.attribute, all);
      return { ...numbers, term: t, range: t.range!, run: this.run(numbers.sorted, t.range!) };
    });
    return {
      size: terms.reduce((n, t) => n + t.run.count, 0),
      each(visit) {
        for (const { run } of terms) {
          const it = run.from.copy();
          for (let i = 0; i < run.count; i++, it.next()) visit(it.pointer.slot!);
        }
      },
      has(slot, record) {
        for (const { only, several, term, range } of terms) {
          const v = only.get(slot);
          if (v === v ? within(v, range) : several.size > 0 && several.has(slot) && term.test(record))
            return true;
        }
        return false;
      },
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
