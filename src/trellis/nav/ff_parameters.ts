import type { RouterState } from './router';
import type { DocumentLoader } from './document_loaders';
import { deserializeParam, ParamType } from './serialization_util';
import { allParams, locationParams } from './transition_info';

/** The parameters of one page visit; made anew at every build of the page. */
export class FFParameters {
  /** Documents and lists loaded for this visit. */
  readonly loadedValues = new Map<string, unknown>();
  private loading?: Promise<boolean>;
  private loadersDone = false;

  constructor(
    readonly routerState: RouterState,
    readonly documentLoaders: Readonly<Record<string, DocumentLoader>> = {},
  ) {}

  private get params(): Readonly<Record<string, unknown>> {
    return allParams(this.routerState);
  }

  /** A parameter that still has to be loaded: the route has a loader for it and it came as text. */
  isAsyncParam([name, value]: [string, unknown]): boolean {
    return Object.hasOwn(this.documentLoaders, name) && typeof value === 'string';
  }

  get hasFutures(): boolean {
    return Object.entries(this.params).some((pair) => this.isAsyncParam(pair));
  }

  /**
   * Runs every loader of the visit at once (only once per visit); true when each produced a value. A failing
   * loader leaves its parameter absent.
   */
  completeFutures(): Promise<boolean> {
    this.loading ??= this.runLoaders();
    return this.loading;
  }

  private async runLoaders(): Promise<boolean> {
    try {
      const pairs = Object.entries(this.params).filter((pair) => this.isAsyncParam(pair));
      const results = await Promise.all(
        pairs.map(async ([name, text]) => {
          try {
            const value = await this.documentLoaders[name](text as string);
            if (value === undefined || value === null) return false;
            this.loadedValues.set(name, value);
            return true;
          } catch {
            return false;
          }
        }),
      );
      return results.every(Boolean);
    } catch {
      return false;
    } finally {
      this.loadersDone = true;
    }
  }

  /**
   * Whether the parameter has no value and gets none in this visit: it is not given, or it is a document whose
   * loading has ended without one (the document does not exist or could not be read).
   */
  lacks(name: string): boolean {
    if (this.loadedValues.has(name)) return false;
    const params = this.params;
    if (!Object.hasOwn(params, name)) return true;
    return this.isAsyncParam([name, params[name]]) && this.loadersDone;
  }

  /**
   * The value of a parameter: a loaded document, an object from the extra map as it is, or the text read back
   * by its kind. A document given only as text has no value until its loader has delivered it. An extra value
   * that cannot be of the kind asked for (a reference asked for as text) gives way to the location's text.
   */
  getParam<T = unknown>(
    name: string,
    type: ParamType,
    isList = false,
    collectionNamePath?: readonly string[],
  ): T | undefined {
    if (this.loadedValues.has(name)) return this.loadedValues.get(name) as T;
    const params = this.params;
    if (!Object.hasOwn(params, name)) return undefined;
    let value = params[name];
    if (typeof value !== 'string') {
      if (isList || fitsKind(value, type)) return value as T;
      value = locationParams(this.routerState)[name];
      if (typeof value !== 'string') return undefined;
    }
    return deserializeParam<T>(value, type, isList, collectionNamePath);
  }
}

/** Whether a value given as an object can be a value of the kind; only the plain kinds are told apart. */
function fitsKind(value: unknown, type: ParamType): boolean {
  switch (type) {
    case ParamType.String:
      return false;
    case ParamType.int:
      return Number.isInteger(value);
    case ParamType.double:
      return typeof value === 'number';
    case ParamType.bool:
      return typeof value === 'boolean';
    default:
      return true;
  }
}
