// Allowed and refused operations of each kind of user, under the access rules: against the embedded store
// (which evaluates access_rules.ts), and against the vendor's emulator loaded with firestore.rules where one runs
// (FIRESTORE_EMULATOR_HOST), so that both say the same.
import { readFileSync } from 'node:fs';
import { deleteApp, initializeApp } from 'firebase/app';
import { connectFirestoreEmulator, getFirestore as cloudFirestore, terminate } from 'firebase/firestore';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { testing as authTesting } from '@/platform/auth';
import * as embedded from '@/platform/firestore/embedded/api';
import { consoleFirestore } from '@/platform/firestore/embedded/console';
import * as cloud from '@/platform/firestore/cloud/api';
import { signInAsAccount } from '@/testing/fixtures';

/**
 * The embedded module's shape stands for both client modules: the cloud one is cast to it further
 * down, so the compiler checks the operations against the embedded signatures only.
 */
type Api = typeof embedded;
type Db = embedded.Firestore;

/**
 * The order matters: the i-th mark of a row in kTable belongs to the i-th name here. Moving a name
 * changes what each column means, and no type error tells of it.
 */
const kActors = ['owner', 'otherSeeker', 'jobEmployer', 'otherEmployer', 'admin', 'signedOut'] as const;
type Actor = (typeof kActors)[number];
/** The uid of each actor: the owner is the seeker who applied to the employer's job. */
const kUids: Record<Actor, string | null> = {
  owner: 's1',
  otherSeeker: 's2',
  jobEmployer: 'e1',
  otherEmployer: 'e2',
  admin: 'a1',
  signedOut: null,
};

/** The documents every case starts from. */
async function seed(api: Api, db: Db): Promise<void> {
  // References and writes are built from the `api` and `db` passed in, so the same seed fills
  // either store.
  const ref = (path: string) => api.doc(db, path);
  const put = (path: string, data: Record<string, unknown>) => api.setDoc(ref(path), data);
  await put('users/s1', { uid: 's1', profileType: 'Seeker', phone_number: '+919800000001', applied_job: [] });
  await put('users/s2', { uid: 's2', profileType: 'Seeker' });
  // The one user without a profileType. The rules read the missing role as empty, the only state
  // from which a role can be chosen; the role test below signs in as this user.
  await put('users/s3', { uid: 's3' });
  await put('users/e1', { uid: 'e1', profileType: 'JP', company: ref('companies/c1') });
  await put('users/e2', { uid: 'e2', profileType: 'JP', company: ref('companies/c2') });
  await put('users/a1', { uid: 'a1', profileType: 'admin', level: 2 });
  // Company and employer point at each other. The rules go from a job through `postedBy` to the
  // user's `company`, and compare `employees` to decide who runs the company.
  await put('companies/c1', { companyName: 'Sai', employees: ref('users/e1'), application_count: 4 });
  await put('companies/c2', { companyName: 'Konkan', employees: ref('users/e2') });
  await put('jobPosts/j1', {
    jobName: 'Cook',
    status: 'open',
    postedBy: ref('users/e1'),
    appliedJobCount: 1,
  });
  // A second job by the same employer with no application yet. Applying to j1 would not do for the
  // owner, because j1_s1 exists and the counter rule wants an application that is new in the
  // commit.
  await put('jobPosts/j2', {
    jobName: 'Driver',
    status: 'open',
    postedBy: ref('users/e1'),
    appliedJobCount: 0,
  });
  // The id must be the job id, an underscore and the seeker's uid, because the rules look the
  // application up by that key. Its status is "applied", not "interview", so answering an
  // invitation is refused even to the owner.
  await put('appliedJobs/j1_s1', {
    jobApplied: ref('jobPosts/j1'),
    userApplied: ref('users/s1'),
    status: 'applied',
  });
  await put('chats/c1', {
    users: [ref('users/e1'), ref('users/s1')],
    user_a: ref('users/e1'),
    user_b: ref('users/s1'),
    last_message: 'Hello',
  });
  await put('chat_messages/m1', { chat: ref('chats/c1'), user: ref('users/e1'), text: 'Hello' });
}

