/**
 * One logger per class. Every line is tagged with the class name; the global level starts at warning and lines
 * are written only in development builds (a shipped build writes none).
 */
import log from 'loglevel';

export type QLogLevel = 'trace' | 'debug' | 'info' | 'warn' | 'error' | 'silent';

/** Lines pass only in development builds; tests may switch it off to check the release behaviour. */
let linesEnabled = import.meta.env.DEV;

const loggers = new Map<string, log.Logger>();

/** The printer of one class's logger: it carries the class name and tags each line with it. */
export class QLogger {
  constructor(readonly className: string) {}

  /** The arguments written for one line: a tag with level and class name, then the caller's values. */
  format(level: string, args: unknown[]): unknown[] {
    return [`${level.toUpperCase()} [${this.className}]`, ...args];
  }

  /**
   * The logger of a class (by the class or its name), kept for the run. The loglevel logger behind it is made on
   * its first call: making one reads the browser's stored levels (local storage and cookies), which slowed the
   * start, where every module makes its logger.
   */
  static getLogger(type: string | { name: string }): log.Logger {
    const name = typeof type === 'string' ? type : type.name;
    const existing = loggers.get(name);
    if (existing) return existing;
    let made: log.Logger | undefined;
    const real = () => (made ??= QLogger.make(name));
    const logger = new Proxy({} as log.Logger, {
      get: (_, key) => Reflect.get(real(), key),
      set: (_, key, value) => Reflect.set(real(), key, value),
      has: (_, key) => Reflect.has(real(), key),
      getOwnPropertyDescriptor: (_, key) => Reflect.getOwnPropertyDescriptor(real(), key),
      defineProperty: (_, key, descriptor) => Reflect.defineProperty(real(), key, descriptor),
    });
    loggers.set(name, logger);
    return logger;
  }

  private static make(name: string): log.Logger {
    const logger = log.getLogger(name);
    const printer = new QLogger(name);
    const baseFactory = logger.methodFactory;
    logger.methodFactory = (methodName, level, loggerName) => {
      const write = baseFactory(methodName, level, loggerName);
      return (...args: unknown[]) => {
        if (linesEnabled) write(...printer.format(methodName, args));
      };
    };
    logger.rebuild();
    return logger;
  }

  /** Sets the level of every logger that has no level of its own (start-up sets warning). */
  static setGlobalLevel(level: QLogLevel): void {
    log.setLevel(level, false);
    log.rebuild();
  }

  static get globalLevel(): number {
    return log.getLevel();
  }
}

/** Test hooks. */
export const testing = {
  setLinesEnabled(enabled: boolean): void {
    linesEnabled = enabled;
  },
};
