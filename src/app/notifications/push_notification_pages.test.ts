/*
 * Follows a notification message from the page map, through the reading of its parameters, to the
 * push on a router. The map is checked against small made-up routes and against the real route
 * table, and parameterDataOf against good and bad values. The handler tests then register mock
 * routers as wrappers and watch which one is asked to push. The last group builds each page's
 * screen from a link and from a tap and compares the inputs. Document parameters are really
 * loaded, so each test starts with stored records and a signed-in user.
 */
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { buildRouteTable } from '@/app/app_routes';
import { UsersRecord } from '@/backend/schema/users_record';
import { JobPostsRecord } from '@/backend/schema/job_posts_record';
import { CompaniesRecord } from '@/backend/schema/companies_record';
import { DocumentReference, doc, setDoc } from '@/platform/firestore';
import { consoleFirestore } from '@/platform/firestore/embedded/console';
import { makeEmployer, signInAs } from '@/testing/fixtures';
import { LatLng } from '@/core/lat_lng';
import type { RemoteMessage } from '@/platform/messaging';
import { resetAll } from '@/testing/reset';
import {
  getInitialParameterData,
  kNotificationPages,
  notificationPagesOf,
  parameterDataOf,
  type ParamKind,
} from './push_notification_pages';
import { handlePushNotification, testing as handler } from './push_notifications_handler';
import { FFParameters } from '@/trellis/nav/ff_parameters';
import { FFRoute } from '@/trellis/nav/ff_route';
import { linkOnly, notificationOnly, param } from '@/trellis/nav/route_params';
import { jobRefFromLinkId } from '@/services/shared/job_link_id';
import type { RouterState, TrellisRouter } from '@/trellis/nav/router';
import { ParamType, serializeParam } from '@/trellis/nav/serialization_util';

const db = consoleFirestore();

// The reset comes first, since the records and the sign-in have to outlast it.
beforeEach(async () => {
  await resetAll();
  await setDoc(doc(db, 'users/u1'), { profileType: 'Seeker', display_name: 'Asha' });
  await setDoc(doc(db, 'jobPosts/j1'), { title: 'Cook' });
  await setDoc(doc(db, 'companies/c1'), { name: 'Acme' });
  // The notification's recipient: an employer, who may read the seeker's record it names.
  await signInAs(await makeEmployer({ id: 'e1' }));
});
// Several tests silence console.log; without this the spy and its recorded calls would carry over
// into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * The parameters travel as one JSON text, not as an object. Without params the "parameterData" key
 * is absent altogether, so data('Dashboard') is just { initialPageName: 'Dashboard' }.
 */
const data = (initialPageName: string, params?: Record<string, unknown>) => ({
  initialPageName,
  ...(params && { parameterData: JSON.stringify(params) }),
});

/** A valid message value of each kind and what it reads back as. */
function validValue(kind: ParamKind): [unknown, (value: unknown) => void] {
  switch (kind.kind) {
    case 'text':
      return ['hello', (v) => expect(v).toBe('hello')];
    case 'int':
      return [7, (v) => expect(v).toBe(7)];
    case 'bool':
      return [true, (v) => expect(v).toBe(true)];
    case 'latLng':
      return ['18.5, 73.8', (v) => expect(v).toEqual(new LatLng(18.5, 73.8))];
    // No document "x1" is stored: a reference is only checked for its form and collection and is
    // not loaded.
    case 'ref': {
      const path = `${kind.collection}/x1`;
      return [path, (v) => expect((v as DocumentReference).path).toBe(path)];
    }
    // A record is loaded, so its id must be one stored by the setup. A page taking a document of a
    // fourth collection needs an entry in both tables here and a stored document, or its read
    // fails.
    case 'doc': {
      const id = { users: 'u1', jobPosts: 'j1', companies: 'c1' }[kind.collection]!;
      const type = { users: UsersRecord, jobPosts: JobPostsRecord, companies: CompaniesRecord }[
        kind.collection
      ]!;
      return [
        `${kind.collection}/${id}`,
        (v) => {
          expect(v).toBeInstanceOf(type);
          expect((v as UsersRecord).reference.path).toBe(`${kind.collection}/${id}`);
        },
      ];
    }
  }
}

