import { getField } from './field_path';
import { OrderIndex } from './order_index';
import type { Ordering } from './query_spec';
import type { DocumentData, DocumentReference } from './references';
import { valueKey } from './values';

/** A stored document. Its data object is never changed in place: a write puts a new one. */
export interface DocEntry {
  readonly path: string;
  readonly id: string;
  readonly collection: string;
  readonly ref: DocumentReference;
  data: Readonly<DocumentData>;
  /** raised by every write of this document */
  version: number;
}

/** Equality and array-element postings of one field of one collection. */
export class FieldIndex {
  readonly byValue = new Map<string, Set<DocEntry>>();
  readonly byElement = new Map<string, Set<DocEntry>>();

  constructor(readonly field: readonly string[]) {}

  add(e: DocEntry): void {
    const v = getField(e.data, this.field);
    if (v === undefined) return;
    post(this.byValue, valueKey(v), e);
    if (Array.isArray(v)) for (const x of new Set(v.map(valueKey))) post(this.byElement, x, e);
  }

  remove(e: DocEntry): void {
    const v = getField(e.data, this.field);
    if (v === undefined) return;
    unpost(this.byValue, valueKey(v), e);
    if (Array.isArray(v)) for (const x of new Set(v.map(valueKey))) unpost(this.byElement, x, e);
  }

  sameKey(a: Readonly<DocumentData>, b: Readonly<DocumentData>): boolean {
    const [va, vb] = [getField(a, this.field), getField(b, this.field)];
    return va === vb || (va !== undefined && vb !== undefined && valueKey(va) === valueKey(vb));
  }
}

function post(map: Map<string, Set<DocEntry>>, key: string, e: DocEntry): void {
  let set = map.get(key);
  if (!set) map.set(key, (set = new Set()));
  set.add(e);
}

function unpost(map: Map<string, Set<DocEntry>>, key: string, e: DocEntry): void {
  const set = map.get(key);
  if (!set) return;
  set.delete(e);
  if (set.size === 0) map.delete(key);
}

/** Collections below this size are scanned rather than indexed. */
export const INDEX_MIN_SIZE = 64;

interface Maintained {
  add(e: DocEntry): void;
  remove(e: DocEntry): void;
  /** Whether a document holds the same place in the index with either data. */
  sameKey(a: Readonly<DocumentData>, b: Readonly<DocumentData>): boolean;
}

/** The documents in memory: one map per collection, field indexes built on first use. */
export class MemoryStore {
  private readonly collections = new Map<string, Map<string, DocEntry>>();
  private readonly groups = new Map<string, Set<string>>();
  private readonly indexes = new Map<string, Map<string, Maintained>>();
  private clock = 0;

  get size(): number {
    let n = 0;
    for (const c of this.collections.values()) n += c.size;
    return n;
  }

  get(path: string): DocEntry | undefined {
    const cut = path.lastIndexOf('/');
    return this.collections.get(path.slice(0, cut))?.get(path.slice(cut + 1));
  }

  collection(path: string): ReadonlyMap<string, DocEntry> | undefined {
    return this.collections.get(path);
  }

  /** Paths of the collections with this id, at any depth. */
  group(collectionId: string): Iterable<string> {
    return this.groups.get(collectionId) ?? [];
  }

  *entries(): Iterable<DocEntry> {
    for (const c of this.collections.values()) yield* c.values();
  }

  /** Writes a document (data) or removes it (null). */
  write(
    path: string,
    data: Readonly<DocumentData> | null,
    makeRef: (path: string) => DocumentReference,
  ): void {
    const cut = path.lastIndexOf('/');
    const collPath = path.slice(0, cut);
    const id = path.slice(cut + 1);
    let coll = this.collections.get(collPath);
    const existing = coll?.get(id);
    // A write that keeps a document's place in an index leaves that index alone.
    const moved = [...(this.indexes.get(collPath)?.values() ?? [])].filter(
      (i) => !existing || data === null || !i.sameKey(existing.data, data),
    );
    if (existing) for (const i of moved) i.remove(existing);
    if (data === null) {
      if (!existing || !coll) return;
      coll.delete(id);
      if (coll.size === 0) {
        this.collections.delete(collPath);
        this.indexes.delete(collPath);
        const groupId = collPath.slice(collPath.lastIndexOf('/') + 1);
        const g = this.groups.get(groupId);
        g?.delete(collPath);
        if (g?.size === 0) this.groups.delete(groupId);
      }
      return;
    }
    let entry = existing;
    if (entry) {
      entry.data = data;
      entry.version = ++this.clock;
    } else {
      entry = { path, id, collection: collPath, ref: makeRef(path), data, version: ++this.clock };
      if (!coll) {
        this.collections.set(collPath, (coll = new Map()));
        const groupId = collPath.slice(collPath.lastIndexOf('/') + 1);
        let g = this.groups.get(groupId);
        if (!g) this.groups.set(groupId, (g = new Set()));
        g.add(collPath);
      }
      coll.set(id, entry);
    }
    for (const i of moved) i.add(entry);
  }

  /** The index of a field in a collection, built now if missing; none for small collections. */
  index(collPath: string, field: readonly string[], key: string): FieldIndex | null {
    return this.maintained(`f:${key}`, collPath, () => new FieldIndex(field)) as FieldIndex | null;
  }

  /** The documents of a collection in this order, built now if missing; none for small collections. */
  orderIndex(collPath: string, orders: readonly Ordering[], key: string): OrderIndex | null {
    return this.maintained(`o:${key}`, collPath, () => new OrderIndex(orders)) as OrderIndex | null;
  }

  private maintained(
    key: string,
    collPath: string,
    create: () => FieldIndex | OrderIndex,
  ): FieldIndex | OrderIndex | null {
    const existing = this.indexes.get(collPath)?.get(key) as FieldIndex | OrderIndex | undefined;
    if (existing) return existing;
    const coll = this.collections.get(collPath);
    if (!coll || coll.size < INDEX_MIN_SIZE) return null;
    let idx = this.indexes.get(collPath);
    if (!idx) this.indexes.set(collPath, (idx = new Map()));
    const made = create();
    if (made instanceof OrderIndex) made.build(coll.values());
    else for (const e of coll.values()) made.add(e);
    idx.set(key, made);
    return made;
  }
}
