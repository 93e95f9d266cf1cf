/** A JSON number together with the text it was written as. */
export class JsonNumber {
  constructor(
    readonly value: number,
    readonly text: string,
  ) {}

  /** Whether it was written with a decimal point or an exponent. */
  get isFractionalForm(): boolean {
    return /[.eE]/.test(this.text);
  }
}

/**
 * Parses JSON like `JSON.parse`, but gives every number as a `JsonNumber` so that its written form can be
 * checked. Throws `SyntaxError` for text that is not JSON.
 */
export function parseJsonKeepingNumbers(text: string): unknown {
  JSON.parse(text); // validates; the walk below may then assume well-formed input
  let pos = 0;
  const skip = () => {
    while (pos < text.length && ' \t\n\r'.includes(text[pos])) pos++;
  };
  const value = (): unknown => {
    skip();
    const c = text[pos];
    if (c === '{') {
      pos++;
      const obj: Record<string, unknown> = {};
      skip();
      if (text[pos] === '}') return (pos++, obj);
      for (;;) {
        skip();
        const key = value() as string;
        skip();
        pos++; // ':'
        // An own field even for "__proto__", never the object's prototype.
        Object.defineProperty(obj, key, {
          value: value(),
          enumerable: true,
          writable: true,
          configurable: true,
        });
        skip();
        if (text[pos++] === '}') return obj;
      }
    }
    if (c === '[') {
      pos++;
      const list: unknown[] = [];
      skip();
      if (text[pos] === ']') return (pos++, list);
      for (;;) {
        list.push(value());
        skip();
        if (text[pos++] === ']') return list;
      }
    }
    if (c === '"') {
      const start = pos++;
      while (text[pos] !== '"') pos += text[pos] === '\\' ? 2 : 1;
      pos++;
      return JSON.parse(text.slice(start, pos)) as string;
    }
    for (const [word, result] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (text.startsWith(word, pos)) return ((pos += word.length), result);
    }
    const match = /^-?\d+(\.\d+)?([eE][+-]?\d+)?/.exec(text.slice(pos))!;
    pos += match[0].length;
    return new JsonNumber(Number(match[0]), match[0]);
  };
  return value();
}