describe('the page map from the route declarations', () => {
  test('a page takes each parameter a message can hold, in the declared order, and none of the others', () => {
    // Five of these are expected to be missing from the result: "json" and "picked" are of kinds a
    // message cannot carry, "bare" names no collection, "jobs" is a list and "promote" is for
    // links only.
    const probe = new FFRoute({
      name: 'Probe',
      path: 'probe/:id',
      params: {
        id: param.pathRef('jobPosts', jobRefFromLinkId),
        text: param.text,
        json: param.json,
        count: param.int,
        flag: param.bool,
        at: param.latLng,
        job: param.ref('jobPosts'),
        bare: param.ref(),
        user: param.doc('users', UsersRecord.fromSnapshot),
        jobs: param.docList('jobPosts', JobPostsRecord.fromSnapshot),
        picked: param.objects<JobPostsRecord>(),
        promote: linkOnly(param.bool),
        tapped: notificationOnly(param.bool),
      },
      screenBuilder: () => null,
    });
    // Its parameter is one a message could hold, so the page can be missing only because of
    // opensFromNotification.
    const closed = new FFRoute({
      name: 'Closed',
      path: 'closed',
      opensFromNotification: false,
      params: { count: param.int },
      screenBuilder: () => null,
    });
    const pagesOf = notificationPagesOf([probe, closed]);
    expect(Object.keys(pagesOf)).toEqual(['Probe']);
    // Each parameter becomes one line of name, kind, collection and path mark, joined by spaces.
    // Absent parts stay as empty texts, hence the trailing blanks: "count" gives "count int" plus
    // two spaces, "job" gives "job ref jobPosts" plus one.
    expect(
      Object.entries(pagesOf.Probe).map(([name, kind]) =>
        [name, kind.kind, 'collection' in kind ? kind.collection : '', 'inPath' in kind ? 'path' : ''].join(
          ' ',
        ),
      ),
    ).toEqual([
      'id ref jobPosts path',
      'text text  ',
      'count int  ',
      'flag bool  ',
      'at latLng  ',
      'job ref jobPosts ',
      'user doc users ',
      'tapped bool  ',
    ]);
  });

  test('every route opens from a notification but four, and "Dashboard" is the one page without a route', () => {
    const names = buildRouteTable().map((route) => route.name);
    // The names come out in the order of the route table, so moving one of these four routes past
    // another changes the expected list.
    expect(names.filter((name) => !Object.hasOwn(kNotificationPages, name))).toEqual([
      'jpDashHome',
      'Browse_Jobs',
      'ApplyForJob2',
      'ApplyForAllJob2',
    ]);
    // The opposite direction: a page in the map that the route table does not know.
    expect(Object.keys(kNotificationPages).filter((name) => !names.includes(name))).toEqual(['Dashboard']);
  });
});

describe('the page map', () => {
  test('holds the 60 pages, and every parameter of every page reads back by its kind', async () => {
    // The 60 are 59 route names and "Dashboard"; a route added, removed or closed to notifications
    // changes the number.
    expect(Object.keys(kNotificationPages)).toHaveLength(60);
    for (const [page, params] of Object.entries(kNotificationPages)) {
      const values = Object.fromEntries(Object.entries(params).map(([k, kind]) => [k, validValue(kind)]));
      // Only the first element of each pair is sent; the checks stay behind for the loop below.
      const read = await parameterDataOf(
        data(page, Object.fromEntries(Object.entries(values).map(([k, [v]]) => [k, v]))),
      );
      expect(read.pageName).toBe(page);
      // A parameter that could not be read is left out of extra, so equal key lists show that none
      // was dropped and that the declared order was kept.
      expect(Object.keys(read.extra)).toEqual(Object.keys(params));
      for (const [key, [, check]] of Object.entries(values)) check(read.extra[key]);
    }
  });

  // Each value fails inside readValue, whose error getParameter turns into a printed line and
  // null. "3" is not a number and 1.5 is not a safe integer; "jobPosts/j1/x/y" has four parts
  // instead of two, while "jobPosts/.." has two but an id that is refused.
  test.each([
    ['text given a number', 'VerifyOTP', { pagePhone: 98 }],
    ['integer given as text', 'JobAppliedSuccess', { count: '3' }],
    ['integer with a fraction', 'JobAppliedSuccess', { count: 1.5 }],
    ['truth value given as text', 'Login', { emailflow: 'true' }],
    ['position of one number', 'GroupJobByType', { searchLocal: '18.5' }],
    ['reference into another collection', 'Job_Listing', { jobPostDetails: 'users/u1' }],
    ['reference deeper than a document', 'Job_Listing', { jobPostDetails: 'jobPosts/j1/x/y' }],
    ['reference climbing out', 'Job_Listing', { jobPostDetails: 'jobPosts/..' }],
  ])('a %s is left out and the page still opens', async (_, page, params) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const read = await parameterDataOf(data(page, params));
    expect(read).toEqual({ pageName: page, pathParameters: {}, extra: {} });
    // The quote after "parameter" tells this line from the one printed when the whole parameter
    // data is unreadable, which goes on with "data:".
    expect(log.mock.calls[0][0]).toMatch(/^Error parsing parameter "/);
  });

  // These reject instead of leaving a value out. "ApplyForJob2" has a route, but one closed to
  // notifications; "constructor" is found on every plain object unless only own keys count. The
  // two document cases fail because documents are loaded outside the try block of getParameter,
  // and "users/u1" is refused before the store is asked.
  test.each([
    ['no page name', { parameterData: '{}' }, /names no page/],
    ['a page name that is not text', { initialPageName: 3 }, /names no page/],
    ['a page that is not listed', data('ApplyForJob2'), /no page "ApplyForJob2"/],
    ['an inherited name', data('constructor'), /no page "constructor"/],
    [
      'a parameter the page does not take',
      data('Job_Listing', { jobId: 'jobPosts/j1' }),
      /no parameter "jobId"/,
    ],
    ['a document that does not exist', data('Chat_Conversation', { chatUser: 'users/gone' }), /no document/],
    ['a document of another collection', data('ViewQR', { jobPost: 'users/u1' }), /not a document of/],
  ])('%s opens nothing', async (_, message, error) => {
    await expect(parameterDataOf(message)).rejects.toThrow(error);
  });

  test('"ViewJob" carries the job id as path parameter, the reference and source as typed values', async () => {
    const read = await parameterDataOf(data('ViewJob', { jobId: 'jobPosts/j1', source: 'push' }));
    // The same parameter arrives twice: as the text "j1" for the path and, in extra, as the
    // reference to "jobPosts/j1".
    expect(read.pathParameters).toEqual({ jobId: 'j1' });
    expect((read.extra.jobId as DocumentReference).path).toBe('jobPosts/j1');
    expect(read.extra.source).toBe('push');
  });

  // The first two return before any parsing. "[1]" is valid JSON but an array, so it is refused
  // like the text that does not parse, and both end as an empty map.
  test.each([
    [undefined, {}],
    ['', {}],
    ['[1]', {}],
    ['not json', {}],
    ['{"a":1}', { a: 1 }],
  ])('parameter data %j reads as %j', (parameterData, expected) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // For undefined the key is left out entirely, as in a message that carries no parameters.
    expect(getInitialParameterData(parameterData === undefined ? {} : { parameterData })).toEqual(expected);
  });
});

