/*
 * Runs the backend's live queries, one-shot reads, counts, pages and user creation against the
 * platform's Firestore module with its `testing` controls. A typical test seeds documents by path,
 * opens a query, waits for `testing.settled()` and compares what arrived; live results come
 * asynchronously, so reading the collected values before settling would miss them. Failures are
 * scripted with `testing.failNext` for one kind of operation just before the call meant to meet
 * them. The store is emptied and `console.error` is replaced by a silent spy before each test, so
 * the logged lines can be checked as part of the behaviour.
 */
import {
  doc,
  getFirestore,
  orderBy,
  query,
  setDoc,
  testing,
  where,
  writeBatch,
  type QueryDocumentSnapshot,
} from '@/platform/firestore';
import { firstValueFrom, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

import * as backend from './backend';
import { AppliedJobsRecord } from './schema/applied_jobs_record';
import { JobCatalogRecord } from './schema/job_catalog_record';
import { JobPostsRecord } from './schema/job_posts_record';
import { UsersRecord } from './schema/users_record';

const db = getFirestore();
/**
 * Just a reference: nothing is stored at this path until a test seeds it, though sub-collections
 * below it can still be filled and queried.
 */
const user = doc(db, 'users/u1');
/**
 * Held at module level so that tests can check the logged lines and `afterEach` can restore the
 * console.
 */
let errors: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await testing.reset();
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  errors.mockRestore();
});

/** Writes documents in one batch: path -> data. */
async function seed(docs: Record<string, Record<string, unknown>>) {
  const batch = writeBatch(db);
  for (const [path, data] of Object.entries(docs)) batch.set(doc(db, path), data);
  await batch.commit();
}

/**
 * Ids are padded to three digits so that their text order equals their number order:
 * `many('jobCatalog', 5)` gives "jobCatalog/d000" to "jobCatalog/d004". Without a `data` function
 * the documents are empty.
 */
function many(prefix: string, n: number, data: (i: number) => Record<string, unknown> = () => ({})) {
  return Object.fromEntries(
    Array.from({ length: n }, (_, i) => [`${prefix}/d${String(i).padStart(3, '0')}`, data(i)]),
  );
}

/** Collects every value of a stream until unsubscribed. */
function watch<T>(stream: Observable<T>) {
  const values: T[] = [];
  // An error lands in the same list as the values, so an empty or exact list also proves that no
  // error reached the subscriber.
  const sub = stream.subscribe({ next: (v) => values.push(v), error: (e) => values.push(e as T) });
  return { values, stop: () => sub.unsubscribe() };
}

const paths = (records: Array<{ reference: { path: string } }>) => records.map((r) => r.reference.path);

/** A reader that refuses the document "bad", as a reader does a document it cannot read. */
function refusingBad<R>(read: (snapshot: QueryDocumentSnapshot) => R) {
  // Wraps a real reader, so documents with another id are converted as usual and a test can mix
  // readable and unreadable ones in one collection.
  return (snapshot: QueryDocumentSnapshot): R => {
    if (snapshot.id === 'bad') throw new TypeError('refused');
    return read(snapshot);
  };
}

