/** A colour as one 32-bit ARGB number, the form the theme uses. */
export class Color {
  constructor(readonly value: number) {}

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }

  /** CSS hex text: "#rrggbb" plus "aa" unless opaque, shortened to one digit per pair when every pair allows. */
  toCssString(): string {
    const pairs = [this.red, this.green, this.blue, this.alpha].map((c) => c.toString(16).padStart(2, '0'));
    const short = pairs.every((p) => p[0] === p[1]);
    const shown = pairs[3] === 'ff' ? pairs.slice(0, 3) : pairs;
    return '#' + shown.map((p) => (short ? p[0] : p)).join('');
  }
}