describe('opening a message', () => {
  // The tests share one handler, so a wrapper left registered could take a message meant for the
  // next test.
  const removers: (() => void)[] = [];
  afterEach(() => removers.forEach((remove) => remove()));

  function wrapper(top: boolean) {
    // The push never settles, like a page that stays open. The awaits on handlePushNotification
    // below can finish only if the handler does not wait for the push.
    const pushNamed = vi.fn(() => new Promise<undefined>(() => {}));
    const busy: boolean[] = [];
    removers.push(
      handler.addWrapper({
        router: { pushNamed } as unknown as TrellisRouter,
        isTop: () => top,
        setBusy: (b) => busy.push(b),
      }),
    );
    return { pushNamed, busy };
  }

  // A test about ids can leave the data out and gets a message that opens "Job_Listing".
  const message = (
    messageId: string | undefined,
    d = data('Job_Listing', { jobPostDetails: 'jobPosts/j1' }),
  ) => ({ messageId, data: d, sentTime: 0 }) as RemoteMessage;

  test('each id opens once, from the page on top, which shows the splash meanwhile', async () => {
    const covered = wrapper(false);
    const top = wrapper(true);
    // The first two calls start together, so the second arrives while the first is still under
    // way; the third comes after both are done. One push in total covers the two situations.
    await Promise.all([handlePushNotification(message('m1')), handlePushNotification(message('m1'))]);
    await handlePushNotification(message('m1'));
    expect(covered.pushNamed).not.toHaveBeenCalled();
    expect(top.pushNamed).toHaveBeenCalledTimes(1);
    const [name, options] = top.pushNamed.mock.calls[0] as unknown as [
      string,
      { extra: Record<string, DocumentReference> },
    ];
    expect(name).toBe('Job_Listing');
    expect(options.extra.jobPostDetails.path).toBe('jobPosts/j1');
    // One pair for three calls: the repeated ones do not even show the splash.
    expect(top.busy).toEqual([true, false]);
    // Same page and parameters under a new id open again, so repeats are told by id and not by
    // content.
    await handlePushNotification(message('m2'));
    expect(top.pushNamed).toHaveBeenCalledTimes(2);
  });

  test('of two messages without an id only the first opens; a failed one prints "Error: " and clears the splash', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const top = wrapper(true);
    // A missing id counts as the empty id. This message takes it, and the next one is dropped
    // although it names another page.
    await handlePushNotification(message(undefined, data('Dashboard')));
    await handlePushNotification(message(undefined));
    expect(top.pushNamed).toHaveBeenCalledTimes(1); // "Dashboard" is listed; this stand-in router takes any name
    await handlePushNotification(message('m3', data('Nowhere')));
    expect(top.pushNamed).toHaveBeenCalledTimes(1);
    expect(log.mock.calls.at(-1)![0]).toMatch(/^Error: .*no page "Nowhere"/);
    // One pair belongs to "Dashboard" and one to "m3"; the dropped message adds none, and the last
    // false shows that a failure ends the busy state too.
    expect(top.busy).toEqual([true, false, true, false]);
  });

  test('a removed wrapper no longer takes messages', async () => {
    const gone = wrapper(true);
    // pop takes the remover added last, so this has to run before the second wrapper is made, or
    // that one would be removed instead.
    removers.pop()!();
    const shown = wrapper(true);
    await handlePushNotification(message('m4'));
    expect(gone.pushNamed).not.toHaveBeenCalled();
    expect(shown.pushNamed).toHaveBeenCalledTimes(1);
  });
});

