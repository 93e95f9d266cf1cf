/**
 * Who may open each route: every route of the table, opened through a link and through a tapped notification,
 * by a signed-out visitor, two seekers, two employers and the administrator, over one job of employer A that
 * seeker 01 applied to and one chat of employer A with seeker 01. A viewer a page is not for lands on the home
 * of their role (or where the page itself sends them), and nothing of the other users' data is read or written
 * on the way.
 */
import '@ionic/react/css/core.css';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { cleanup } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { doc, setDoc, testing as store } from '@/platform/firestore';
import { consoleFirestore } from '@/platform/firestore/embedded/console';
import type { TrellisRouter } from '@/trellis/nav/router';
import {
  makeCompany,
  makeEmployer,
  makeJob,
  makeSeeker,
  makeUser,
  type FixtureUser,
} from '@/testing/fixtures';
import { useFakeClock } from '@/testing/clock';
import { renderApp } from '@/testing/render_app';
import { topPage, topScreen } from '@/testing/render_routes';
import { resetAll } from '@/testing/reset';
import { kRouteOrder } from './app_routes';
import { handlePushNotification } from './notifications/push_notifications_handler';
import { kNotificationPages, testing as notificationPages } from './notifications/push_notification_pages';

type Actor = 'signedOut' | 'seeker' | 'otherSeeker' | 'employer' | 'otherEmployer' | 'admin';
const kActors: readonly Actor[] = [
  'signedOut',
  'seeker',
  'otherSeeker',
  'employer',
  'otherEmployer',
  'admin',
];
const kSeekers: Actor[] = ['seeker', 'otherSeeker'];
const kEmployers: Actor[] = ['employer', 'otherEmployer'];
const kSignedIn: Actor[] = [...kSeekers, ...kEmployers, 'admin'];

const kHome: Record<Actor, [screen: string, location: string]> = {
  signedOut: ['Welcome', '/welcome'],
  seeker: ['Seeker_Home', '/seekerHome'],
  otherSeeker: ['Seeker_Home', '/seekerHome'],
  employer: ['JPHome', '/jPHome'],
  otherEmployer: ['JPHome', '/jPHome'],
  admin: ['AdminHome', '/adminHome'],
};

/** Seeker 01's contact details and the private message of the chat: nobody else may be shown them. */
const kPhone = '+919000000201';
const kEmail = 'rahul.private@example.com';
const kSecret = 'PRIVATE-SECRET-MSG';

/** Seeker 01's documents, the application and the chat's messages. */
const kProtected = ['seek1', 'app1', 'chat_messages'];

interface RouteCase {
  name: string;
  location: string;
  /** The notification's parameter data (document paths). */
  data?: Record<string, unknown>;
  /** Who is shown the page; anyone else goes home, or where `elsewhere` says. */
  shownTo: 'all' | Actor[];
  elsewhere?: Partial<Record<Actor, string>>;
  /** The screen shown when it is not the route's own (a relay). */
  screen?: string;
  /** Those the page lets in and then moves on by itself (home, as for the others). */
  movedOn?: Actor[];
  /** A text the shown page holds once its document is loaded. */
  content?: string;
}

