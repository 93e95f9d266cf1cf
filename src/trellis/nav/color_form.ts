import colorString from 'color-string';

/**
 * The text form of a 32-bit ARGB colour: "#" with red, green and blue, then alpha unless opaque; every part is
 * shortened to one digit when all four parts are doubled digits (#f00, #123456, #ff000080, #f008).
 */
export function colorToCssString(argb: number): string {
  if (!Number.isInteger(argb) || argb < 0 || argb > 0xffffffff) {
    throw new TypeError(`${String(argb)} is not a 32-bit colour value`);
  }
  const hex = argb.toString(16).padStart(8, '0');
  let [a, r, g, b] = [hex.slice(0, 2), hex.slice(2, 4), hex.slice(4, 6), hex.slice(6, 8)];
  if ([a, r, g, b].every((part) => part[0] === part[1])) [a, r, g, b] = [a[0], r[0], g[0], b[0]];
  return `#${r}${g}${b}${a === 'ff' || a === 'f' ? '' : a}`;
}

/** Reads any CSS colour text (hexadecimal forms, rgb(), rgba(), hsl(), hsla(), keywords) as a 32-bit ARGB value. */
export function colorFromCssString(text: string): number {
  const parsed = colorString.get(text.trim());
  if (!parsed || parsed.model === 'hwb') throw new SyntaxError(`"${text}" is not a CSS colour`);
  const [x, y, z, alpha] = parsed.value;
  const [r, g, b] = parsed.model === 'hsl' ? hslToRgb(x, y, z) : [x, y, z];
  const channel = (v: number) => Math.min(255, Math.max(0, Math.round(v)));
  return ((channel(alpha * 255) << 24) | (channel(r) << 16) | (channel(g) << 8) | channel(b)) >>> 0;
}

/** Hue in degrees, saturation and lightness in percent, to red, green and blue from 0 to 255. */
function hslToRgb(hue: number, saturation: number, lightness: number): [number, number, number] {
  const s = saturation / 100;
  const l = lightness / 100;
  const k = (n: number) => (((n + hue / 30) % 12) + 12) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [f(0) * 255, f(8) * 255, f(4) * 255];
}
