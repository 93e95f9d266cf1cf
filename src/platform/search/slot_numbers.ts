/** A number for each slot of an index, in a typed array that grows with the slots; `empty` where none was set. */
export class SlotNumbers {
  private data: Float64Array;

  constructor(private readonly empty: number) {
    this.data = new Float64Array(0);
  }

  get(slot: number): number {
    return slot < this.data.length ? this.data[slot] : this.empty;
  }

  set(slot: number, value: number): void {
    if (slot >= this.data.length) {
      const grown = new Float64Array(Math.max(64, slot + 1, this.data.length * 2)).fill(this.empty);
      grown.set(this.data);
      this.data = grown;
    }
    this.data[slot] = value;
  }

  clear(): void {
    this.data = new Float64Array(0);
  }
}
