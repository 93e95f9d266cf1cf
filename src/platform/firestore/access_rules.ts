/**
 * The document store's access rules: the TypeScript twin of `firestore.rules`, function for function, which the
 * embedded store evaluates for every read and write of the app. A change here is a change there too; the
 * table of allowed and refused operations (`access_rules.test.ts`) runs against both.
 *
 * The administrator is the account whose token carries the claim `admin: true` (set by the deployment with the
 * admin SDK); the stored role `profileType` is written by the console for "admin" and moves from empty to "Seeker"
 * or "JP" only. Cross-owner effects are allowed only as the app makes them: a job's or a company's counter moves
 * by one in the commit that creates, withdraws or accepts the matching application, found at its keyed id
 * `<job id>_<uid>`.
 */
import {
  added,
  affectedKeys,
  anyOf,
  hasAny,
  hasOnly,
  listHasRef,
  numberOr0,
  pathOf,
  refTo,
  type RuleContext,
  type RuleDoc,
  type RuleSet,
} from './embedded/rules';
import { Timestamp } from './embedded/timestamp';

/** Fields of a user that only the console writes (the role moves along its roads, see `roleMove`). */
const kRoleFields = ['profileType', 'level', 'score', 'remarks'];
/** The roles a user's own app may take, from none. */
const kChosenRoles = ['Seeker', 'JP'];
const kApplicationStatus = {
  applied: 'applied',
  interview: 'interview',
  accepted: 'interview accepted',
  declined: 'interview declined',
  rejected: 'rejected',
};
/** The fields the poster (or an administrator) changes on an application. */
const kReviewFields = [
  'status',
  'reason_for_rejection',
  'interviewTime',
  'interviewLocationLatLong',
  'jp_view_time',
  'modified_time',
];
/** The scores a rejection reason gives. */
const kRejectionScores = [1, 4];
/** The job score of many waiting applications, and from how many applications on it may be set. */
const kPendingScore = 2;
const kPendingScoreFrom = 10;
const kNewJobScore = 5;
const kWelcomeMessage = 'Welcome to Quilra';
const kPushFields = [
  'notification_title',
  'notification_text',
  'notification_image_url',
  'notification_sound',
  'user_refs',
  'initial_page_name',
  'parameter_data',
  'sender',
  'timestamp',
  'context',
];

// --- who asks ---

const signedIn = (c: RuleContext) => c.request.auth !== null;
const uid = (c: RuleContext) => c.request.auth!.uid;
const me = (c: RuleContext) => `users/${uid(c)}`;
const isAdmin = (c: RuleContext) => c.request.auth?.token.admin === true;
/** The stored role of the signed-in user. */
const role = (c: RuleContext) => c.get(me(c))!.data.profileType as unknown;
const isEmployer = (c: RuleContext) => role(c) === 'JP';

// --- documents ---

const incoming = (c: RuleContext) => c.request.resource.data;
const stored = (c: RuleContext) => c.resource!.data;
const changed = (c: RuleContext) => affectedKeys(c.resource?.data, incoming(c));
const unchanged = (c: RuleContext, field: string) => !changed(c).includes(field);

/** The user who posted the job the reference names. */
const posterOf = (c: RuleContext, job: unknown) => pathOf(c.get(pathOf(job)!)!.data.postedBy);
/** The company of the job's poster. */
const posterCompanyOf = (c: RuleContext, job: unknown) => pathOf(c.get(posterOf(c, job)!)!.data.company);
/** The keyed id of a user's application to a job. */
const applicationPath = (jobId: string, userId: string) => `appliedJobs/${jobId}_${userId}`;
const status = (doc: RuleDoc | null) => doc!.data.status as unknown;

// --- users ---

/** The role stays, or a user without one takes one of the roles a user may choose. */
function roleMove(c: RuleContext): boolean {
  const before = c.resource?.data.profileType ?? '';
  const after = incoming(c).profileType ?? '';
  return before === after || (before === '' && kChosenRoles.includes(after as string));
}

/** A company named on a user is one the user runs. */
function companyOwned(c: RuleContext): boolean {
  return (
    unchanged(c, 'company') ||
    refTo(c.getAfter(pathOf(incoming(c).company)!)!.data.employees, `users/${c.params.uid}`)
  );
}

function ownUserWrite(c: RuleContext): boolean {
  return (
    c.params.uid === uid(c) &&
    !hasAny(
      changed(c),
      kRoleFields.filter((f) => f !== 'profileType'),
    ) &&
    roleMove(c) &&
    companyOwned(c)
  );
}

