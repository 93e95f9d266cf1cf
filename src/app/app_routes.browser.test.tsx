import { beforeAll, beforeEach, describe, expect, onTestFinished, test } from 'vitest';
import { doc, getFirestore, getDoc as readDocument, setDoc } from '@/platform/firestore';
import { JobPostsRecord } from '@/backend/schema/job_posts_record';
import { setCurrentUser } from '@/auth/base_auth_user_provider';
import { QuilraFirebaseUser } from '@/auth/firebase_user_provider';
import type { User } from '@/platform/auth';
import { kSignedOutViewer } from '@/trellis/nav/app_state_notifier';
import { expectScreen, renderRouter, topPage } from '@/testing/render_router';
import type { RouteName } from '@/trellis/nav/route_names';
import { settlePromises } from '@/testing/act';
import { allowLogged, expectLogged } from '@/testing/console';
import { resetAll } from '@/testing/reset';
import { testing as lazyScreens } from '@/trellis/nav/lazy_screen';
import { buildRouteTable } from './app_routes';

// The file opens every screen: all load ahead, so that no wait for a screen includes its module's first load.
beforeAll(() => lazyScreens.preloadAll(), 120_000);
beforeEach(() => resetAll());

// The route table as links and notifications know it: name, location, sign-in required.
const kRoutes: Array<[RouteName, string, boolean]> = [
  ['jpDashHome', '/jpDashHome', false],
  ['Seeker_Home', '/seekerHome', false],
  ['Browse_Jobs', '/browse', false],
  ['CreateProfile', '/createProfile', true],
  ['AddWorkExp', '/addWorkExp', false],
  ['SEARCH_Jobs', '/sEARCHJobs', false],
  ['Search_Candidates', '/searchCandidates', true],
  ['Main_Chat', '/mainChat', true],
  ['AppliedJobs', '/appliedJobs', false],
  ['Chat_Conversation', '/chatConversation', false],
  ['Job_Listing', '/job_listing', false],
  ['JobPost_Details', '/jobPostDetails', false],
  ['Error500', '/error500', false],
  ['Routing', '/routing', false],
  ['Debug', '/debug', false],
  ['ViewQR', '/viewQR', false],
  ['JPHome', '/jPHome', true],
  ['Welcome', '/welcome', false],
  ['Login', '/login', false],
  ['LoginEmail', '/biz', false],
  ['VerifyOTP', '/verifyOTP', false],
  ['ChooseProfile', '/chooseProfile', true],
  ['ViewJob', '/vj/abc', false],
  ['CreateProfile-3', '/createProfile-3', true],
  ['CreateJob', '/createJob', true],
  ['UploadJobVideo', '/uploadJobVideo', true],
  ['CreateJob-2', '/createJob-2', true],
  ['updateCompany', '/updateCompany', true],
  ['CreateCompany', '/createCompany', true],
  ['CreateWorkHistory', '/createWorkHistory', true],
  ['CreateCompany2', '/createCompany2', true],
  ['ApplyForJob', '/applyForJob', false],
  ['ApplyForJob2', '/applyForJob2', false],
  ['Candidate', '/jobApplication', true],
  ['UpdateJob', '/editJob', true],
  ['UpdateJob-2', '/updateJob-2', true],
  ['Company', '/company', false],
  ['AdminHome', '/adminHome', true],
  ['HomePage', '/homePage', false],
  ['DeleteCompany', '/deleteCompany', false],
  ['SendPushNotification', '/sendPushNotification', false],
  ['JobCatalog', '/jobCatalog', true],
  ['UpdateCatalog', '/updateCatalog', true],
  ['JobAppliedSuccess', '/jobAppliedSuccess', false],
  ['VJRoute', '/viewJob', false],
  ['Welcome_Seeker', '/welcomeSeeker', false],
  ['AdminCandidates', '/adminCandidates', true],
  ['ViewSeeker', '/viewSeeker', true],
  ['AdminCompany', '/adminCompany', true],
  ['Verify_business', '/verifyBusiness', false],
  ['CreateJobSuccess', '/jobCreated', false],
  ['AdminJpCompany', '/AdminJpCompany', true],
  ['GroupJobByType', '/jobs_group', false],
  ['ApplyForAllJob', '/applyForAllJob', false],
  ['ApplyForAllJob2', '/applyForAllJob2', false],
  ['SeekerPreference', '/seekerPreference', false],
  ['AllChatsPage', '/allChatsPage', false],
  ['InviteUsers', '/inviteUsers', false],
  ['RegisterJP', '/enterpirse', false],
  ['ForgotPassward', '/forgotPassward', false],
  ['resumePage', '/resumePage', false],
  ['callToSeekerPage', '/callToSeekerPage', false],
  ['webResumePage', '/webResumePage', false],
];

