import { invalidArgument } from './errors';

export type TransformOp =
  | { kind: 'increment'; operand: number }
  | { kind: 'arrayUnion'; elements: unknown[] }
  | { kind: 'arrayRemove'; elements: unknown[] }
  | { kind: 'serverTimestamp' }
  | { kind: 'delete' };

/** A sentinel written in place of a value: the store computes the value at commit. */
export class FieldValue {
  /** @internal */
  readonly _op: TransformOp;
  /** @internal */
  readonly _methodName: string;

  /** @internal */
  constructor(methodName: string, op: TransformOp) {
    this._methodName = methodName;
    this._op = op;
  }

  isEqual(other: FieldValue): boolean {
    return other instanceof FieldValue && JSON.stringify(other._op) === JSON.stringify(this._op);
  }
}

/** Adds to the stored number; a missing or non-numeric field counts as 0. */
export function increment(n: number): FieldValue {
  if (typeof n !== 'number') throw invalidArgument('Function increment() requires a number');
  return new FieldValue('increment', { kind: 'increment', operand: n });
}

/** Appends the elements not yet in the stored array. */
export function arrayUnion(...elements: unknown[]): FieldValue {
  return new FieldValue('arrayUnion', { kind: 'arrayUnion', elements });
}

/** Removes every stored element equal to one of these. */
export function arrayRemove(...elements: unknown[]): FieldValue {
  return new FieldValue('arrayRemove', { kind: 'arrayRemove', elements });
}

/** The commit's time, set by the store. */
export function serverTimestamp(): FieldValue {
  return new FieldValue('serverTimestamp', { kind: 'serverTimestamp' });
}

/** Removes the field (in an update, or a merging set). */
export function deleteField(): FieldValue {
  return new FieldValue('deleteField', { kind: 'delete' });
}