/**
 * An employer's rejection gives the seeker the reason's score: the application it names moves to "rejected"
 * in the same commit, and it is this seeker's application to a job of this employer.
 */
function rejectionScore(c: RuleContext): boolean {
  const application = pathOf(incoming(c).scoredApplication)!;
  const after = c.getAfter(application)!.data;
  return (
    hasOnly(changed(c), ['score', 'scoredApplication']) &&
    kRejectionScores.includes(incoming(c).score as number) &&
    refTo(after.userApplied, `users/${c.params.uid}`) &&
    posterOf(c, after.jobApplied) === me(c) &&
    status(c.get(application)) !== kApplicationStatus.rejected &&
    after.status === kApplicationStatus.rejected
  );
}

// --- jobs ---

/** A new application of the signed-in user to this job lands in the same commit. */
const applies = (c: RuleContext, jobId: string) =>
  !c.exists(applicationPath(jobId, uid(c))) && c.existsAfter(applicationPath(jobId, uid(c)));

function jobCounterMove(c: RuleContext): boolean {
  const jobId = c.params.jobId;
  const application = applicationPath(jobId, uid(c));
  const keys = changed(c);
  const count = (data: Readonly<Record<string, unknown>>, field: string) => numberOr0(data, field);
  if (keys.includes('appliedJobCount') && hasOnly(keys, ['appliedJobCount', 'updated_time', 'score'])) {
    const up = count(incoming(c), 'appliedJobCount') === count(stored(c), 'appliedJobCount') + 1;
    const down = count(incoming(c), 'appliedJobCount') === count(stored(c), 'appliedJobCount') - 1;
    const scored =
      unchanged(c, 'score') ||
      (incoming(c).score === kPendingScore && count(incoming(c), 'appliedJobCount') >= kPendingScoreFrom);
    const timed = unchanged(c, 'updated_time') || incoming(c).updated_time instanceof Timestamp;
    return (
      (up && scored && timed && applies(c, jobId)) ||
      (down &&
        hasOnly(keys, ['appliedJobCount']) &&
        c.exists(application) &&
        !c.existsAfter(application) &&
        status(c.get(application)) !== kApplicationStatus.rejected)
    );
  }
  return (
    hasOnly(keys, ['interview_count']) &&
    count(incoming(c), 'interview_count') === count(stored(c), 'interview_count') + 1 &&
    status(c.get(application)) === kApplicationStatus.interview &&
    status(c.getAfter(application)) === kApplicationStatus.accepted
  );
}

function newJob(c: RuleContext): boolean {
  const data = incoming(c);
  return (
    refTo(data.postedBy, me(c)) &&
    (isEmployer(c) || isAdmin(c)) &&
    data.status === 'open' &&
    numberOr0(data, 'appliedJobCount') === 0 &&
    numberOr0(data, 'interview_count') === 0 &&
    data.score === kNewJobScore &&
    data.promote !== true
  );
}

// --- companies ---

/** The seeker's application to one of this company's jobs lands in the same commit (its job joins `applied_job`). */
function companyApplicationMove(c: RuleContext): boolean {
  const jobs = added(c.getAfter(me(c))!.data.applied_job, c.get(me(c))!.data.applied_job);
  const job = pathOf(jobs[0])!;
  return (
    jobs.length === 1 &&
    posterCompanyOf(c, jobs[0]) === `companies/${c.params.companyId}` &&
    applies(c, job.slice(job.lastIndexOf('/') + 1))
  );
}

/** The seeker accepts, in the same commit, an invitation to one of this company's jobs (named on the seeker). */
function companyInterviewMove(c: RuleContext): boolean {
  const application = pathOf(c.getAfter(me(c))!.data.lastAcceptedInterview)!;
  const after = c.getAfter(application)!.data;
  return (
    refTo(after.userApplied, me(c)) &&
    posterCompanyOf(c, after.jobApplied) === `companies/${c.params.companyId}` &&
    status(c.get(application)) === kApplicationStatus.interview &&
    after.status === kApplicationStatus.accepted
  );
}

function companyCounterMove(c: RuleContext): boolean {
  const keys = changed(c);
  const up = (field: string) =>
    hasOnly(keys, [field]) && numberOr0(incoming(c), field) === numberOr0(stored(c), field) + 1;
  return (
    (up('application_count') && companyApplicationMove(c)) ||
    (up('interview_count') && companyInterviewMove(c))
  );
}

// --- applications ---

