/**
 * Every route of the app as a case for the crawls: a location with valid parameters for the demo data and the
 * fixtures below, and the roles it is for; plus the sign-in of each role, the language, and the remote values of a
 * browser profile. A route added to the route table without a case here fails `uncoveredRoutes`.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Browser, type BrowserContext, type Page } from '@playwright/test';
import {
  expectOn,
  signInAdmin,
  signInByPhone,
  signInDemoEmployer,
  signInSeeker,
  started,
  topPage,
} from './support';

/** A guest is signed out; a newcomer is signed in and has not chosen a role yet. */
export type Role = 'guest' | 'newcomer' | 'seeker' | 'employer' | 'admin';
export const kRoles: readonly Role[] = ['guest', 'newcomer', 'seeker', 'employer', 'admin'];

export type Language = 'en' | 'hi' | 'mr';
export const kLanguages: readonly Language[] = ['en', 'hi', 'mr'];

/** The demo data the cases name. */
export const kFixture = {
  /** The seeker who signs in: Priya Deshmukh, whose long name tests the shrinking texts. */
  seekerDigits: '9000000206',
  seeker: 'seed_seeker_06',
  /** A phone number without an account. */
  newcomerDigits: '9000000399',
  employer: 'seed_jp_sai_logistics',
  company: 'seed_sai_logistics',
  companyName: 'Sai Logistics Pvt Ltd',
  /** A job of the demo employer that the seeker has applied to and is invited for. */
  job: 'seed_sai_logistics_01',
  /** A job that asks for no experience, which the seeker has not applied to. */
  openJob: 'seed_konkan_kitchen_02',
  catalogEntry: 'seed_cook',
  application: 'e2e_routes_application',
  chat: 'e2e_routes_chat',
} as const;

export interface RouteCase {
  /** The route's name in the route table. */
  route: string;
  /** The location with its parameters. */
  location: string;
  roles: readonly Role[];
  /** The screen the route shows when it hands over to another (the dispatcher, a forwarding page). */
  lands?: string;
  /** Opens the route through the app's own controls, for parameters that only an in-app caller can give. */
  open?: (page: Page) => Promise<void>;
  /** The route's own location for a cold visit, when `open` reaches it through another page. */
  cold?: string;
  /**
   * The label of the page's own control that leads on, for a page whose way off is no back button, bar or drawer
   * button (a sign-in step, a success page).
   */
  leaves?: string;
  /** The page has no body by design (its bar is all it shows). */
  empty?: boolean;
}

const f = kFixture;
const q = (params: Record<string, string>) => `?${new URLSearchParams(params).toString()}`;

/** Opens a control of the top page by its class, whatever the language of its label. */
async function tap(page: Page, selector: string): Promise<void> {
  await topPage(page).locator(selector).first().click();
}

