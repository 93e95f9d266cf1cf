/**
 * The configuration asset "lib/main.env": lines of key=value, read once at start-up. Values are never logged:
 * errors name the key or the file only.
 */

export const kEnvAssetPath = 'lib/main.env';

export class EnvFileNotFoundError extends Error {
  constructor(readonly fileName: string) {
    super(`Configuration asset "${fileName}" not found`);
    this.name = 'EnvFileNotFoundError';
  }
}

export class EnvEmptyFileError extends Error {
  constructor(readonly fileName: string) {
    super(`Configuration asset "${fileName}" is empty`);
    this.name = 'EnvEmptyFileError';
  }
}

export class EnvNotLoadedError extends Error {
  constructor() {
    super('Configuration asset not loaded');
    this.name = 'EnvNotLoadedError';
  }
}

export class EnvKeyUndefinedError extends Error {
  constructor(readonly key: string) {
    super(`Configuration key "${key}" is not defined`);
    this.name = 'EnvKeyUndefinedError';
  }
}

/** The line without its comment: from the first "#" that has no quote character after it, to the end. */
function withoutComment(line: string): string {
  const lastQuote = Math.max(line.lastIndexOf("'"), line.lastIndexOf('"'));
  const hash = line.indexOf('#', lastQuote + 1);
  return hash < 0 ? line : line.slice(0, hash);
}
const exportPrefix = /^\s*export\s?/;
// An opening quote, the shortest span of at least one character not ending in a backslash, the same quote.
const quoted = /^(['"])([\s\S]*?[^\\])\1/;
const reference = /(\\)?\$(?:\{([A-Za-z_]\w*)\}|([A-Za-z_]\w*))/g;

function interpolate(value: string, defined: Map<string, string>): string {
  const replaced = value.replace(
    reference,
    (whole, escaped: string | undefined, braced?: string, bare?: string) =>
      escaped ? whole : (defined.get((braced ?? bare)!) ?? ''),
  );
  return replaced.replace(/\\\$/g, '$');
}

function parseValue(raw: string, defined: Map<string, string>): string {
  const match = quoted.exec(raw);
  if (match) {
    const [, quote, inner] = match;
    if (quote === "'") return inner.replace(/\\'/g, "'");
    return interpolate(inner.replace(/\\"/g, '"').replace(/\\n/g, '\n'), defined);
  }
  const hash = raw.indexOf('#');
  return interpolate((hash >= 0 ? raw.slice(0, hash) : raw).trim(), defined);
}

/** Parses the asset's text into its pairs, in order of first definition; unparsable lines are skipped. */
export function parseEnv(text: string): Map<string, string> {
  const pairs = new Map<string, string>();
  for (const rawLine of text.split('\n')) {
    const line = withoutComment(rawLine).trim();
    const eq = line.indexOf('=');
    if (eq < 0) continue;
    const key = line.slice(0, eq).replace(exportPrefix, '').trim();
    if (!key || pairs.has(key)) continue;
    pairs.set(key, parseValue(line.slice(eq + 1).trim(), pairs));
  }
  return pairs;
}

/** Reads an asset's text by its path under the app's base address; undefined when there is none. */
export type AssetReader = (path: string) => Promise<string | undefined>;

export const fetchAsset: AssetReader = async (path) => {
  const response = await fetch(`${import.meta.env.BASE_URL}${path}`, { cache: 'no-cache' });
  // A development server answers unknown paths with the app's page; that is no asset either.
  if (!response.ok || (response.headers.get('content-type') ?? '').includes('text/html')) return undefined;
  return response.text();
};

/** The reader of the configuration asset. */
export class DotEnv {
  private readonly table = new Map<string, string>();
  private loaded = false;

  get isInitialized(): boolean {
    return this.loaded;
  }

  /** Clears the table, reads and parses the asset, marks the reader as loaded. */
  async load(fileName: string = kEnvAssetPath, read: AssetReader = fetchAsset): Promise<void> {
    this.table.clear();
    this.loaded = false;
    const text = await read(fileName);
    if (text === undefined) throw new EnvFileNotFoundError(fileName);
    if (text.length === 0) throw new EnvEmptyFileError(fileName);
    for (const [key, value] of parseEnv(text)) this.table.set(key, value);
    this.loaded = true;
  }

  /** The text stored for the key; fails before loading and for a key the asset does not define. */
  get(key: string): string {
    if (!this.loaded) throw new EnvNotLoadedError();
    const value = this.table.get(key);
    if (value === undefined) throw new EnvKeyUndefinedError(key);
    return value;
  }

  /** Whether the asset defines the key; fails before loading. */
  has(key: string): boolean {
    if (!this.loaded) throw new EnvNotLoadedError();
    return this.table.has(key);
  }
}

/** The app's one configuration reader. */
export const dotenv = new DotEnv();