/** The poster's (or an administrator's) review: an invitation, a rejection, the view stamp. */
function reviewMove(c: RuleContext): boolean {
  const next = incoming(c).status;
  return (
    hasOnly(changed(c), kReviewFields) &&
    (unchanged(c, 'status') || next === kApplicationStatus.interview || next === kApplicationStatus.rejected)
  );
}

/** The candidate's answer to an invitation waiting for one. */
function answerMove(c: RuleContext): boolean {
  const next = incoming(c).status;
  return (
    hasOnly(changed(c), ['status']) &&
    stored(c).status === kApplicationStatus.interview &&
    (next === kApplicationStatus.accepted || next === kApplicationStatus.declined)
  );
}

function newApplication(c: RuleContext): boolean {
  const data = incoming(c);
  const job = c.get(pathOf(data.jobApplied)!)!;
  return (
    c.params.applicationId === `${job.id}_${uid(c)}` &&
    refTo(data.userApplied, me(c)) &&
    data.status === kApplicationStatus.applied &&
    role(c) === 'Seeker' &&
    job.data.status !== 'closed'
  );
}

// --- chats ---

const member = (c: RuleContext, chat: RuleDoc | null) => listHasRef(chat!.data.users, me(c));

function newChat(c: RuleContext): boolean {
  const data = incoming(c);
  const users = data.users as unknown[];
  return (
    Array.isArray(users) &&
    users.length === 2 &&
    users.some((u) => refTo(u, me(c))) &&
    users.some((u) => refTo(u, pathOf(data.user_a)!)) &&
    users.some((u) => refTo(u, pathOf(data.user_b)!)) &&
    pathOf(data.user_a) !== pathOf(data.user_b) &&
    (data.last_message_sent_by === undefined || refTo(data.last_message_sent_by, me(c))) &&
    (data.last_message_seen_by === undefined ||
      (data.last_message_seen_by as unknown[]).every((u) => refTo(u, me(c))))
  );
}

function chatUpdate(c: RuleContext): boolean {
  const data = incoming(c);
  const seen = (data.last_message_seen_by ?? []) as unknown[];
  const before = (stored(c).last_message_seen_by ?? []) as unknown[];
  return (
    !hasAny(changed(c), ['users', 'user_a', 'user_b']) &&
    (unchanged(c, 'last_message_sent_by') || refTo(data.last_message_sent_by, me(c))) &&
    (unchanged(c, 'last_message_seen_by') ||
      added(seen, before).every((u) => refTo(u, me(c))) ||
      (refTo(data.last_message_sent_by, me(c)) && seen.length === 1 && refTo(seen[0], me(c))))
  );
}

/** The welcome chat's greeting: no author, written with the chat it opens, which the writer's record names. */
function welcomeGreeting(c: RuleContext): boolean {
  const data = incoming(c);
  const chat = pathOf(data.chat)!;
  const opened = c.getAfter(chat)!.data;
  return (
    !('user' in data) &&
    data.text === kWelcomeMessage &&
    !c.exists(chat) &&
    opened.last_message_type === 'M' &&
    refTo(c.getAfter(me(c))!.data.adminChatRoomRef, chat) &&
    c.get(pathOf(opened.user_a)!)!.data.profileType === 'admin'
  );
}

// --- push requests ---

/** The one recipient is the other party of the application or chat the request names as its context. */
function otherParty(c: RuleContext): boolean {
  const recipients = String(incoming(c).user_refs).split(',');
  const to = recipients[0];
  const context = pathOf(incoming(c).context)!;
  const shared = c.get(context)!;
  return (
    recipients.length === 1 &&
    /^users\/[^/]+$/.test(to) &&
    anyOf(
      () =>
        context.startsWith('appliedJobs/') &&
        refTo(shared.data.userApplied, me(c)) &&
        posterOf(c, shared.data.jobApplied) === to,
      () =>
        context.startsWith('appliedJobs/') &&
        posterOf(c, shared.data.jobApplied) === me(c) &&
        refTo(shared.data.userApplied, to),
      () =>
        context.startsWith('chats/') &&
        listHasRef(shared.data.users, me(c)) &&
        listHasRef(shared.data.users, to),
    )
  );
}