const job = 'jobPosts/jobA';
const kCases: RouteCase[] = [
  { name: 'jpDashHome', location: '/jpDashHome?jpRef=empA', shownTo: [...kEmployers, 'admin'] },
  { name: 'Seeker_Home', location: '/seekerHome', shownTo: kSeekers },
  { name: 'Browse_Jobs', location: '/browse', shownTo: ['signedOut'] },
  { name: 'CreateProfile', location: '/createProfile?isCommingFromHome=true', shownTo: kSeekers },
  { name: 'AddWorkExp', location: '/addWorkExp', shownTo: kSeekers },
  { name: 'SEARCH_Jobs', location: '/sEARCHJobs', shownTo: ['signedOut', ...kSeekers] },
  { name: 'Search_Candidates', location: '/searchCandidates', shownTo: [...kEmployers, 'admin'] },
  { name: 'Main_Chat', location: '/mainChat', shownTo: kSignedIn },
  { name: 'AppliedJobs', location: '/appliedJobs', shownTo: kSeekers },
  {
    name: 'Chat_Conversation',
    location: '/chatConversation?chatRef=chat1',
    data: { chatRef: 'chats/chat1' },
    shownTo: ['seeker', 'employer'],
    content: kSecret,
  },
  {
    name: 'Job_Listing',
    location: '/job_listing?jobPostDetails=jobA',
    data: { jobPostDetails: job },
    shownTo: ['employer', 'admin'],
    elsewhere: { signedOut: 'ViewJob', otherEmployer: 'ViewJob' },
  },
  { name: 'JobPost_Details', location: '/jobPostDetails', shownTo: ['signedOut', ...kSeekers] },
  { name: 'Error500', location: '/error500', shownTo: 'all' },
  // The dispatcher decides for a signed-in user.
  // The dispatcher sends a visitor on to the welcome page and a signed-in user to the home of the role.
  { name: 'Routing', location: '/routing', shownTo: [], elsewhere: dispatched() },
  { name: 'Debug', location: '/debug', shownTo: 'all' },
  {
    name: 'ViewQR',
    location: '/viewQR?jobPost=jobA',
    data: { jobPost: job },
    shownTo: ['signedOut', ...kEmployers, 'admin'],
  },
  { name: 'JPHome', location: '/jPHome', shownTo: kEmployers },
  { name: 'Welcome', location: '/welcome', shownTo: 'all' },
  { name: 'Login', location: '/login', shownTo: 'all' },
  { name: 'LoginEmail', location: '/biz', shownTo: 'all' },
  { name: 'VerifyOTP', location: '/verifyOTP?pagePhone=%2B919000000999', shownTo: 'all' },
  // A user with a role is sent on to the home of that role by the page itself.
  { name: 'ChooseProfile', location: '/chooseProfile', shownTo: [], movedOn: kSignedIn },
  { name: 'ViewJob', location: '/vj/jobA', data: { jobId: job }, shownTo: 'all' },
  { name: 'CreateProfile-3', location: '/createProfile-3', shownTo: kSeekers },
  {
    name: 'CreateJob',
    location: '/createJob?companyId=coA',
    data: { companyId: 'companies/coA' },
    shownTo: ['employer', 'admin'],
  },
  {
    name: 'UploadJobVideo',
    location: '/uploadJobVideo?jobId=jobA',
    data: { jobId: job },
    shownTo: ['employer', 'admin'],
  },
  {
    name: 'CreateJob-2',
    location: '/createJob-2?title=Driver&companDoc=coA',
    data: { title: 'Driver', companDoc: 'companies/coA' },
    shownTo: ['employer', 'admin'],
  },
  { name: 'updateCompany', location: '/updateCompany', shownTo: kEmployers },
  { name: 'CreateCompany', location: '/createCompany', shownTo: kEmployers },
  { name: 'CreateWorkHistory', location: '/createWorkHistory', shownTo: kSeekers },
  { name: 'CreateCompany2', location: '/createCompany2', shownTo: kEmployers },
  { name: 'ApplyForJob', location: '/applyForJob?jobId=jobA', data: { jobId: job }, shownTo: kSeekers },
  { name: 'ApplyForJob2', location: '/applyForJob2?jobId=jobA', shownTo: kSeekers },
  {
    name: 'Candidate',
    location: '/jobApplication?canidateRef=seek1&jobRef=jobA',
    data: { canidateRef: 'users/seek1', jobRef: job },
    shownTo: ['seeker', 'employer', 'admin'],
    content: 'Rahul Patil',
  },
  {
    name: 'UpdateJob',
    location: '/editJob?companyId=coA&jobId=jobA',
    data: { companyId: 'companies/coA', jobId: job },
    shownTo: ['employer', 'admin'],
  },
  {
    name: 'UpdateJob-2',
    location: '/updateJob-2?title=Driver&jobId=jobA&jobData=jobA',
    data: { title: 'Driver', jobId: job, jobData: job },
    shownTo: ['employer', 'admin'],
  },
  {
    name: 'Company',
    location: '/company?name=Sai%20Logistics',
    data: { name: 'Sai Logistics' },
    shownTo: 'all',
  },
  { name: 'AdminHome', location: '/adminHome', shownTo: ['admin'] },
  { name: 'HomePage', location: '/homePage', shownTo: [], elsewhere: dispatched() },
  { name: 'DeleteCompany', location: '/deleteCompany', shownTo: kEmployers },
  {
    name: 'SendPushNotification',
    location: '/sendPushNotification?user=seek1',
    data: { user: 'users/seek1' },
    shownTo: ['admin'],
  },
  { name: 'JobCatalog', location: '/jobCatalog', shownTo: ['admin'] },
  {
    name: 'UpdateCatalog',
    location: '/updateCatalog?jobCataglogRef=cat1',
    data: { jobCataglogRef: 'jobCatalog/cat1' },
    shownTo: ['admin'],
  },
  { name: 'JobAppliedSuccess', location: '/jobAppliedSuccess?count=1', shownTo: kSeekers },
  {
    name: 'VJRoute',
    location: '/viewJob?jobId=jobA',
    data: { jobId: job },
    shownTo: 'all',
    screen: 'ViewJob',
  },
  { name: 'Welcome_Seeker', location: '/welcomeSeeker', shownTo: kSeekers },
  { name: 'AdminCandidates', location: '/adminCandidates', shownTo: ['admin'] },
  {
    name: 'ViewSeeker',
    location: '/viewSeeker?canidateRef=seek1',
    data: { canidateRef: 'users/seek1' },
    shownTo: [...kEmployers, 'admin'],
  },
  { name: 'AdminCompany', location: '/adminCompany', shownTo: ['admin'] },
  { name: 'Verify_business', location: '/verifyBusiness', shownTo: kEmployers },
  {
    name: 'CreateJobSuccess',
    location: '/jobCreated?jobPostRef=jobA',
    data: { jobPostRef: job },
    shownTo: ['employer', 'admin'],
  },
  {
    name: 'AdminJpCompany',
    location: '/AdminJpCompany?userRef=empA&companyRef=coA',
    data: { userRef: 'users/empA', companyRef: 'companies/coA' },
    shownTo: ['admin'],
  },
  {
    name: 'GroupJobByType',
    location: '/jobs_group?jobPostDetails=jobA',
    data: { jobPostDetails: job },
    shownTo: ['signedOut', ...kSeekers],
  },
  { name: 'ApplyForAllJob', location: '/applyForAllJob', shownTo: kSeekers },
  { name: 'ApplyForAllJob2', location: '/applyForAllJob2', shownTo: kSeekers },
  // Opened by location it has no preferences to edit: the page hands a seeker to the dispatcher.
  { name: 'SeekerPreference', location: '/seekerPreference', shownTo: [], movedOn: kSeekers },
  { name: 'AllChatsPage', location: '/allChatsPage', shownTo: kSignedIn },
  { name: 'InviteUsers', location: '/inviteUsers', shownTo: [...kEmployers, 'admin'] },
  { name: 'RegisterJP', location: '/enterpirse', shownTo: 'all' },
  { name: 'ForgotPassward', location: '/forgotPassward', shownTo: 'all' },
  { name: 'resumePage', location: '/resumePage?pageContext=home', shownTo: kSeekers },
  {
    name: 'callToSeekerPage',
    location: '/callToSeekerPage?phoneNumber=%2B919000000201',
    data: { phoneNumber: kPhone },
    shownTo: [...kEmployers, 'admin'],
  },
  {
    name: 'webResumePage',
    location: '/webResumePage?pageContext=candidate&candidateRef=seek1&jobId=jobA',
    data: { pageContext: 'candidate', candidateRef: 'users/seek1', jobId: job },
    shownTo: ['seeker', 'employer', 'admin'],
    content: kPhone,
  },
];