/** One operation as the signed-in actor: `me` is the actor's record (unused when signed out). */
type Operation = (api: Api, db: Db, me: embedded.DocumentReference) => Promise<unknown>;

/**
 * The keys are plain strings, so a name misspelt here or in kTable compiles; the test that
 * compares both lists catches it.
 */
const ops: Record<string, Operation> = {
  "read the seeker's record": (api, db) => api.getDoc(api.doc(db, 'users/s1')),
  "read the seeker's work history": (api, db) => api.getDocs(api.collection(db, 'users/s1/experience')),
  "edit the seeker's name": (api, db) => api.updateDoc(api.doc(db, 'users/s1'), { display_name: 'Asha' }),
  'make oneself the administrator': (api, _db, me) => api.updateDoc(me, { profileType: 'admin', level: 3 }),
  'raise the own score': (api, _db, me) => api.updateDoc(me, { score: 5 }),
  'create a record with a role': (api, db) =>
    api.setDoc(api.doc(db, 'users/new'), { uid: 'new', profileType: 'JP' }),
  'read the application': (api, db) => api.getDoc(api.doc(db, 'appliedJobs/j1_s1')),
  "list the job's applications": (api, db) =>
    api.getDocs(
      api.query(api.collection(db, 'appliedJobs'), api.where('jobApplied', '==', api.doc(db, 'jobPosts/j1'))),
    ),
  'reject the application': (api, db) =>
    api.updateDoc(api.doc(db, 'appliedJobs/j1_s1'), { status: 'rejected', reason_for_rejection: 'Late' }),
  'accept an invitation never made': (api, db) =>
    api.updateDoc(api.doc(db, 'appliedJobs/j1_s1'), { status: 'interview accepted' }),
  'apply to the job as oneself': async (api, db, me) => {
    // The four writes depend on each other and must stay in one batch: the rules compare the state
    // before the commit with the state after it. One refused write refuses the batch, so the job's
    // employer, who may move both counters, still fails on creating the application, which needs
    // the role "Seeker".
    const job = api.doc(db, 'jobPosts/j2');
    const batch = api.writeBatch(db);
    batch.set(api.doc(db, `appliedJobs/j2_${me.id}`), {
      jobApplied: job,
      userApplied: me,
      status: 'applied',
    });
    // Takes j2 from 0 to 1. A seeker may do so only because the application is absent before the
    // commit and present after it.
    batch.update(job, { appliedJobCount: api.increment(1) });
    // Takes c1 from 4 to 5. The rule learns which job this is for from the single entry that the
    // next write adds to the seeker's `applied_job`.
    batch.update(api.doc(db, 'companies/c1'), { application_count: api.increment(1) });
    batch.update(me, { applied_job: api.arrayUnion(job) });
    await batch.commit();
  },
  "raise the job's count without an application": (api, db) =>
    api.updateDoc(api.doc(db, 'jobPosts/j1'), { appliedJobCount: api.increment(1) }),
  "raise the company's count without an application": (api, db) =>
    api.updateDoc(api.doc(db, 'companies/c1'), { application_count: api.increment(1) }),
  'post a job as oneself': (api, db, me) =>
    api.setDoc(api.doc(db, 'jobPosts/new'), { jobName: 'Tailor', status: 'open', score: 5, postedBy: me }),
  'promote the job': (api, db) => api.updateDoc(api.doc(db, 'jobPosts/j1'), { promote: true }),
  'read the chat and its messages': async (api, db) => {
    // Both reads have to pass for "allowed". The administrator is refused because chats check
    // membership alone and have no exception for the claim.
    await api.getDoc(api.doc(db, 'chats/c1'));
    await api.getDocs(
      api.query(api.collection(db, 'chat_messages'), api.where('chat', '==', api.doc(db, 'chats/c1'))),
    );
  },
  'write into the chat as oneself': async (api, db, me) => {
    const chat = api.doc(db, 'chats/c1');
    const batch = api.writeBatch(db);
    batch.set(api.doc(db, 'chat_messages/m2'), { chat, user: me, text: 'Hi' });
    // The sender and the seen list may name only the writer, which is why both are `me`.
    batch.update(chat, { last_message: 'Hi', last_message_sent_by: me, last_message_seen_by: [me] });
    await batch.commit();
  },
  'write a message in the employer’s name': (api, db) =>
    api.setDoc(api.doc(db, 'chat_messages/m3'), {
      chat: api.doc(db, 'chats/c1'),
      user: api.doc(db, 'users/e1'),
      text: 'Call me',
    }),
  'notify the seeker about the application': (api, db, me) =>
    api.setDoc(api.doc(db, 'ff_user_push_notifications/p1'), {
      notification_title: 'Hello',
      notification_text: 'About your application',
      user_refs: 'users/s1',
      initial_page_name: 'Seeker_Home',
      parameter_data: '{}',
      sender: me,
      context: api.doc(db, 'appliedJobs/j1_s1'),
    }),
  'edit the catalogue': (api, db) => api.setDoc(api.doc(db, 'jobCatalog/cook'), { name: 'Cook' }),
};

