/**
 * What the code under test writes to the console. Each test's lines are kept instead of printed: a failed test
 * prints them all at its end, a passed test only the errors and warnings it did not expect. A test that provokes
 * an error says what it expects with `expectLogged`, which also waits for the line. Between tests only errors and
 * warnings are printed.
 */
import { beforeEach, expect } from 'vitest';

export type LogLevel = 'error' | 'warn' | 'info' | 'log' | 'debug' | 'trace';
const kLevels: readonly LogLevel[] = ['error', 'warn', 'info', 'log', 'debug', 'trace'];

interface Line {
  level: LogLevel;
  args: unknown[];
  text: string;
  expected: boolean;
}

interface Capture {
  lines: Line[];
  expected: { level: LogLevel; pattern: string | RegExp }[];
}

type Write = (...args: unknown[]) => void;

// Kept on the global object: the node project shares one module graph across files, where this module and the
// console may be made again.
interface Shared {
  capture?: Capture;
  writes: WeakMap<Console, Record<LogLevel, Write>>;
}
const kShared = Symbol.for('quilra.testing.console');
const shared: Shared = ((globalThis as Record<symbol, Shared | undefined>)[kShared] ??= {
  writes: new WeakMap(),
});

/** The text a pattern is matched against: strings as they are, errors as "Name: message", values as JSON. */
function textOf(args: unknown[]): string {
  return args
    .map((arg) => {
      if (typeof arg === 'string') return arg;
      if (arg instanceof Error) return `${arg.name}: ${arg.message}`;
      try {
        return JSON.stringify(arg) ?? String(arg);
      } catch {
        return String(arg);
      }
    })
    .join(' ');
}

const matches = (line: Line, level: LogLevel, pattern: string | RegExp) =>
  line.level === level &&
  (typeof pattern === 'string' ? line.text.includes(pattern) : pattern.test(line.text));

/** Puts the recorder in front of the console's methods (once per console object). */
function patch(target: Console): Record<LogLevel, Write> {
  const known = shared.writes.get(target);
  if (known) return known;
  const writes = {} as Record<LogLevel, Write>;
  for (const level of kLevels) {
    const write = target[level].bind(target) as Write;
    writes[level] = write;
    target[level] = (...args: unknown[]) => {
      const capture = shared.capture;
      // Between tests (work a test left running, say) only errors and warnings are printed.
      if (!capture) return level === 'error' || level === 'warn' ? write(...args) : undefined;
      const line: Line = { level, args, text: textOf(args), expected: false };
      line.expected = capture.expected.some((e) => matches(line, e.level, e.pattern));
      capture.lines.push(line);
    };
  }
  shared.writes.set(target, writes);
  return writes;
}

/** Prints to the console past the recorder, as the figures of a benchmark must. */
export function printUncaptured(...args: unknown[]): void {
  patch(console).log(...args);
}

/** Records every test's console lines (for the setup file of both projects). */
export function captureConsoleOfEachTest(): void {
  // At once, before the test file's modules take hold of the console's methods.
  patch(console);
  beforeEach(({ onTestFinished }) => {
    const writes = patch(console);
    const capture: Capture = { lines: [], expected: [] };
    shared.capture = capture;
    onTestFinished(({ task }) => {
      if (shared.capture === capture) shared.capture = undefined;
      const failed = task.result?.state === 'fail';
      for (const line of capture.lines) {
        const loud = line.level === 'error' || line.level === 'warn';
        if (failed || (loud && !line.expected)) writes[line.level](...line.args);
      }
    });
  });
}

function current(): Capture {
  if (!shared.capture) throw new Error('The console is recorded only while a test runs');
  return shared.capture;
}

/** The texts of the lines this test has logged at the level so far. */
export function loggedLines(level: LogLevel = 'error'): string[] {
  return current()
    .lines.filter((line) => line.level === level)
    .map((line) => line.text);
}

/**
 * Expects the code under test to log a line at the level (console.error by default) matching the pattern (text
 * it contains, or a regular expression), waiting for it as `expect.poll` does. Lines matching it stay unprinted,
 * also when more of them follow later in the test.
 */
/** Lets lines matching `pattern` pass unprinted without waiting for one (for lines a table's rows may or may not log). */
export function allowLogged(pattern: string | RegExp, level: LogLevel = 'error'): void {
  const capture = current();
  capture.expected.push({ level, pattern });
  for (const line of capture.lines) if (matches(line, level, pattern)) line.expected = true;
}

export async function expectLogged(
  pattern: string | RegExp,
  level: LogLevel = 'error',
  options: { timeout?: number } = {},
): Promise<void> {
  const capture = current();
  capture.expected.push({ level, pattern });
  for (const line of capture.lines) if (matches(line, level, pattern)) line.expected = true;
  await expect
    .poll(() => capture.lines.some((line) => matches(line, level, pattern)), {
      ...options,
      message: `a console.${level} line matching ${String(pattern)}; logged: ${JSON.stringify(
        capture.lines.map((line) => `${line.level}: ${line.text}`),
      )}`,
    })
    .toBe(true);
}