describe('every page of the map opened by a tap', () => {
  // Typed over the kinds of ParamKind, so a new kind does not compile until it has its link type
  // here.
  const kTypes: Record<ParamKind['kind'], ParamType> = {
    text: ParamType.String,
    int: ParamType.int,
    bool: ParamType.bool,
    latLng: ParamType.LatLng,
    ref: ParamType.DocumentReference,
    doc: ParamType.Document,
  };

  const state = (parts: Pick<RouterState, 'pathParameters' | 'queryParameters' | 'extra'>): RouterState => ({
    location: '/',
    path: '/',
    pageKey: 'k',
    ...parts,
  });

  /** What a screen is given, with references and records as their paths; callbacks and promises left out. */
  function inputs(element: unknown): unknown {
    if (!isValidElement(element)) throw new Error('the screen builder gave no element');
    const { props, key } = element as ReactElement<Record<string, unknown>>;
    // Order matters: positions become text first, then records are told by their reference, and
    // only then is a bare path taken. "users/u1" as a record shows as "record users/u1", as a
    // reference as "users/u1".
    const shown = (value: unknown): unknown => {
      if (value instanceof LatLng) return value.toString();
      const path = (value as { path?: unknown; reference?: { path?: unknown } } | null | undefined)?.reference
        ?.path;
      if (typeof path === 'string') return `record ${path}`;
      if (typeof (value as { path?: unknown } | null)?.path === 'string')
        return (value as { path: string }).path;
      return value;
    };
    return {
      key,
      ...Object.fromEntries(
        Object.entries(props)
          .filter(([, v]) => typeof v !== 'function' && !(v instanceof Promise))
          .map(([k, v]) => [k, shown(v)]),
      ),
    };
  }

  const routes = new Map(buildRouteTable().map((route) => [route.name, route]));
  const withParameters = Object.entries(kNotificationPages).filter(
    ([, params]) => Object.keys(params).length > 0,
  );

  test.each(withParameters)(
    'a tapped notification gives "%s" the same inputs as its link',
    async (pageName, params) => {
      const route = routes.get(pageName)!;
      // Element 0 is the message value; the check beside it is not needed, as the two screens are
      // compared with each other.
      const message = Object.fromEntries(
        Object.entries(params).map(([key, kind]) => [key, validValue(kind)[0]]),
      );
      const read = await parameterDataOf({
        initialPageName: pageName,
        parameterData: JSON.stringify(message),
      });

      // Path parameters are given to both sides separately and stay out of the query. For
      // "ViewJob", "jobId" goes as path text "x1" and only "source" becomes a query text.
      const linkTexts = Object.fromEntries(
        Object.entries(params)
          .filter(([key]) => !Object.hasOwn(read.pathParameters, key))
          .map(([key, kind]) => [key, serializeParam(read.extra[key], kTypes[kind.kind])!]),
      );
      const link = new FFParameters(
        state({ pathParameters: read.pathParameters, queryParameters: linkTexts, extra: undefined }),
        route.documentLoaders,
      );
      await link.completeFutures();
      // The query is empty and extra is filled, the reverse of the link, so the tapped values can
      // come only from extra and the path.
      const tapped = new FFParameters(
        state({ pathParameters: read.pathParameters, queryParameters: {}, extra: read.extra }),
        route.documentLoaders,
      );

      const fromLink = inputs(route.screenBuilder(link)) as Record<string, unknown>;
      expect(inputs(route.screenBuilder(tapped))).toEqual(fromLink);
      // Every input named like a parameter of the message has its value.
      for (const key of Object.keys(params)) {
        // A screen need not have an input named like the parameter; where it has one, two
        // undefined values would still count as equal above.
        if (Object.hasOwn(fromLink, key)) expect(fromLink[key], key).toBeDefined();
      }
    },
  );
});