// Per operation, what each actor gets: owner, other seeker, employer of the job, other employer, administrator,
// signed out ("+" allowed, "-" refused).
const kTable: ReadonlyArray<readonly [string, string]> = [
  ["read the seeker's record", '+ - + + + -'],
  ["read the seeker's work history", '+ - + + + -'],
  ["edit the seeker's name", '+ - - - + -'],
  ['make oneself the administrator', '- - - - - -'],
  ['raise the own score', '- - - - + -'],
  ['create a record with a role', '- - - - - -'],
  ['read the application', '+ - + - + -'],
  ["list the job's applications", '- - + - + -'],
  ['reject the application', '- - + - + -'],
  ['accept an invitation never made', '- - - - - -'],
  ['apply to the job as oneself', '+ + - - - -'],
  ["raise the job's count without an application", '- - + - + -'],
  ["raise the company's count without an application", '- - + - + -'],
  ['post a job as oneself', '- - + + + -'],
  ['promote the job', '- - - - + -'],
  ['read the chat and its messages', '+ - + - - -'],
  ['write into the chat as oneself', '+ - + - - -'],
  ['write a message in the employer’s name', '- - + - - -'],
  ['notify the seeker about the application', '- - + - + -'],
  ['edit the catalogue', '- - - - + -'],
];

/**
 * Twenty rows of six marks give 120 cases. For 'promote the job' the row "- - - - + -" has its
 * plus at index 4, so only "admin" expects "allowed". Marks must be parted by exactly one space: a
 * doubled space yields an empty mark, which counts as refused and shifts the rest.
 */
const cases = kTable.flatMap(([op, row]) =>
  row.split(' ').map((mark, i) => [op, kActors[i], mark === '+' ? 'allowed' : 'refused'] as const),
);

/** "allowed", or "refused" for the store's permission-denied; any other failure is the test's own. */
async function outcome(run: () => Promise<unknown>): Promise<string> {
  try {
    // Awaited inside the try, so that a rejected promise reaches the catch as a synchronous throw
    // does.
    await run();
    return 'allowed';
  } catch (error) {
    if ((error as { code?: string }).code === 'permission-denied') return 'refused';
    // Rethrown so that a missing document or a mistake in an operation fails the case instead of
    // passing as "refused".
    throw error;
  }
}

test('the table names every operation once', () => {
  // Cases come from the table alone, so an operation without a row would never run. A row entered
  // twice also fails, since it makes the first list longer.
  expect(kTable.map(([op]) => op).sort()).toEqual(Object.keys(ops).sort());
});

describe('the embedded store', () => {
  beforeEach(async () => {
    await embedded.testing.reset();
    authTesting.reset();
    // Seeded through the console's handle because the rules refuse such writes to the app:
    // creating a user with a profileType, for one, is denied to everybody.
    await seed(embedded, consoleFirestore());
  });

  test.each(cases)('%s: %s is %s', async (op, actor, expected) => {
    const uid = kUids[actor];
    // The claim is passed separately because the rules recognise an administrator by the token,
    // not by the stored profileType. The signed-out actor has a null uid and skips this step.
    if (uid) await signInAsAccount(uid, { admin: actor === 'admin' });
    const db = embedded.getFirestore();
    // The "nobody" path only gives the signed-out actor a well-formed reference to pass along.
    expect(await outcome(() => ops[op](embedded, db, embedded.doc(db, `users/${uid ?? 'nobody'}`)))).toBe(
      expected,
    );
  });
});

