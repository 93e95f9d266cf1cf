/*
 * Checks QLogger against the real loglevel registry, with console methods replaced by spies: when
 * a logger gets registered, and which lines reach the console.
 */
import log from 'loglevel';
import { afterEach, expect, test, vi } from 'vitest';
import { QLogger, testing } from './q_logger';

// The lines switch is module state shared by the tests, so it is put back after each one.
afterEach(() => {
  testing.setLinesEnabled(true);
  vi.restoreAllMocks();
});

test('a class logger is made on its first call, not when a module asks for it', () => {
  const logger = QLogger.getLogger('LazyOne');
  expect(Object.keys(log.getLoggers())).not.toContain('LazyOne');
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  logger.warn('now');
  expect(Object.keys(log.getLoggers())).toContain('LazyOne');
  expect(QLogger.getLogger('LazyOne')).toBe(logger);
});

test('lines carry the level and class name, pass the global level, and are held while lines are off', () => {
  QLogger.setGlobalLevel('warn');
  // The spies must be in place before the logger's first call, because loglevel binds the console
  // methods when it builds a logger.
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  const info = vi.spyOn(console, 'info').mockImplementation(() => {});
  const logger = QLogger.getLogger({ name: 'Tagged' });
  testing.setLinesEnabled(true);
  logger.warn('careful', 2);
  logger.info('quiet');
  expect(warn).toHaveBeenCalledWith('WARN [Tagged]', 'careful', 2);
  expect(info).not.toHaveBeenCalled();
  testing.setLinesEnabled(false);
  logger.warn('held');
  expect(warn).toHaveBeenCalledTimes(1);
});