test('the table holds the 63 routes in their order', async () => {
  const { router } = await renderRouter({ signedIn: true });
  const children = router.routes[0].routes ?? [];
  expect(children.map((route) => route.name)).toEqual(kRoutes.map(([name]) => name));
  // The root page, the dispatcher, finds no user record for the signed-in account.
  allowLogged(/currentUserDocument is null/i);
});

// Pages opened without the parameters they need send the visitor on: to the dispatcher, signed out to /welcome.
const kSentOnWithoutParameters = new Set([
  'CreateJob',
  'CreateJob-2',
  'CreateJobSuccess',
  'Job_Listing',
  'UpdateJob',
  'UpdateJob-2',
  'UploadJobVideo',
]);
/** Pages opened without their parameters that hand everybody to the dispatcher ("HomePage"). */
const kDispatchedWithoutParameters = new Set(['GroupJobByType', 'SeekerPreference']);
/** Pages that say their job is missing and then hand anyone, signed in or not, to the dispatcher's page. */
const kSentHomeWithoutJob = new Set(['ApplyForJob', 'ApplyForJob2']);
/** Screens that need a user although their route does not ask for sign-in: they send a visitor to /welcome. */
const kNeedUser = new Set(['AddWorkExp', 'jpDashHome', 'Chat_Conversation', 'ApplyForAllJob2', 'resumePage']);
/** Administration editors: anyone signed in who is not the administrator is sent to the dispatcher. */
const kAdminEditors = new Set(['JobCatalog', 'UpdateCatalog', 'AdminJpCompany']);
/** Administration pages: anyone but the administrator is sent to the dispatcher, which replaces the page. */
const kAdminOnly = new Set(['AdminHome', 'AdminCandidates', 'AdminCompany', 'SendPushNotification']);
/** Pages that need the user's record to load: without one they open the dispatcher on top of themselves. */
const kDispatchedWithoutRecord = new Set(['AllChatsPage']);
/** The dispatcher's own routes: it sends a signed-out visitor to /welcome. */
const kDispatcher = new Set(['Routing', 'HomePage']);

const routeNamed = (name: string) => buildRouteTable().find((route) => route.name === name)!;
/** A role the route lets in: its first signed-in one, a seeker's for a route open to all. */
const admittedRole = (name: string) =>
  routeNamed(name).allow?.find((viewer) => viewer !== kSignedOutViewer) ?? 'Seeker';
/** Routes that send a signed-out visitor to the welcome page. */
const refusesVisitors = (name: string) => {
  const { allow, signInRequired } = routeNamed(name);
  return signInRequired || kNeedUser.has(name) || (allow !== undefined && !allow.includes(kSignedOutViewer));
};

/**
 * What a visit of the table logs: the dispatcher, reached with no user record to route by, says it has none; the
 * seeker home has no feed to load, the job view no job.
 */
function expectedLines(name: string, isSignedIn: boolean, signInRequired: boolean): RegExp[] {
  const dispatched =
    kDispatchedWithoutParameters.has(name) ||
    kSentHomeWithoutJob.has(name) ||
    kDispatchedWithoutRecord.has(name) ||
    name === 'Routing' ||
    name === 'HomePage' ||
    (isSignedIn && (kSentOnWithoutParameters.has(name) || kAdminEditors.has(name))) ||
    (kAdminOnly.has(name) && (isSignedIn || !signInRequired));
  if (dispatched) return [/currentUserDocument is null/i];
  if (name === 'Seeker_Home') return [/No current user record: the feed is not loaded/];
  if (name === 'ViewJob') return [/document jobPosts\/abc does not exist/];
  return [];
}