/** Not checked: where the dispatcher sends a signed-in user is its own table. */
function dispatched(): Partial<Record<Actor, string>> {
  return Object.fromEntries(kSignedIn.map((actor) => [actor, '*']));
}

type Path = 'link' | 'notification';

/** What the actor sees: the page, where the page sends them, or the home of their role. */
function expected(c: RouteCase, actor: Actor, path: Path): string {
  // A page that no notification names opens nothing: the page beneath stays.
  if (path === 'notification' && !Object.hasOwn(kNotificationPages, c.name)) return kHome[actor][0];
  if (c.shownTo === 'all' || c.shownTo.includes(actor)) return c.screen ?? c.name;
  return c.elsewhere?.[actor] ?? kHome[actor][0];
}

/** Whether the page is meant for the actor: shown, or let in and moved on. */
const meantFor = (c: RouteCase, actor: Actor) =>
  c.shownTo === 'all' || c.shownTo.includes(actor) || (c.movedOn?.includes(actor) ?? false);

async function seed(): Promise<Record<Actor, FixtureUser | undefined>> {
  // Stored as the console, past the access rules.
  const db = consoleFirestore();
  const coA = await makeCompany({ id: 'coA', companyName: 'Sai Logistics' });
  const coB = await makeCompany({ id: 'coB', companyName: 'Konkan Kitchen' });
  const employer = await makeEmployer({ id: 'empA', company: coA, currentCompany: 'Sai Logistics' });
  const otherEmployer = await makeEmployer({ id: 'empB', company: coB, currentCompany: 'Konkan Kitchen' });
  const seeker = await makeSeeker({
    id: 'seek1',
    displayName: 'Rahul Patil',
    phoneNumber: kPhone,
    email: kEmail,
    homeCity: 'Pune',
    createdTime: new Date('2026-01-02T09:00:00Z'),
  });
  const otherSeeker = await makeSeeker({
    id: 'seek2',
    displayName: 'Meera Joshi',
    phoneNumber: '+919000000202',
  });
  const admin = await makeUser({ id: 'admin1', profileType: 'admin', displayName: 'Admin' });
  const jobRef = await makeJob({
    id: 'jobA',
    jobName: 'Driver',
    positionTitle: 'Driver',
    jobCompany: 'Sai Logistics',
    postedBy: employer.ref,
  });
  await setDoc(doc(db, 'appliedJobs/app1'), {
    jobApplied: jobRef,
    userApplied: seeker.ref,
    status: 'applied',
    appliedTime: new Date('2026-01-06T09:00:00Z'),
    userName: 'Rahul Patil',
    jobName: 'Driver',
  });
  const chat = doc(db, 'chats/chat1');
  await setDoc(chat, {
    user_a: employer.ref,
    user_b: seeker.ref,
    users: [employer.ref, seeker.ref],
    last_message: kSecret,
    last_message_type: 'C',
  });
  await setDoc(doc(db, 'chat_messages/m1'), {
    chat,
    user: seeker.ref,
    text: kSecret,
    timestamp: new Date('2026-01-06T10:00:00Z'),
  });
  await setDoc(doc(db, 'jobCatalog/cat1'), { name: 'Driver', hindi: 'ड्राइवर', marathi: 'चालक' });
  return { signedOut: undefined, seeker, otherSeeker, employer, otherEmployer, admin };
}