export const kRouteCases: readonly RouteCase[] = [
  // Signed out: the welcome and sign-in screens, and what a visitor may look at.
  { route: 'Welcome', location: '/welcome', roles: ['guest'], leaves: 'Get Started' },
  { route: 'Login', location: '/login', roles: ['guest'], leaves: 'Get Code' },
  { route: 'LoginEmail', location: '/biz', roles: ['guest'] },
  { route: 'VerifyOTP', location: `/verifyOTP${q({ pagePhone: `+91${f.seekerDigits}` })}`, roles: ['guest'] },
  { route: 'RegisterJP', location: '/enterpirse', roles: ['guest'], leaves: 'Login' },
  { route: 'ForgotPassward', location: '/forgotPassward', roles: ['guest'] },
  { route: 'Error500', location: '/error500', roles: ['guest'] },
  { route: 'Browse_Jobs', location: '/browse', roles: ['guest'] },
  { route: 'ViewJob', location: `/vj/${f.job}`, roles: ['guest', 'seeker'] },
  { route: 'VJRoute', location: `/viewJob${q({ jobId: f.job })}`, roles: ['guest'], lands: 'ViewJob' },
  { route: 'Company', location: `/company${q({ name: f.companyName })}`, roles: ['guest', 'seeker'] },

  // Signed in, before the choice of a role.
  { route: 'ChooseProfile', location: '/chooseProfile', roles: ['newcomer'] },
  { route: 'Verify_business', location: '/verifyBusiness', roles: ['newcomer'] },

  // The seeker.
  { route: 'Routing', location: '/routing', roles: ['seeker'], lands: 'Seeker_Home' },
  { route: 'HomePage', location: '/homePage', roles: ['seeker'], lands: 'Seeker_Home' },
  { route: 'Seeker_Home', location: '/seekerHome', roles: ['seeker'] },
  { route: 'SEARCH_Jobs', location: '/sEARCHJobs', roles: ['seeker'] },
  { route: 'AppliedJobs', location: '/appliedJobs', roles: ['seeker'] },
  {
    route: 'JobPost_Details',
    location: `/jobPostDetails${q({ jobPostDetails: f.job })}`,
    roles: ['seeker'],
  },
  { route: 'ApplyForJob', location: `/applyForJob${q({ jobId: f.openJob })}`, roles: ['seeker'] },
  { route: 'ApplyForJob2', location: `/applyForJob2${q({ jobId: f.job })}`, roles: ['seeker'] },
  {
    route: 'JobAppliedSuccess',
    location: `/jobAppliedSuccess${q({ count: '3' })}`,
    roles: ['seeker'],
    leaves: 'Go Home',
  },
  {
    route: 'GroupJobByType',
    location: `/jobs_group${q({
      jobPostDetails: f.openJob,
      jobType: JSON.stringify({ jobType: 'Waiter' }),
      searchLocal: '19.0,72.83',
    })}`,
    roles: ['seeker'],
  },
  { route: 'ApplyForAllJob', location: '/applyForAllJob', roles: ['seeker'] },
  {
    route: 'ApplyForAllJob2',
    location: `/vj/${f.openJob}`,
    cold: '/applyForAllJob2',
    roles: ['seeker'],
    // The jobs to apply to travel in the caller's extra map: "Apply Now" on the job's view hands them over.
    open: async (page) => {
      await page.goto(`/vj/${f.openJob}`);
      await expectOn(page, 'ViewJob');
      await tap(page, '.view-job-apply-bar button');
    },
  },
  {
    route: 'SeekerPreference',
    location: `/createProfile${q({ isCommingFromHome: 'true' })}`,
    cold: '/seekerPreference',
    roles: ['seeker'],
    // The seeker travels as docRef in the extra map: saving the profile opens the preferences with it.
    open: async (page) => {
      await page.goto(`/createProfile${q({ isCommingFromHome: 'true' })}`);
      await expectOn(page, 'CreateProfile');
      await tap(page, '.create-profile-save button');
    },
  },
  { route: 'Welcome_Seeker', location: '/welcomeSeeker', roles: ['seeker'], leaves: 'Search Jobs' },
  {
    route: 'CreateProfile',
    location: `/createProfile${q({ isCommingFromHome: 'true' })}`,
    roles: ['seeker'],
  },
  { route: 'AddWorkExp', location: '/addWorkExp', roles: ['seeker'] },
  {
    route: 'CreateProfile-3',
    location: `/createProfile-3${q({ isCommingFromHome: 'true' })}`,
    roles: ['seeker'],
  },
  {
    route: 'CreateWorkHistory',
    location: `/createWorkHistory${q({ isCommingFromHome: 'true' })}`,
    roles: ['seeker'],
  },
  {
    route: 'resumePage',
    location: `/resumePage${q({ pageContext: 'home', candidateRef: f.seeker })}`,
    roles: ['seeker'],
  },
  {
    route: 'webResumePage',
    location: `/webResumePage${q({ pageContext: 'home', candidateRef: f.seeker })}`,
    roles: ['seeker'],
  },
  { route: 'Main_Chat', location: '/mainChat', roles: ['seeker'] },
  {
    route: 'Chat_Conversation',
    location: `/chatConversation${q({ chatUser: f.employer, chatRef: f.chat })}`,
    roles: ['seeker'],
  },
  { route: 'AllChatsPage', location: '/allChatsPage', roles: ['seeker', 'employer', 'admin'] },

  // The employer.
  { route: 'JPHome', location: '/jPHome', roles: ['employer'] },
  {
    route: 'jpDashHome',
    location: `/jpDashHome${q({ jpRef: f.employer })}`,
    roles: ['employer', 'admin'],
    leaves: '+ Post New Job',
  },
  { route: 'Search_Candidates', location: '/searchCandidates', roles: ['employer'] },
  { route: 'Job_Listing', location: `/job_listing${q({ jobPostDetails: f.job })}`, roles: ['employer'] },
  {
    route: 'Candidate',
    location: `/jobApplication${q({ canidateRef: f.seeker, jobRef: f.job })}`,
    roles: ['employer'],
  },
  {
    route: 'ViewSeeker',
    location: `/viewSeeker${q({ canidateRef: f.seeker })}`,
    roles: ['employer', 'admin'],
  },
  {
    route: 'callToSeekerPage',
    location: `/callToSeekerPage${q({ phoneNumber: `+91${f.seekerDigits}` })}`,
    roles: ['employer'],
  },
  {
    route: 'CreateCompany',
    location: `/createCompany${q({ isCommingFromDrawar: 'false' })}`,
    roles: ['employer'],
    leaves: 'Continue',
  },
  { route: 'CreateCompany2', location: '/createCompany2', roles: ['employer'] },
  {
    route: 'updateCompany',
    location: `/updateCompany${q({ isCommingFromDrawar: 'true' })}`,
    roles: ['employer'],
  },
  { route: 'CreateJob', location: `/createJob${q({ companyId: f.company })}`, roles: ['employer'] },
  {
    route: 'CreateJob-2',
    location: `/createJob-2${q({
      title: 'Cook',
      type: 'Restaurant',
      profile: 'Full Time',
      experience: '0-1',
      positionTitle: 'Cook',
      numberOfOpening: '3',
      gender: '0',
      companDoc: f.company,
      isUpdate: 'false',
    })}`,
    roles: ['employer'],
  },
  {
    route: 'UpdateJob',
    location: `/editJob${q({ companyId: f.company, jobId: f.job })}`,
    roles: ['employer'],
  },
  {
    route: 'UpdateJob-2',
    location: `/updateJob-2${q({
      title: 'Delivery Executive',
      position: 'Delivery Executive',
      jobId: f.job,
      jobData: f.job,
      companDoc: f.company,
    })}`,
    roles: ['employer'],
  },
  {
    route: 'UploadJobVideo',
    location: `/uploadJobVideo${q({ jobId: f.job, isUpadte: 'false', jobData: f.job })}`,
    roles: ['employer'],
  },
  {
    route: 'CreateJobSuccess',
    location: `/jobCreated${q({ jobPostRef: f.job })}`,
    roles: ['employer'],
    leaves: 'Home',
  },
  {
    route: 'ViewQR',
    location: `/viewQR${q({ jobPost: f.job })}`,
    roles: ['employer'],
    leaves: 'Open the job link',
  },
  { route: 'DeleteCompany', location: '/deleteCompany', roles: ['employer'] },
  { route: 'InviteUsers', location: '/inviteUsers', roles: ['employer', 'admin'] },

  // The administrator.
  { route: 'AdminHome', location: '/adminHome', roles: ['admin'] },
  { route: 'AdminCandidates', location: '/adminCandidates', roles: ['admin'] },
  { route: 'AdminCompany', location: '/adminCompany', roles: ['admin'] },
  {
    route: 'AdminJpCompany',
    location: `/AdminJpCompany${q({
      isCommingFromDrawar: 'false',
      userRef: f.employer,
      companyRef: f.company,
      phoneNumber: '+919000000101',
    })}`,
    roles: ['admin'],
  },
  { route: 'JobCatalog', location: '/jobCatalog', roles: ['admin'] },
  {
    route: 'UpdateCatalog',
    location: `/updateCatalog${q({ jobCataglogRef: f.catalogEntry })}`,
    roles: ['admin'],
  },
  {
    route: 'SendPushNotification',
    location: `/sendPushNotification${q({ user: f.seeker })}`,
    roles: ['admin'],
  },
  { route: 'Debug', location: '/debug', roles: ['admin'], empty: true },
];

