/**
 * What a seam offers in a build whose backend has no implementation of it: every function, class and value of
 * the module fails, when used, with a plain "not available in this build" error.
 */
export function unavailable<T>(service: string): T {
  const fail = (): never => {
    throw new Error(`${service} is not available in this build.`);
  };
  const handler: ProxyHandler<() => void> = {
    get: (_, key) => (key === 'then' ? undefined : stub),
    apply: fail,
    construct: fail,
  };
  const stub: unknown = new Proxy(function () {}, handler);
  return stub as T;
}