/** The screen of the router's top page once the view shows that page; undefined before. */
function shownScreen(router: TrellisRouter): string | undefined {
  const key = router.pages.at(-1)?.key;
  return topPage()?.getAttribute('data-page-key') === key ? topScreen() : undefined;
}

/** The top screen once it is `want`, or whatever it is when waiting for `want` ends. */
async function settledScreen(router: TrellisRouter, want: string): Promise<string | undefined> {
  if (want !== '*') {
    await expect
      .poll(() => shownScreen(router), { timeout: 6000 })
      .toBe(want)
      .catch(() => undefined);
  }
  await store.settled();
  return want === '*' ? '*' : shownScreen(router);
}

async function goHome(router: TrellisRouter, actor: Actor): Promise<void> {
  router.go(kHome[actor][1]);
  await expect.poll(() => shownScreen(router), { timeout: 10_000 }).toBe(kHome[actor][0]);
  await store.settled();
}

let messageCount = 0;

const kRuns: Array<[Actor, Path]> = kActors.flatMap((actor) => [
  [actor, 'link'],
  [actor, 'notification'],
]);

beforeEach(async () => {
  await resetAll();
  notificationPages.reset();
});
afterEach(() => cleanup());

test('the table names every route', () => {
  expect(kCases.map((c) => c.name)).toEqual([...kRouteOrder]);
});