describe.each([true, false])('signed in %s', (isSignedIn) => {
  test.each(kRoutes)('%s at %s (sign-in %s)', async (name, location, signInRequired) => {
    // Which of these lines a row logs depends on the role the route admits.
    for (const line of expectedLines(name, isSignedIn, signInRequired)) allowLogged(line);
    await visit(name, location);
  });

  async function visit(name: RouteName, location: string) {
    const role = isSignedIn ? admittedRole(name) : undefined;
    const { router } = await renderRouter({ location, signedIn: isSignedIn, role });
    const refused = !isSignedIn && refusesVisitors(name);
    // Signed out, the dispatcher hands the visitor on to the welcome page.
    const dispatcher = (signedIn: string) => (isSignedIn ? signedIn : '/welcome');
    if (kDispatcher.has(name) && !isSignedIn) {
      await expect.poll(() => router.location, { timeout: 10_000 }).toBe('/welcome');
      return;
    }
    if (kSentOnWithoutParameters.has(name)) {
      await expect.poll(() => router.location).toBe(isSignedIn ? '/homePage' : '/welcome');
      return;
    }
    if (kDispatchedWithoutParameters.has(name) && !refused) {
      await expect.poll(() => router.location, { timeout: 10_000 }).toBe(dispatcher('/homePage'));
      return;
    }
    if (kSentHomeWithoutJob.has(name) && !refused) {
      const ok = () => document.querySelector<HTMLButtonElement>('[role="alertdialog"] button');
      await expect.poll(ok, { timeout: 10_000 }).toBeTruthy();
      ok()!.click();
      await expect.poll(() => router.location).toBe(dispatcher('/homePage'));
      return;
    }
    if (kAdminEditors.has(name) && isSignedIn) {
      await expectScreen().toBe('Routing');
      expect(router.namedLocation(name)).toBe(location);
      return;
    }
    if (kAdminOnly.has(name) && isSignedIn) {
      await expect.poll(() => router.location, { timeout: 10_000 }).toBe('/routing');
      expect(router.pages.map((page) => page.state?.name)).not.toContain(name);
      return;
    }
    if (kDispatchedWithoutRecord.has(name) && isSignedIn) {
      await expect
        .poll(() => router.pages.map((page) => page.state?.name), { timeout: 10_000 })
        .toEqual(expect.arrayContaining([name, 'Routing']));
      return;
    }
    // A route for visitors alone sends a signed-in user (a seeker here) home.
    const home = isSignedIn
      ? routeNamed(name).allow?.includes(role!) === false
        ? 'Seeker_Home'
        : undefined
      : undefined;
    const shown = refused ? 'Welcome' : (home ?? name);
    await expectScreen().toBe(shown);
    expect(router.location).toBe(
      shown === name ? location : shown === 'Welcome' ? '/welcome' : '/seekerHome',
    );
    if (name !== 'ViewJob') expect(router.namedLocation(name)).toBe(location);
  }
});

describe('parameters reach the screens', () => {
  // Built screens name their inputs on the page; those that read the named documents say they are missing.
  test.each<[string, Record<string, string>, RegExp[]]>([
    // Outside the "candidate" context the page shows the signed-in user's own resume, whoever the link names.
    [
      '/webResumePage?jobId=j1&candidateRef=u1&pageContext=jp',
      { screen: 'webResumePage', job: 'jobPosts/j1', pageContext: 'jp' },
      [],
    ],
    ['/viewQR?showMsg=true', { screen: 'ViewQR', showMsg: 'true' }, []],
    [
      '/job_listing?jobPostDetails=j1',
      { screen: 'Job_Listing', job: 'jobPosts/j1' },
      [/document jobPosts\/j1 does not exist/],
    ],
    [
      '/jobApplication?canidateRef=u1&jobRef=j1',
      { screen: 'Candidate', candidate: 'users/u1', job: 'jobPosts/j1' },
      [/document users\/u1 does not exist/, /document jobPosts\/j1 does not exist/],
    ],
  ])('%s', async (location, inputs, lines) => {
    for (const line of lines) allowLogged(line);
    await renderRouter({ location, signedIn: true, role: 'JP' });
    await expect
      .poll(() => ({ ...(topPage()?.querySelector<HTMLElement>('[data-screen]')?.dataset ?? {}) }))
      .toEqual(inputs);
  });
});

