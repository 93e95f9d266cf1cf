/*
 * Pins down the syntax `parseEnv` accepts and the states `DotEnv` passes through. The parser's
 * cases are rows of name, text and expected pairs. The reader's tests hand `load` a small function
 * in place of `fetchAsset`, so neither a server nor a real asset is involved.
 */
import { describe, expect, test } from 'vitest';
import {
  DotEnv,
  EnvEmptyFileError,
  EnvFileNotFoundError,
  EnvKeyUndefinedError,
  EnvNotLoadedError,
  parseEnv,
} from './env';

describe('parseEnv', () => {
  // TypeScript resolves its escapes first: `\\n` reaches the parser as a backslash and an n, while
  // `\n` is a real line break that separates two definitions. In the row `A="a#b" # c`, the
  // comment search starts after the last quote, so only ` # c` is cut off. `A=""` keeps its quotes
  // because a quoted span needs at least one character.
  test.each([
    ['plain pair', 'A=1', { A: '1' }],
    ['blanks around key and value', '  A  =  x y  ', { A: 'x y' }],
    ['carriage return is trimmed', 'A=1\r\nB=2\r', { A: '1', B: '2' }],
    ['unquoted value loses a trailing comment', 'A=abc # note', { A: 'abc' }],
    ['unquoted value loses everything from "#"', 'A=ab#cd', { A: 'ab' }],
    ['whole-line comment', '# A=1\nB=2', { B: '2' }],
    ['single-quoted value keeps "#"', "A='a # b'", { A: 'a # b' }],
    ['double-quoted value keeps "#", comment after it goes', 'A="a#b" # c', { A: 'a#b' }],
    ['text after the closing quote is dropped', "A='x' y", { A: 'x' }],
    ['shortest quoted span', "A='x' 'y'", { A: 'x' }],
    ['escaped single quote', "A='it\\'s'", { A: "it's" }],
    ['single quotes keep other backslashes', "A='a\\nb\\\"'", { A: 'a\\nb\\"' }],
    ['escaped double quote and line feed', 'A="say \\"hi\\"\\nbye"', { A: 'say "hi"\nbye' }],
    ['empty quotes are an unquoted value', 'A=""', { A: '""' }],
    ['export prefix', 'export A=1\n  export B=2', { A: '1', B: '2' }],
    ['export prefix without its blank', 'exportA=1', { A: '1' }],
    ['line without "=" is skipped', 'JUNK\nA=1', { A: '1' }],
    ['empty key is skipped', '=1\n  = 2\nA=3', { A: '3' }],
    ['empty value', 'A=', { A: '' }],
    ['value holding "="', 'A=b=c', { A: 'b=c' }],
    ['first definition wins', 'A=1\nA=2', { A: '1' }],
    ['interpolation of an earlier key', 'A=x\nB=$A-${A}', { B: 'x-x' }],
    ['undefined reference becomes nothing', 'B=[$NOPE]', { B: '[]' }],
    ['later key is not yet defined', 'B=$A\nA=x', { B: '' }],
    ['double-quoted value interpolates', 'A=x\nB="<$A>"', { B: '<x>' }],
    ['single-quoted value keeps the reference', "A=x\nB='$A'", { B: '$A' }],
    ['escaped reference stays, backslash removed', 'A=x\nB=\\$A and \\${A}', { B: '$A and ${A}' }],
    ['interpolation takes the first definition', 'A=1\nA=2\nB=$A', { B: '1' }],
    ['dollar without a name stays', 'A=$5 $', { A: '$5 $' }],
  ])('%s', (_name, text, expected) => {
    const parsed = Object.fromEntries(parseEnv(text));
    // `toMatchObject` ignores further keys, so a row names only those it is about:
    // `A=x\nB=$A-${A}` also yields A, though only B is listed.
    expect(parsed).toMatchObject(expected);
  });

  test('keys come in order of first definition', () => {
    // The second B is skipped entirely: it neither replaces the value nor moves the key behind A.
    expect([...parseEnv('B=1\nA=2\nB=3').keys()]).toEqual(['B', 'A']);
  });
});

describe('DotEnv', () => {
  test('reads loaded keys and names an undefined one', async () => {
    const env = new DotEnv();
    await env.load('lib/main.env', async () => 'A=1');
    expect(env.get('A')).toBe('1');
    expect(() => env.get('B')).toThrow(EnvKeyUndefinedError);
    expect(() => env.get('B')).toThrow(/"B"/);
  });

  test('fails before loading', () => {
    // The loaded flag is tested before the table, so the error is not the one for an undefined
    // key.
    expect(() => new DotEnv().get('A')).toThrow(EnvNotLoadedError);
  });

  // The reader returns `undefined` for an absent asset and an empty string for one without
  // content. The emptiness test looks at the text, not at the pairs, so an asset holding only
  // comments loads with no keys.
  test.each([
    ['missing', undefined, EnvFileNotFoundError],
    ['empty', '', EnvEmptyFileError],
  ])('a %s asset fails the load and leaves the reader unloaded', async (_name, text, error) => {
    const env = new DotEnv();
    // This successful load comes first on purpose: `load` clears the table and the flag before
    // reading, so a failed reload must not leave the earlier A available.
    await env.load('lib/main.env', async () => 'A=1');
    await expect(env.load('lib/main.env', async () => text)).rejects.toThrow(error);
    expect(() => env.get('A')).toThrow(EnvNotLoadedError);
  });

  test('an error never carries a value', async () => {
    const env = new DotEnv();
    await env.load('lib/main.env', async () => 'SECRET=hunter2');
    // The message is built from the requested key alone, so the value loaded under the other key
    // can't show up in it.
    expect(() => env.get('OTHER')).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('hunter2') }),
    );
  });
});