export const firestoreRules: RuleSet = [
  [
    'users/{uid}',
    {
      get: (c) =>
        signedIn(c) &&
        anyOf(
          () => c.params.uid === uid(c),
          () => isAdmin(c),
          () => isEmployer(c),
          () => ['JP', 'admin'].includes(stored(c).profileType as string),
        ),
      list: (c) =>
        signedIn(c) &&
        anyOf(
          () => isAdmin(c),
          () => isEmployer(c),
          () => ['JP', 'admin'].includes(stored(c).profileType as string),
        ),
      create: (c) => signedIn(c) && c.params.uid === uid(c) && !hasAny(Object.keys(incoming(c)), kRoleFields),
      update: (c) =>
        signedIn(c) &&
        anyOf(
          () => ownUserWrite(c),
          () => isAdmin(c) && unchanged(c, 'profileType') && unchanged(c, 'level'),
          () => isEmployer(c) && rejectionScore(c),
        ),
      delete: (c) => signedIn(c) && c.params.uid === uid(c),
    },
  ],
  [
    'users/{uid}/{section}/{entry}',
    {
      read: (c) =>
        signedIn(c) &&
        c.params.section !== 'fcm_tokens' &&
        anyOf(
          () => c.params.uid === uid(c),
          () => isAdmin(c),
          () => isEmployer(c),
        ),
      write: (c) => signedIn(c) && c.params.section !== 'fcm_tokens' && c.params.uid === uid(c),
    },
  ],
  // Device tokens: the server's function registers them; their owner may read and remove them.
  [
    'users/{uid}/fcm_tokens/{token}',
    {
      read: (c) => signedIn(c) && c.params.uid === uid(c),
      delete: (c) => signedIn(c) && c.params.uid === uid(c),
    },
  ],
  [
    'jobPosts/{jobId}',
    {
      read: () => true,
      create: (c) => signedIn(c) && newJob(c),
      update: (c) =>
        signedIn(c) &&
        unchanged(c, 'postedBy') &&
        anyOf(
          () => isAdmin(c),
          () => refTo(stored(c).postedBy, me(c)) && !hasAny(changed(c), ['promote', 'score']),
          () => jobCounterMove(c),
        ),
    },
  ],
  [
    'companies/{companyId}',
    {
      read: () => true,
      create: (c) =>
        signedIn(c) &&
        refTo(incoming(c).employees, me(c)) &&
        !hasAny(Object.keys(incoming(c)), ['application_count', 'interview_count', 'job_count']),
      update: (c) =>
        signedIn(c) &&
        unchanged(c, 'employees') &&
        anyOf(
          () => isAdmin(c),
          () => refTo(stored(c).employees, me(c)),
          () => companyCounterMove(c),
        ),
    },
  ],
  [
    'appliedJobs/{applicationId}',
    {
      get: (c) =>
        signedIn(c) &&
        anyOf(
          () => refTo(stored(c).userApplied, me(c)),
          () => isAdmin(c),
          () => posterOf(c, stored(c).jobApplied) === me(c),
        ),
      list: (c) =>
        signedIn(c) &&
        anyOf(
          () => refTo(stored(c).userApplied, me(c)),
          () => isAdmin(c),
          () => posterOf(c, stored(c).jobApplied) === me(c),
        ),
      create: (c) => signedIn(c) && newApplication(c),
      update: (c) =>
        signedIn(c) &&
        unchanged(c, 'jobApplied') &&
        unchanged(c, 'userApplied') &&
        anyOf(
          () => (isAdmin(c) || posterOf(c, stored(c).jobApplied) === me(c)) && reviewMove(c),
          () => refTo(stored(c).userApplied, me(c)) && answerMove(c),
        ),
      delete: (c) => signedIn(c) && refTo(stored(c).userApplied, me(c)),
    },
  ],
  [
    'chats/{chatId}',
    {
      read: (c) => signedIn(c) && member(c, c.resource),
      create: (c) => signedIn(c) && newChat(c),
      update: (c) => signedIn(c) && member(c, c.resource) && chatUpdate(c),
    },
  ],
  [
    'chat_messages/{messageId}',
    {
      read: (c) => signedIn(c) && member(c, c.get(pathOf(stored(c).chat)!)),
      create: (c) =>
        signedIn(c) &&
        anyOf(
          () => refTo(incoming(c).user, me(c)) && member(c, c.getAfter(pathOf(incoming(c).chat)!)),
          () => welcomeGreeting(c),
        ),
    },
  ],
  [
    'ff_user_push_notifications/{requestId}',
    {
      create: (c) =>
        signedIn(c) &&
        refTo(incoming(c).sender, me(c)) &&
        hasOnly(Object.keys(incoming(c)), kPushFields) &&
        anyOf(
          () => isAdmin(c),
          () => otherParty(c),
        ),
    },
  ],
  ['jobCatalog/{entryId}', { read: () => true, write: (c) => isAdmin(c) }],
  ['catalog/{docId}', { read: () => true }],
  ['config/{docId}', { read: () => true }],
];