test.each([
  ['/vj/abc?source=QR&ready=1', 'QR'],
  // The link relay opens the job view for its job at once.
  ['/viewJob?jobId=abc', null],
])('the job view from %s gets the job and the source', async (location, source) => {
  await renderRouter({ location, signedIn: true, role: 'Seeker' });
  await expectScreen().toBe('ViewJob');
  const screen = topPage()!.querySelector('[data-screen]')!;
  expect([screen.getAttribute('data-job-id'), screen.getAttribute('data-source')]).toEqual(['abc', source]);
  await expectLogged('document jobPosts/abc does not exist');
});

describe('documents of a route', () => {
  const db = getFirestore();

  beforeEach(async () => {
    await setDoc(doc(db, 'users/u1'), { display_name: 'Asha' });
    await setDoc(doc(db, 'jobPosts/j1'), { jobName: 'Cook' });
  });

  /** Signed in as far as the chat's membership check knows, until the test ends. */
  const signInAs = (uid: string) => {
    setCurrentUser(new QuilraFirebaseUser({ uid } as User));
    onTestFinished(() => setCurrentUser(undefined));
  };

  // The conversation's title is the other member's name, so it shows whether the record arrived.
  const conversationTitle = () => document.querySelector('[data-screen="Chat_Conversation"] h1')?.textContent;

  test('a conversation opened from a link loads the other user after its first build', async () => {
    signInAs('u2');
    await renderRouter({ location: '/chatConversation?chatUser=u1&chatRef=c1', signedIn: true, role: 'JP' });
    await expect.poll(conversationTitle, { timeout: 5000 }).toBe('Asha');
    // The chat itself was never stored; its read may say so.
    allowLogged('document chats/c1 does not exist');
  });

  test('a reference to a missing user leaves the record absent', async () => {
    await renderRouter({ location: '/chatConversation?chatUser=nobody', signedIn: true, role: 'JP' });
    await expectScreen().toBe('Chat_Conversation');
    // The read of the missing user is a promise of the store; the page is built again once it has failed.
    await settlePromises();
    expect(conversationTitle()).toBe('');
  });

  test('a conversation opened with its chat alone shows that chat to its member', async () => {
    signInAs('u2');
    await setDoc(doc(db, 'users/u2'), { display_name: 'Ravi' });
    await setDoc(doc(db, 'chats/c1'), { users: [doc(db, 'users/u1'), doc(db, 'users/u2')] });
    await setDoc(doc(db, 'chat_messages/m1'), {
      chat: doc(db, 'chats/c1'),
      text: 'Hello',
      user: doc(db, 'users/u1'),
      timestamp: new Date(),
    });
    await renderRouter({ location: '/chatConversation?chatRef=c1', signedIn: true, role: 'JP' });
    await expect
      .poll(() => document.querySelector('[data-testid="chat-messages"]')?.textContent, { timeout: 5000 })
      .toBe('Hello');
  });

  test('a job list by location alone gives no jobs to apply to; the list given as an object does', async () => {
    const { router } = await renderRouter({
      location: '/applyForAllJob2?listOfAllJobs=%5B%22j1%22%5D',
      signedIn: true,
      role: 'Seeker',
    });
    // The edit action is offered only while there are jobs to apply to.
    const editAction = () => topPage()?.querySelector('[aria-label="Edit resume"]') ?? null;
    await expectScreen().toBe('ApplyForAllJob2');
    await expect.poll(() => topPage()?.textContent).toContain('Submit Application');
    expect(editAction()).toBeNull();
    const job = JobPostsRecord.fromSnapshot(await readDocument(doc(db, 'jobPosts/j1')));
    void router.push('/applyForAllJob2', { extra: { listOfJobsToApply: [job] } });
    await expect.poll(editAction).not.toBeNull();
  });

  test('a record given as an object reaches the screen as it is', async () => {
    const job = JobPostsRecord.fromSnapshot(await readDocument(doc(db, 'jobPosts/j1')));
    const { router } = await renderRouter({ signedIn: true, role: 'JP' });
    void router.pushNamed('ViewQR', {
      queryParameters: { jobPost: 'j1', showMsg: 'true' },
      extra: { jobPost: job },
    });
    await expect
      .poll(() => ({ ...(topPage()?.querySelector<HTMLElement>('[data-screen]')?.dataset ?? {}) }))
      .toEqual({ screen: 'ViewQR', job: 'jobPosts/j1', showMsg: 'true' });
    // The dispatcher beneath started as the root page, with no user record to route by.
    allowLogged(/currentUserDocument is null/i);
  });
});