describe('live queries', () => {
  test('deliver a list per result, drop unreadable documents with their line, and end with the last subscriber', async () => {
    await seed({ 'jobPosts/a': { salary1: 1 }, 'jobPosts/bad': {} });
    // The mock wrapper counts conversions, which is how the end of this test detects whether the
    // store is still being listened to.
    const builder = vi.fn(refusingBad(JobPostsRecord.fromSnapshot));
    const stream = backend.queryCollection(JobPostsRecord.collection, builder);
    const first = watch(stream);
    const second = watch(stream);
    await testing.settled();
    expect(first.values.map(paths)).toEqual([['jobPosts/a']]);
    expect(second.values.map(paths)).toEqual([['jobPosts/a']]);
    // In the pattern "." does not match a line break, so "refused" has to stand on the line right
    // after the document's path.
    expect(errors).toHaveBeenCalledWith(
      expect.stringMatching(/^Error serializing doc jobPosts\/bad:\n.*refused/),
    );

    await setDoc(doc(db, 'jobPosts/b'), {});
    await testing.settled();
    // A change delivers the whole list again, not just the added document; the first list stays in
    // `values` as its own entry.
    expect(first.values.map(paths)).toEqual([['jobPosts/a'], ['jobPosts/a', 'jobPosts/b']]);

    first.stop();
    second.stop();
    // Conversions made while the subscribers were present are forgotten here, so a call counted
    // after the next write could come only from a listener that outlived them.
    builder.mockClear();
    await setDoc(doc(db, 'jobPosts/c'), {});
    await testing.settled();
    expect(builder).not.toHaveBeenCalled();
  });

  test('a late subscriber gets the latest list at once', async () => {
    await seed({ 'jobPosts/a': {} });
    const stream = backend.queryJobPostsRecord();
    const early = watch(stream);
    await testing.settled();
    // `early` is still subscribed and no write follows, so the late subscriber depends on the
    // latest list being replayed; without that, `firstValueFrom` would have nothing new to wait
    // for.
    expect(paths(await firstValueFrom(stream))).toEqual(['jobPosts/a']);
    early.stop();
  });

  test('a store error prints its line and reaches no subscriber', async () => {
    // Scripted before the subscription, because the next listen is the one that fails.
    testing.failNext('permission-denied', { op: 'listen' });
    const w = watch(backend.queryUsersRecord());
    await testing.settled();
    // The stream stays silent for its subscriber: `watch` would have recorded an error as a value,
    // so the printed line is the sole sign of the failure.
    expect(w.values).toEqual([]);
    expect(errors).toHaveBeenCalledWith(
      expect.stringMatching(/^Error querying CollectionReference\(users\): /),
    );
    w.stop();
  });

  test('the query builder shapes the query', async () => {
    await seed({
      'jobPosts/a': { status: 'open', salary1: 2 },
      'jobPosts/b': { status: 'closed' },
      'jobPosts/c': { status: 'open', salary1: 9 },
    });
    const w = watch(
      backend.queryJobPostsRecord({
        queryBuilder: (q) => query(q, where('status', '==', 'open'), orderBy('salary1', 'desc')),
      }),
    );
    await testing.settled();
    // The expected order is the reverse of the ids: salary 9 comes before 2, and "b" is filtered
    // out by its status.
    expect(w.values.map(paths)).toEqual([['jobPosts/c', 'jobPosts/a']]);
    w.stop();
  });
});