/** The cases of one role, in table order. */
export const casesFor = (role: Role) => kRouteCases.filter((c) => c.roles.includes(role));

/** The route names of the app's route table, read from the area route files (`new FFRoute({ name: ... })`). */
export function routeTableNames(root = 'src'): string[] {
  const names: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name === 'routes.tsx') {
        for (const m of readFileSync(path, 'utf8').matchAll(/new FFRoute\(\{\s*name:\s*'([^']+)'/g))
          names.push(m[1]);
      }
    }
  };
  walk(root);
  return names;
}

/** Route names of the table that no case opens. */
export function uncoveredRoutes(): string[] {
  const covered = new Set(kRouteCases.map((c) => c.route));
  return routeTableNames().filter((name) => !covered.has(name));
}

/** Waits until the first-run data of the embedded backend is written. */
export async function seeded(page: Page): Promise<void> {
  await started(page);
  await page.waitForFunction(async () => {
    const { firestore, consoleDb: db } = window.quilraEmbedded!;
    return (await firestore.getDoc(firestore.doc(db(), '_embedded/seed'))).exists();
  });
}

/** Signs the tab in as the role (a guest stays signed out) and waits for the role's home. */
export async function signInAs(page: Page, role: Role): Promise<void> {
  await page.goto('/welcome');
  await seeded(page);
  if (role === 'guest') return;
  if (role === 'newcomer') await signInByPhone(page, f.newcomerDigits, 'ChooseProfile');
  else if (role === 'seeker') await signInSeeker(page, f.seekerDigits);
  else if (role === 'employer') await signInDemoEmployer(page);
  else await signInAdmin(page);
}

