import type { IndexRecord } from './search_types';

/**
 * Records that can match one part of a search (its text, its place, one filter group), by their slots: the dense
 * numbers the index gives its records.
 */
export interface RecordSource {
  /** How many slots it yields at most. */
  readonly size: number;
  /** Calls `visit` with each of its slots, possibly some more than once. */
  each(visit: (slot: number) => void): void;
  /** Whether the record (in that slot) is among them. */
  has(slot: number, record: IndexRecord): boolean;
}