describe('limits and single records', () => {
  // A single record wins over a limit of 5, and a limit of 0 or -1 means no limit, so the four
  // stored documents come back.
  test.each([
    [{ limit: 5, singleRecord: true }, 1],
    [{ limit: 2 }, 2],
    [{ limit: 0 }, 4],
    [{ limit: -1 }, 4],
    [{}, 4],
    [{ singleRecord: true }, 1],
  ])('%j reads %i documents, live and once', async (options, count) => {
    await seed(many('appliedJobs', 4));
    // The same options go through a one-shot read and a live query, so the two paths cannot drift
    // apart in how they treat limits.
    const once = await backend.queryAppliedJobsRecordOnce(options);
    const w = watch(
      backend.queryCollection(AppliedJobsRecord.collection, AppliedJobsRecord.fromSnapshot, options),
    );
    await testing.settled();
    w.stop();
    expect(once).toHaveLength(count);
    expect(w.values.at(-1)).toHaveLength(count);
  });

  // Named `parent` so that the rows below can pass it in shorthand.
  const parent = user;
  // Rows with a default cap store more than it allows, such as 31 messages for a cap of 30, so a
  // lost cap would show in the count. Awards have no default cap when live: three stored, three
  // delivered.
  test.each([
    ['chat messages', 'chat_messages', 31, 30, () => backend.queryChatMessagesRecord()],
    ['job catalogue', 'jobCatalog', 101, 100, () => backend.queryJobCatalogRecord()],
    ['companies', 'companies', 3, 1, () => backend.queryCompaniesRecord()],
    ['catalogue', 'catalog', 2, 1, () => backend.queryCatalogRecord()],
    ['configuration', 'config', 2, 1, () => backend.queryConfigRecord()],
    ['education', 'users/u1/education', 2, 1, () => backend.queryEducationRecord({ parent })],
    ['referral', 'users/u1/referral', 2, 1, () => backend.queryReferralRecord({ parent })],
    ['awards', 'users/u1/awards', 3, 3, () => backend.queryAwardsRecord({ parent })],
    [
      'skills, single',
      'users/u1/skills',
      3,
      1,
      () => backend.querySkillsRecord({ parent, singleRecord: true }),
    ],
    [
      'experience, limited',
      'users/u1/experience',
      3,
      2,
      () => backend.queryExperienceRecord({ parent, limit: 2 }),
    ],
    ['chats, single', 'chats', 2, 1, () => backend.queryChatsRecord({ singleRecord: true })],
  ])('live %s: %s holds %i, %i delivered', async (_name, collection, stored, delivered, open) => {
    // The table is built before any test runs, so each row holds a function; the query is opened
    // here, after the reset and the seeding.
    await seed(many(collection, stored));
    const w = watch(open() as Observable<unknown[]>);
    await testing.settled();
    expect(w.values.at(-1)).toHaveLength(delivered);
    w.stop();
  });

  // One-shot defaults differ from the live ones: the job catalogue is read whole (120 of 120,
  // against a cap of 100 live), while awards give one record (against no cap live).
  test.each([
    ['companies', 'companies', 3, 1, () => backend.queryCompaniesRecordOnce()],
    ['job catalogue', 'jobCatalog', 120, 120, () => backend.queryJobCatalogRecordOnce()],
    ['experience', 'users/u1/experience', 3, 3, () => backend.queryExperienceRecordOnce({ parent })],
    ['education', 'users/u1/education', 2, 1, () => backend.queryEducationRecordOnce({ parent })],
    ['awards', 'users/u1/awards', 2, 1, () => backend.queryAwardsRecordOnce({ parent })],
    ['job posts', 'jobPosts', 3, 3, () => backend.queryJobPostsRecordOnce()],
  ])('once %s: %s holds %i, %i read', async (_name, collection, stored, count, read) => {
    await seed(many(collection, stored));
    expect(await read()).toHaveLength(count);
  });

  test('without a parent a sub-collection query spans every user', async () => {
    await seed({ 'users/u1/skills/a': { skill: 'x' }, 'users/u2/skills/b': { skill: 'y' } });
    const w = watch(backend.querySkillsRecord());
    await testing.settled();
    // Sorted before comparing, so the test does not depend on the order in which the two users'
    // documents arrive.
    expect(
      w.values
        .at(-1)
        ?.map((s) => s.skill)
        .sort(),
    ).toEqual(['x', 'y']);
    w.stop();
    expect(await backend.queryExperienceRecordCount()).toBe(0);
  });
});