/**
 * Writes what the demo data lacks for the cases: the seeker's application to the employer's job, with an
 * interview the seeker has not answered yet, and a chat between the two.
 */
export function writeFixtures(page: Page): Promise<void> {
  return page.evaluate(async (f) => {
    const { firestore, consoleDb: db } = window.quilraEmbedded!;
    const ref = (path: string) => firestore.doc(db(), path);
    const seeker = ref(`users/${f.seeker}`);
    const employer = ref(`users/${f.employer}`);
    const job = ref(`jobPosts/${f.job}`);
    const chat = ref(`chats/${f.chat}`);
    const now = Date.now();
    const batch = firestore.writeBatch(db());
    batch.set(ref(`appliedJobs/${f.application}`), {
      jobApplied: job,
      userApplied: seeker,
      appliedTime: new Date(now - 86_400_000),
      interviewTime: new Date(now + 3 * 86_400_000),
      status: 'interview',
      userName: 'Priya Deshmukh',
      jobName: 'Delivery Executive',
      resume: '',
    });
    batch.update(seeker, { applied_job: firestore.arrayUnion(job) });
    batch.update(job, { appliedJobCount: 1 });
    batch.set(chat, {
      user_a: employer,
      user_b: seeker,
      users: [employer, seeker],
      last_message: 'Please come for the interview on Monday.',
      last_message_time: new Date(now - 3_600_000),
      last_message_sent_by: employer,
      last_message_seen_by: [employer],
      last_message_type: 'C',
    });
    batch.set(ref(`chat_messages/${f.chat}_1`), {
      user: employer,
      chat,
      text: 'Please come for the interview on Monday.',
      timestamp: new Date(now - 3_600_000),
    });
    await batch.commit();
  }, kFixture);
}

/** Stores the language the app starts in at the next load. */
export function setLanguage(page: Page, language: Language): Promise<void> {
  return page.evaluate((v) => {
    localStorage.setItem('CapacitorStorage.__locale_key__', JSON.stringify({ t: 'string', v }));
  }, language);
}

/** Overrides remote values of the embedded remote configuration for the browser profile (e.g. "fc_nav"). */
export function setRemoteValues(page: Page, values: Record<string, string>): Promise<void> {
  return page.evaluate((v) => {
    localStorage.setItem('quilra.embedded.remoteValues', JSON.stringify(v));
  }, values);
}

/** A fresh browser profile signed in as the role, with the fixtures and the language set: its one page. */
export async function profileFor(
  browser: Browser,
  role: Role,
  language: Language,
  options: { viewport?: { width: number; height: number }; remoteValues?: Record<string, string> } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 360, height: 740 },
    locale: 'en-IN',
    geolocation: { latitude: 18.5074, longitude: 73.8077 },
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  if (options.remoteValues) {
    await page.goto('/welcome');
    await setRemoteValues(page, options.remoteValues);
  }
  await signInAs(page, role);
  if (role !== 'guest') await writeFixtures(page);
  await setLanguage(page, language);
  return { context, page };
}

/** Opens the case's route and waits until its screen shows and has finished sliding in. */
export async function openCase(page: Page, c: RouteCase): Promise<void> {
  if (c.open) await c.open(page);
  else await page.goto(c.location);
  const screen = c.lands ?? c.route;
  await expectOn(page, screen);
  await expect(topPage(page)).not.toHaveAttribute('data-phase', /./);
}