describe.each(kRuns)('%s through a %s', (actor, path) => {
  test('sees the pages meant for them; any other page sends them on and reads nothing of the others', async () => {
    const users = await seed();
    const [, homeLocation] = kHome[actor];
    const { router } = await renderApp({ location: homeLocation, as: users[actor] });
    await expect.poll(topScreen, { timeout: 10_000 }).toBe(kHome[actor][0]);

    const seen: Record<string, string | undefined> = {};
    const want: Record<string, string> = {};
    const leaks: Record<string, { reads: string[]; writes: string[]; shown: string[] }> = {};
    for (const c of kCases) {
      await goHome(router, actor);
      const log = store.recordAccess();
      if (path === 'link') {
        router.go(c.location);
      } else {
        await handlePushNotification({
          messageId: `m${++messageCount}`,
          sentTime: Date.now(),
          data: { initialPageName: c.name, parameterData: JSON.stringify(c.data ?? {}) },
        });
      }
      want[c.name] = expected(c, actor, path);
      seen[c.name] = await settledScreen(router, want[c.name]);
      if (c.content && want[c.name] === c.name) {
        await expect
          .poll(() => topPage()?.textContent ?? '', { timeout: 6000 })
          .toContain(c.content)
          .catch(() => (seen[c.name] = `${seen[c.name]} without ${c.content}`));
      }
      log.stop();
      if (meantFor(c, actor)) continue;
      // The dispatcher that some pages hand a refused viewer to keeps the viewer's own record up to date.
      const own = users[actor] ? `users/${users[actor].uid}` : '';
      const writes = log.writes.filter((w) => w !== own);
      const reads = log.reads.filter((r) =>
        kProtected.some((p) => r.includes(p) && !(p === 'seek1' && actor === 'seeker')),
      );
      const text = document.body.textContent ?? '';
      const shownSecrets = actor === 'seeker' ? [] : [kSecret, kEmail].filter((s) => text.includes(s));
      if (reads.length > 0 || writes.length > 0 || shownSecrets.length > 0) {
        leaks[c.name] = { reads, writes, shown: shownSecrets };
      }
    }
    expect(seen).toEqual(want);
    expect(leaks).toEqual({});
  }, 900_000);
});

/** Seeker 01's name, and the name each viewer's own resume shows. */
const kOwnName: Record<Actor, string> = {
  signedOut: '',
  seeker: 'Rahul Patil',
  otherSeeker: 'Meera Joshi',
  employer: 'Sai Logistics',
  otherEmployer: 'Konkan Kitchen',
  admin: 'Admin',
};

interface ContactPage {
  page: string;
  location: string;
  /** The text that tells the page has its data, for the viewer. */
  ready: (actor: Actor) => string;
  /** The page takes its picture after a fixed wait: the clock stands still meanwhile. */
  captures?: boolean;
  /** What the viewer does before the page lists anyone. */
  prepare?: (actor: Actor) => Promise<void>;
}

