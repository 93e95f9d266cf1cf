/**
 * The value holder of a drop-down or a radio group. The page model creates it and keeps it for the life of the
 * page; setting a value different from the current one (by `equals` where the values have it) notifies the
 * listeners.
 */
export class FormFieldController<T> {
  private current: T | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(initialValue?: T | null) {
    this.current = initialValue ?? undefined;
  }

  get value(): T | undefined {
    return this.current;
  }

  set value(next: T | null | undefined) {
    const value = next ?? undefined;
    if (sameValue(this.current, value)) return;
    this.current = value;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** How many listeners are attached (a control adds one while it is on screen). */
  get listenerCount(): number {
    return this.listeners.size;
  }
}

export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a && typeof a === 'object' && 'equals' in a && typeof a.equals === 'function')
    return Boolean(a.equals(b));
  return false;
}