test.each([
  ['Seeker', 'allowed'],
  ['JP', 'allowed'],
  ['admin', 'refused'],
])('a user without a role who takes "%s" is %s', async (role, expected) => {
  await embedded.testing.reset();
  authTesting.reset();
  await seed(embedded, consoleFirestore());
  await signInAsAccount('s3');
  // Taken from the app's handle, not the console's, so that the update is judged by the rules.
  const me = embedded.doc(embedded.getFirestore(), 'users/s3');
  expect(await outcome(() => embedded.updateDoc(me, { profileType: role }))).toBe(expected);
});

const kEmulator = process.env.FIRESTORE_EMULATOR_HOST;
/**
 * The emulator keeps documents and rules per project, so the URLs and the apps must use this same
 * id. Firebase's emulators treat ids beginning with "demo-" as having no live project behind them.
 */
const kProject = 'demo-quilra';

describe.runIf(kEmulator)('the vendor emulator with firestore.rules', () => {
  const apps: Array<ReturnType<typeof initializeApp>> = [];
  // Never reset, so each app gets its own name. Firebase hands back the existing app for a
  // repeated name with equal options, and the seeding app is still open when the actor's app is
  // made.
  let made = 0;

  function open(uid: string | null, admin = false): Db {
    const app = initializeApp({ projectId: kProject, apiKey: 'demo-key', appId: 'demo' }, `rules${++made}`);
    apps.push(app);
    const db = cloudFirestore(app);
    const [host, port] = kEmulator!.split(':');
    // Must come before the first read or write on this instance. The mock token carries the uid
    // and the admin claim the rules look at; without a token the requests count as signed out.
    connectFirestoreEmulator(
      db,
      host,
      Number(port),
      uid ? { mockUserToken: { sub: uid, user_id: uid, admin } } : {},
    );
    return db as unknown as Db;
  }

  async function loadRules(content: string): Promise<void> {
    const answer = await fetch(`http://${kEmulator}/emulator/v1/projects/${kProject}:securityRules`, {
      method: 'PUT',
      body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content }] } }),
    });
    // Rules the emulator does not accept stop the test here, before any case runs under the wrong
    // set.
    expect(answer.ok).toBe(true);
  }

  beforeEach(async () => {
    await fetch(`http://${kEmulator}/emulator/v1/projects/${kProject}/databases/(default)/documents`, {
      method: 'DELETE',
    });
    // The order counts: the seed is written signed out, so rules that allow everything are loaded
    // first, and the real ones replace them only once the documents are in place.
    await loadRules("rules_version = '2';\nservice cloud.firestore { match /{d=**} { allow read, write; } }");
    await seed(cloud as unknown as Api, open(null));
    // Resolved from this module's location, so the working directory of the run does not matter.
    await loadRules(readFileSync(new URL('../../../firestore.rules', import.meta.url), 'utf8'));
  });

  afterEach(async () => {
    // `splice(0)` empties the shared list while handing over its apps, so none is closed twice
    // after a later test.
    for (const app of apps.splice(0)) {
      // Asking for the Firestore of the same app returns the instance made in `open`; it is shut
      // down before its app is deleted.
      await terminate(cloudFirestore(app));
      await deleteApp(app);
    }
  });

  test.each(cases)('%s: %s is %s', async (op, actor, expected) => {
    const uid = kUids[actor];
    const db = open(uid, actor === 'admin');
    const api = cloud as unknown as Api;
    expect(await outcome(() => ops[op](api, db, api.doc(db, `users/${uid ?? 'nobody'}`)))).toBe(expected);
  });
});

// Said in the run's report when no emulator runs here, so that nobody takes the embedded half for both.
if (!kEmulator) {
  test.skip('the emulator half: skipped, FIRESTORE_EMULATOR_HOST is not set (no vendor emulator here)', () => {});
}
