/*
 * Runs the first-run seed against a document store that persists in the browser, and checks what
 * survives a reload. Each test resets the store under a database name, starts the platform, reads
 * back through the console's Firestore handle, and resets again at the end so that the next test
 * starts empty. The last test also reaches beneath the store to the raw IndexedDB rows, so it has
 * to wait for pending writes to settle before it reads or damages them.
 */
import { expect, test } from 'vitest';
import { collection, doc, getDoc, getDocs, testing as storeTesting, updateDoc } from '@/platform/firestore';
import { consoleFirestore } from '@/platform/firestore/embedded/console';
import { initPlatform, startPlatform } from '@/platform';
import { CONFIG_PATH, SEED_MARKER_PATH, seedFirstRun } from '@/platform/seed';
import { startStorageWorker } from '@/platform/storage/service_worker';
import { storageNotices } from '@/platform/storage_notices';
import { expectLogged } from '@/testing/console';
import { withStoredRows } from '@/testing/stored_rows';

const kName = 'quilra-seed-test';

/** Runs `fn` on the stored rows of the test database through a connection of its own. */
const withRows = <T>(fn: (rows: IDBObjectStore) => IDBRequest<T>) => withStoredRows(kName, fn);

test('a first start leaves the seeded documents in the browser store, there after a reload', async () => {
  await storeTesting.reset({ persistence: 'quilra-seed-test' });
  await initPlatform();
  // Without the reload the checks below could be met from memory alone.
  await storeTesting.reload();
  const db = consoleFirestore();
  expect((await getDoc(doc(db, SEED_MARKER_PATH))).exists()).toBe(true);
  expect((await getDoc(doc(db, CONFIG_PATH))).data()?.env).toBe('embedded');
  expect((await getDocs(collection(db, 'jobCatalog'))).size).toBeGreaterThanOrEqual(40);
  expect((await getDocs(collection(db, 'jobPosts'))).size).toBeGreaterThan(0);
  await storeTesting.reset();
});

test('the first-run data is written once the given start has settled, and the platform is settled after it', async () => {
  await storeTesting.reset({ persistence: 'quilra-seed-test' });
  // The promise executor runs synchronously, so `go` is set before its first use; the `!` tells
  // the compiler so.
  let go!: () => void;
  const held = new Promise<void>((resolve) => (go = resolve));
  // The seed is chained on the given start: the platform takes it up before it seeds anything.
  let waitedOn = false;
  // Bound before the replacement below, which would otherwise call itself without end.
  const then = held.then.bind(held);
  held.then = ((...args: Parameters<typeof then>) => {
    waitedOn = true;
    return then(...args);
  }) as typeof held.then;
  const { settled } = await startPlatform({ seedAfter: held });
  let done = false;
  // Watches `settled` without awaiting it, so that the test can see it still pending.
  void settled.then(() => (done = true));
  const marker = doc(consoleFirestore(), SEED_MARKER_PATH);
  // The rest of the start (the storage worker) is over, and the seed still waits.
  await startStorageWorker();
  expect(waitedOn).toBe(true);
  expect((await getDocs(collection(consoleFirestore(), 'jobCatalog'))).size).toBe(0);
  expect((await getDoc(marker)).exists()).toBe(false);
  expect(done).toBe(false);
  go();
  await settled;
  expect((await getDoc(marker)).exists()).toBe(true);
  await storeTesting.reset();
});

test('a damaged row that held the marker, after the app changed seeded data, seeds nothing over the changes', async () => {
  await storeTesting.reset({ persistence: kName });
  await initPlatform();
  await storeTesting.settled();
  const db = consoleFirestore();
  const rows = await withRows((store) => store.getAll());
  const markerRow = rows.map(String).find((row) => row.includes(JSON.stringify(SEED_MARKER_PATH)))!;
  // Picks a document outside the marker's row, so that its change survives the damage and the
  // row's text stays as it was read.
  const elsewhere = (paths: string[]) => paths.find((path) => !markerRow.includes(JSON.stringify(path)))!;
  const pathsOf = async (name: string) => (await getDocs(collection(db, name))).docs.map((d) => d.ref.path);
  const changes: Array<[string, Record<string, unknown>]> = [
    [elsewhere((await pathsOf('users')).filter((p) => p.includes('seeker'))), { display_name: 'Rahul P.' }],
    [elsewhere(await pathsOf('jobPosts')), { appliedJobCount: 7, jobName: 'Senior Driver' }],
    [elsewhere(await pathsOf('companies')), { application_count: 42 }],
  ];
  for (const [path, change] of changes) await updateDoc(doc(db, path), change);
  await storeTesting.settled();

  // IndexedDB returns keys and values in the same key order, so the index of a value also finds
  // its key.
  const keys = await withRows((store) => store.getAllKeys());
  const values = (await withRows((store) => store.getAll())).map(String);
  // JSON cut off in the middle, which cannot be parsed.
  await withRows((store) => store.put('{"broken": ', keys[values.indexOf(markerRow)]));
  await storeTesting.reload();
  expect(storageNotices()).toContain('damaged-documents');
  await expectLogged('Document store: 1 stored rows could not be read and were kept aside');
  expect((await getDoc(doc(db, SEED_MARKER_PATH))).exists()).toBe(false);

  // The marker is gone but other documents remain, so the seed takes its `store-in-use` path and
  // only warns.
  await seedFirstRun();
  await expectLogged('First-run data not written: the store already holds documents', 'warn');
  await storeTesting.reload();
  for (const [path, change] of changes) expect(storeTesting.stored()[path], path).toMatchObject(change);
  await storeTesting.reset();
});
