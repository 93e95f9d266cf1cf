const kDevanagariZero = 0x0966;

/** The typed text with Devanagari digits as Western ones and blanks (spaces, hyphens) left out. */
export function westernDigits(text: string): string {
  return text
    .replace(/[\s-]+/g, '')
    .replace(/[\u0966-\u096f]/g, (digit) => String(digit.charCodeAt(0) - kDevanagariZero));
}