describe('one-shot reads and counts', () => {
  test('a failed read rejects and prints nothing', async () => {
    testing.failNext('unavailable', { op: 'read' });
    await expect(backend.queryJobPostsRecordOnce()).rejects.toMatchObject({ code: 'unavailable' });
    // A one-shot read leaves reporting to its caller, unlike a live query, which prints the error
    // and keeps it from the subscriber, and a count, which prints and rejects.
    expect(errors).not.toHaveBeenCalled();
  });

  test('an unreadable document is left out of a one-shot read', async () => {
    await seed({ 'users/a': {}, 'users/bad': {} });
    expect(
      paths(await backend.queryCollectionOnce(UsersRecord.collection, refusingBad(UsersRecord.fromSnapshot))),
    ).toEqual(['users/a']);
    expect(errors).toHaveBeenCalledWith(expect.stringMatching(/^Error serializing doc users\/bad:\n/));
  });

  test('a document with a field of another kind is listed with that field at its default', async () => {
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // `level` holds 1.5 and reads as 0, while the name and the score of 2 beside it are kept: one
    // unfit field does not cost the whole record.
    await seed({ 'users/a': { display_name: 'Ann', level: 1.5, score: 2 } });
    const [user] = await backend.queryCollectionOnce(UsersRecord.collection, UsersRecord.fromSnapshot);
    // Restored before the assertions, since `afterEach` restores just the error spy and a failed
    // assertion would otherwise leave warnings silenced.
    warnings.mockRestore();
    expect([user.displayName, user.level, user.score]).toEqual(['Ann', 0, 2]);
    expect(errors).not.toHaveBeenCalled();
  });

  test('counts follow the builder and ignore limits', async () => {
    // Index 0 is rejected and the other two are applied, so the filtered count below is 2 of 3.
    await seed({
      ...many('appliedJobs', 3, (i) => ({ status: i === 0 ? 'rejected' : 'applied' })),
      ...many('users/u1/experience', 2),
      ...many('users/u1/fresher', 1),
    });
    expect(await backend.queryAppliedJobsRecordCount()).toBe(3);
    expect(
      await backend.queryAppliedJobsRecordCount({
        queryBuilder: (q) => query(q, where('status', '==', 'applied')),
      }),
    ).toBe(2);
    expect(await backend.queryExperienceRecordCount({ parent: user })).toBe(2);
    expect(await backend.queryFresherRecordCount({ parent: user })).toBe(1);
    // u1 has one such document, so a count that ignored its parent would give 1 here instead of 0.
    expect(await backend.queryFresherRecordCount({ parent: doc(db, 'users/u2') })).toBe(0);
  });

  test('a failed count prints its line and rejects', async () => {
    testing.failNext('unavailable', { op: 'count' });
    await expect(backend.queryAppliedJobsRecordCount()).rejects.toMatchObject({ code: 'unavailable' });
    expect(errors).toHaveBeenCalledWith(
      expect.stringMatching(/^Error querying CollectionReference\(appliedJobs\): /),
    );
  });

  test('the application of a user to a job, or none', async () => {
    const job = doc(db, 'jobPosts/j1');
    // The same user has applied to two jobs, and the other job's application has the earlier id,
    // so a lookup by user alone could return "a".
    await seed({
      'appliedJobs/a': { userApplied: user, jobApplied: doc(db, 'jobPosts/j2') },
      'appliedJobs/b': { userApplied: user, jobApplied: job },
    });
    expect((await backend.queryAppliedJobsRecordOnce2(user, job))?.reference.path).toBe('appliedJobs/b');
    expect(await backend.queryAppliedJobsRecordOnce2(doc(db, 'users/u2'), job)).toBeUndefined();
  });
});

