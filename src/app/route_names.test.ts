import { expect, test } from 'vitest';
import { goNamedAuth, pushNamedAuth } from '@/trellis/nav/nav';
import type { RouteName } from '@/trellis/nav/route_names';
import type { TrellisRouter } from '@/trellis/nav/router';
import { buildRouteTable, kRouteOrder } from './app_routes';

/** Named navigation with the route table's own spellings; each misspelling below fails the type check. */
function navigate(router: TrellisRouter): void {
  void router.pushNamed('ForgotPassward');
  void router.pushNamed('Candidate', { queryParameters: { canidateRef: 'u1', jobRef: 'j1' } });
  router.goNamed('updateCompany', { queryParameters: { isCommingFromDrawar: 'true' } });
  void pushNamedAuth(router, 'UpdateCatalog', true, { queryParameters: { jobCataglogRef: 'c1' } });
  goNamedAuth(router, 'ViewJob', true, { queryParameters: { source: 'QR' } });

  // @ts-expect-error a misspelt route name
  void router.pushNamed('ForgotPassword');
  // @ts-expect-error a parameter the route does not declare
  void router.pushNamed('Candidate', { queryParameters: { candidateRef: 'u1' } });
  // @ts-expect-error a misspelt parameter name
  router.goNamed('updateCompany', { queryParameters: { isComingFromDrawer: 'true' } });
  // @ts-expect-error a parameter of another route
  void pushNamedAuth(router, 'UpdateCatalog', true, { queryParameters: { jobCatalogRef: 'c1' } });
  // @ts-expect-error a parameter only a tapped notification carries
  router.goNamed('Login', { queryParameters: { emailflow: 'true' } });
}

test("the route names of the type are the route table's, and a call with them goes through", () => {
  const missing: Exclude<RouteName, (typeof kRouteOrder)[number]>[] = [];
  expect(missing).toEqual([]);
  expect(buildRouteTable().map((route) => route.name)).toEqual([...kRouteOrder]);

  const called: string[] = [];
  const router = {
    pushNamed: (name: string) => called.push(name),
    goNamed: (name: string) => called.push(name),
  } as unknown as TrellisRouter;
  navigate(router);
  expect(called.slice(0, 5)).toEqual([
    'ForgotPassward',
    'Candidate',
    'updateCompany',
    'UpdateCatalog',
    'ViewJob',
  ]);
});
