/** Matching of locations against a tree of path patterns, and building locations from route names. */

export interface RouteNode<R> {
  name?: string;
  /** "/" for the root, relative patterns ("vj/:jobId") below it. */
  path: string;
  routes?: readonly R[];
}

export interface ParsedLocation {
  /** Path and query as one text ("/vj/abc?source=QR"). */
  location: string;
  path: string;
  queryParameters: Record<string, string>;
}

export interface RouteChain<R> {
  /** The matched routes from the root down to the leaf. */
  routes: R[];
  pathParameters: Record<string, string>;
  /** The full pattern of the leaf ("/vj/:jobId"). */
  fullPath: string;
  /** The part of the path each route matched, from the root ("/", "/vj/abc"). */
  matchedPaths: string[];
}

const base = 'http://app.invalid';

export function parseLocation(location: string): ParsedLocation {
  // Always a path of this app: leading slashes collapse so that "//host/x" never reads as another host.
  const url = new URL(`/${location.replace(/^\/+/, '')}`, base);
  const queryParameters: Record<string, string> = {};
  url.searchParams.forEach((value, key) => (queryParameters[key] = value));
  return { location: `${url.pathname}${url.search}`, path: url.pathname, queryParameters };
}

function segmentsOf(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

function decodeSegment(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

/** The chain of routes that a path matches, or undefined. Matching is case-sensitive; a trailing "/" is ignored. */
export function matchPath<R extends RouteNode<R>>(
  routes: readonly R[],
  path: string,
): RouteChain<R> | undefined {
  const segments = segmentsOf(path).map(decodeSegment);
  if (segments.some((segment) => segment === undefined)) return undefined;
  return matchSegments(routes, segments as string[], [], []);
}

function matchSegments<R extends RouteNode<R>>(
  routes: readonly R[],
  segments: string[],
  parentPattern: string[],
  parentSegments: string[],
): RouteChain<R> | undefined {
  for (const route of routes) {
    const pattern = segmentsOf(route.path);
    if (pattern.length > segments.length) continue;
    const pathParameters: Record<string, string> = {};
    const matches = pattern.every((part, i) => {
      if (part.startsWith(':')) {
        pathParameters[part.slice(1)] = segments[i];
        return true;
      }
      return part === segments[i];
    });
    if (!matches) continue;
    const fullPattern = [...parentPattern, ...pattern];
    const matched = [...parentSegments, ...segments.slice(0, pattern.length)];
    const matchedPath = `/${matched.map(encodeURIComponent).join('/')}`;
    const rest = segments.slice(pattern.length);
    if (rest.length === 0) {
      return {
        routes: [route],
        pathParameters,
        fullPath: `/${fullPattern.join('/')}`,
        matchedPaths: [matchedPath],
      };
    }
    const below = matchSegments(route.routes ?? [], rest, fullPattern, matched);
    if (below) {
      return {
        routes: [route, ...below.routes],
        pathParameters: { ...pathParameters, ...below.pathParameters },
        fullPath: below.fullPath,
        matchedPaths: [matchedPath, ...below.matchedPaths],
      };
    }
  }
  return undefined;
}

/** The full path pattern of every named route. */
export function namedPatterns<R extends RouteNode<R>>(routes: readonly R[]): Map<string, string> {
  const patterns = new Map<string, string>();
  const walk = (nodes: readonly R[], parent: string[]) => {
    for (const node of nodes) {
      const pattern = [...parent, ...segmentsOf(node.path)];
      if (node.name !== undefined) patterns.set(node.name, `/${pattern.join('/')}`);
      walk(node.routes ?? [], pattern);
    }
  };
  walk(routes, []);
  return patterns;
}

/** Fills a path pattern with its path parameters and appends the query. Throws for a missing path parameter. */
export function buildLocation(
  pattern: string,
  pathParameters: Readonly<Record<string, string>> = {},
  queryParameters: Readonly<Record<string, string>> = {},
): string {
  const path = segmentsOf(pattern).map((part) => {
    if (!part.startsWith(':')) return part;
    const value = pathParameters[part.slice(1)];
    if (value === undefined || value === '')
      throw new Error(`missing path parameter "${part.slice(1)}" for ${pattern}`);
    return encodeURIComponent(value);
  });
  const query = new URLSearchParams(Object.entries(queryParameters)).toString();
  return `/${path.join('/')}${query ? `?${query}` : ''}`;
}