describe('pages', () => {
  // A fixed order is what lets a marker mean "continue after this document".
  const byName = (q: Parameters<backend.QueryBuilder>[0]) => query(q, orderBy('name'));
  const names = (page: backend.FFFirestorePage<{ name: string }>) => page.records.map((r) => r.name);

  test('pages follow their markers to the end', async () => {
    await seed(many('jobCatalog', 5, (i) => ({ name: `n${i}` })));
    const page = (marker?: backend.FFFirestorePage<unknown>['nextPageMarker']) =>
      backend.queryCollectionPage(JobCatalogRecord.collection, JobCatalogRecord.fromSnapshot, {
        queryBuilder: byName,
        nextPageMarker: marker,
        pageSize: 2,
        isStream: false,
      });
    // The pages are fetched one after another because each call needs the marker of the page
    // before it. Five entries at two a page give 2, 2, 1 and then 0.
    const p1 = await page();
    const p2 = await page(p1.nextPageMarker);
    const p3 = await page(p2.nextPageMarker);
    const p4 = await page(p3.nextPageMarker);
    expect([names(p1), names(p2), names(p3), names(p4)]).toEqual([['n0', 'n1'], ['n2', 'n3'], ['n4'], []]);
    // A short page still carries its last document as marker, so a caller learns of the end from
    // the empty page that follows, the one without a marker.
    expect(p3.nextPageMarker?.id).toBe('d004');
    expect(p4.nextPageMarker).toBeUndefined();
    expect(p1.recordStream).toBeUndefined();
  });

  test('a page whose only document is unreadable is empty but keeps that document as its marker', async () => {
    await seed({ 'jobCatalog/bad': { name: 'Cook' } });
    const page = await backend.queryCollectionPage(
      JobCatalogRecord.collection,
      refusingBad(JobCatalogRecord.fromSnapshot),
      { pageSize: 25, isStream: true },
    );
    expect(page.records).toEqual([]);
    // The marker comes from the documents read, not from the records converted; otherwise a page
    // of unreadable documents would look like the end of the collection.
    expect(page.nextPageMarker?.id).toBe('bad');
    expect(errors).toHaveBeenCalledWith(expect.stringMatching(/^Error serializing doc jobCatalog\/bad:\n/));
  });

  test('a live catalogue page holds 25 entries and streams its changes', async () => {
    // Two-digit names keep text order equal to number order; unpadded, "n10" would sort before
    // "n2".
    await seed(many('jobCatalog', 30, (i) => ({ name: `n${String(i).padStart(2, '0')}` })));
    const page = await backend.queryJobCatalogRecordPage({ queryBuilder: byName });
    expect(page.records).toHaveLength(25);
    const w = watch(page.recordStream!);
    await testing.settled();
    // The name "a" sorts before "n00", so the new entry takes the first place and pushes the last
    // one out, leaving the page at 25.
    await setDoc(doc(db, 'jobCatalog/first'), { name: 'a' });
    await testing.settled();
    expect(w.values.at(-1)?.[0].name).toBe('a');
    expect(w.values.at(-1)).toHaveLength(25);
    w.stop();
  });

  test('a failed first read rejects; a live page stream passes its errors on', async () => {
    // A live page gets its first result from a listen, whereas the page with `isStream: false`
    // below uses a plain read, so the two failures are scripted for different operations.
    testing.failNext('unavailable', { op: 'listen' });
    await expect(backend.queryJobCatalogRecordPage()).rejects.toMatchObject({ code: 'unavailable' });
    testing.failNext('unavailable', { op: 'read' });
    await expect(
      backend.queryCollectionPage(UsersRecord.collection, UsersRecord.fromSnapshot, {
        pageSize: 10,
        isStream: false,
      }),
    ).rejects.toMatchObject({ code: 'unavailable' });

    const page = await backend.queryJobCatalogRecordPage();
    // Set after the page has opened, since its first read would otherwise take the failure and
    // reject before there was a stream.
    testing.failNext('permission-denied', { op: 'listen' });
    const w = watch(page.recordStream!);
    await testing.settled();
    // Page streams hand the error to the subscriber, unlike the plain live queries above, which
    // print it and stay silent.
    expect(w.values).toEqual([expect.objectContaining({ code: 'permission-denied' })]);
  });
});

describe('maybeCreateUser', () => {
  test('a first phone sign-in creates the document from what the account has', async () => {
    const record = await backend.maybeCreateUser({ uid: 'u1', phoneNumber: '+919800000000', email: null });
    const stored = testing.stored('users/')['users/u1'];
    // The null email is left out of the stored document instead of being written as null; the
    // record then reads the absent field as an empty string.
    expect(Object.keys(stored)).toEqual(['created_time', 'uid', 'phone_number']);
    expect(stored['phone_number']).toBe('+919800000000');
    expect([record.uid, record.phoneNumber, record.email]).toEqual(['u1', '+919800000000', '']);
    expect(record.createdTime).toBeInstanceOf(Date);
  });

  test('a returning user is read and nothing is written', async () => {
    await seed({ 'users/u1': { display_name: 'Ann', uid: 'u1' } });
    const record = await backend.maybeCreateUser({
      uid: 'u1',
      email: 'new@example.com',
      displayName: 'Other',
    });
    expect(record.displayName).toBe('Ann');
    // The account's different name and new email are ignored once the document exists, so a
    // sign-in cannot overwrite what the user has saved.
    expect(testing.stored('users/')['users/u1']).toEqual({ display_name: 'Ann', uid: 'u1' });
  });

  test('store failures reach the caller', async () => {
    testing.failNext('unavailable', { op: 'read' });
    await expect(backend.maybeCreateUser({ uid: 'u1' })).rejects.toMatchObject({ code: 'unavailable' });
    // This failure is reached only if the read succeeds and finds no document. The first attempt
    // must therefore have written nothing, or the user would count as returning and no write would
    // follow.
    testing.failNext('permission-denied', { op: 'write' });
    await expect(backend.maybeCreateUser({ uid: 'u1' })).rejects.toMatchObject({ code: 'permission-denied' });
  });
});