const kContactPages: ContactPage[] = [
  {
    page: 'Candidate',
    location: '/jobApplication?canidateRef=seek1&jobRef=jobA',
    ready: () => 'Rahul Patil',
  },
  {
    page: 'webResumePage',
    location: '/webResumePage?pageContext=candidate&candidateRef=seek1&jobId=jobA',
    ready: () => 'Rahul Patil',
    captures: true,
  },
  {
    page: 'webResumePage',
    location: '/webResumePage?pageContext=home&candidateRef=seek1',
    ready: (actor) => kOwnName[actor],
    captures: true,
  },
  {
    page: 'resumePage',
    location: '/resumePage?pageContext=home&candidateRef=seek1',
    ready: (a) => kOwnName[a],
  },
  { page: 'ViewSeeker', location: '/viewSeeker?canidateRef=seek1', ready: () => 'Rahul Patil' },
  { page: 'Job_Listing', location: '/job_listing?jobPostDetails=jobA', ready: () => 'Rahul Patil' },
  { page: 'AdminCandidates', location: '/adminCandidates', ready: () => 'Rahul Patil' },
  {
    page: 'InviteUsers',
    location: '/inviteUsers',
    ready: () => 'Rahul Patil',
    // The administrator's list is the search's answer.
    prepare: async (actor) => {
      if (actor !== 'admin') return;
      await userEvent.fill(
        topPage()!.querySelector<HTMLInputElement>('input[aria-label="Search users"]')!,
        'Rahul',
      );
    },
  },
  {
    page: 'callToSeekerPage',
    location: `/callToSeekerPage?phoneNumber=${encodeURIComponent(kPhone)}`,
    ready: () => kPhone,
  },
];

/** Who sees seeker 01's phone number and e-mail on which page ("-": the page is not shown to the viewer). */
const kContactMatrix: Record<string, Record<Actor, string>> = {
  Candidate: row('-', 'both', '-', 'none', '-', 'both'),
  'webResumePage candidate': row('-', 'both', '-', 'both', '-', 'both'),
  'webResumePage home': row('-', 'both', 'none', 'none', 'none', 'none'),
  resumePage: row('-', 'both', 'none', '-', '-', '-'),
  ViewSeeker: row('-', '-', '-', 'none', 'none', 'none'),
  Job_Listing: row('-', '-', '-', 'none', '-', 'none'),
  AdminCandidates: row('-', '-', '-', '-', '-', 'phone'),
  InviteUsers: row('-', '-', '-', 'e-mail', 'e-mail', 'none'),
  callToSeekerPage: row('-', '-', '-', 'phone', 'phone', 'phone'),
};

function row(...cells: string[]): Record<Actor, string> {
  return Object.fromEntries(kActors.map((actor, i) => [actor, cells[i]])) as Record<Actor, string>;
}

function contactShown(text: string): string {
  const phone = text.includes(kPhone);
  const email = text.includes(kEmail);
  return phone && email ? 'both' : phone ? 'phone' : email ? 'e-mail' : 'none';
}

const kContactCases = kContactPages.flatMap((page) =>
  kActors.map((actor): [string, Actor, ContactPage] => [
    `${page.page}${page.page === 'webResumePage' ? ` ${/pageContext=(\w+)/.exec(page.location)![1]}` : ''}`,
    actor,
    page,
  ]),
);

describe("seeker 01's phone number and e-mail", () => {
  test.each(kContactCases)('on %s, seen by %s', async (row, actor, page) => {
    const users = await seed();
    if (page.captures && actor !== 'signedOut') useFakeClock();
    const { router } = await renderApp({ location: page.location, as: users[actor] });
    const want = kContactMatrix[row][actor];
    if (want === '-') {
      const sentTo = page.page === 'Job_Listing' && actor !== 'seeker' && actor !== 'otherSeeker';
      await expect
        .poll(() => shownScreen(router), { timeout: 10_000 })
        .toBe(sentTo ? 'ViewJob' : kHome[actor][0]);
      expect(contactShown(document.body.textContent ?? '')).toBe('none');
      return;
    }
    await expect.poll(() => shownScreen(router), { timeout: 10_000 }).toBe(page.page);
    await page.prepare?.(actor);
    await expect.poll(() => topPage()?.textContent ?? '', { timeout: 10_000 }).toContain(page.ready(actor));
    await store.settled();
    // The contact lines may draw a moment after the name.
    await expect.poll(() => contactShown(topPage()?.textContent ?? '')).toBe(want);
  });
});
