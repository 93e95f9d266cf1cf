/*
 * Follows a resume attachment through upload, replacement, sending and removal, checking both the
 * page's fields and the files in storage. An upload outcome is passed to the tile or the picture
 * handler, which decides what attachedResumeUrl becomes. Removal then either deletes the file or
 * only detaches it, depending on where the file came from and whether it is still needed
 * elsewhere. Storage is reset before each test, so paths can be checked for existence directly.
 */
import { beforeEach, expect, test } from 'vitest';
import { uploadData } from '@/backend/firebase_storage/storage';
import { getMetadata, getStorage, ref, testing as storage } from '@/platform/storage';
import { SelectedMedia } from '@/trellis/upload_data';
import {
  afterPictureReplacement,
  afterTileUpload,
  markAttachmentsSent,
  newAttachmentFields,
  removeAttachment,
  uploadPicked,
  type AttachmentFields,
  type UploadOutcome,
} from './application_attachments';

beforeEach(async () => {
  await storage.reset();
});

/**
 * Every picture has the same bytes, so when the .svg is refused and the .png accepted, only the
 * path can have made the difference.
 */
const picture = (path: string) => new SelectedMedia(path, new Uint8Array([137, 80, 78, 71]));
/**
 * Turns the metadata lookup into a yes or no. Any rejection counts as missing, not just an absent
 * file.
 */
const exists = (path: string) =>
  getMetadata(ref(getStorage(), path)).then(
    () => true,
    () => false,
  );

/**
 * Changes are laid over a newly made set of fields, so no state carries over between tests.
 */
function fields(change: Partial<AttachmentFields> = {}): AttachmentFields {
  return Object.assign(newAttachmentFields(), change);
}

// Each row gives the starting fields, the handler, the outcome and the address expected
// afterwards. A replacement changes the attachment only when it yields an address. For the tile,
// an empty string and undefined are distinct results: cancelling without an earlier upload gives
// the former, an upload without an address the latter.
test.each<[string, Partial<AttachmentFields>, 'tile' | 'picture', UploadOutcome, string | undefined]>([
  [
    'a cancelled replacement keeps the stored resume',
    { attachedResumeUrl: 'R' },
    'picture',
    { kind: 'nothing' },
    'R',
  ],
  [
    'a replacement without an address keeps an earlier replacement',
    { attachedResumeUrl: 'P1', pictureUploadUrl: 'P1' },
    'picture',
    { kind: 'noAddress' },
    'P1',
  ],
  [
    'a replacement attaches its upload',
    { attachedResumeUrl: 'R' },
    'picture',
    { kind: 'uploaded', url: 'P2' },
    'P2',
  ],
  ['a cancelled tile shows the tile again', {}, 'tile', { kind: 'nothing' }, ''],
  [
    'a cancelled tile attaches its earlier upload again',
    { tileUploadUrl: 'T1' },
    'tile',
    { kind: 'nothing' },
    'T1',
  ],
  ['a tile upload without an address attaches nothing', {}, 'tile', { kind: 'noAddress' }, undefined],
])('%s', (_, start, from, outcome, attached) => {
  const f = fields(start);
  (from === 'tile' ? afterTileUpload : afterPictureReplacement)(f, outcome);
  expect(f.attachedResumeUrl).toBe(attached);
});

test('a refused format uploads nothing; picked pictures are stored and the first address is given', async () => {
  expect(await uploadPicked([picture('users/u1/uploads/1.svg')])).toEqual({ kind: 'nothing' });
  expect(await exists('users/u1/uploads/1.svg')).toBe(false);
  const outcome = await uploadPicked([picture('users/u1/uploads/2.png'), picture('users/u1/uploads/3.png')]);
  expect(outcome.kind).toBe('uploaded');
  expect(await exists('users/u1/uploads/2.png')).toBe(true);
  expect(await exists('users/u1/uploads/3.png')).toBe(true);
});

test('removing a picture uploaded on this page deletes it, and the tile does not bring it back', async () => {
  const f = fields({ attachedResumeUrl: 'R' });
  const outcome = await uploadPicked([picture('users/u1/uploads/5.png')]);
  afterPictureReplacement(f, outcome);
  expect(await removeAttachment(f, { uid: 'u1', storedResume: 'R' })).toBe(true);
  expect(await exists('users/u1/uploads/5.png')).toBe(false);
  // The stored resume "R" was attached before the replacement, but removing the replacement does
  // not bring it back.
  expect(f.attachedResumeUrl).toBeUndefined();

  const tile = await uploadPicked([picture('users/u1/uploads/6.png')]);
  afterTileUpload(f, tile);
  await removeAttachment(f, { uid: 'u1', storedResume: 'R' });
  // A cancelled tile normally attaches its earlier upload again, as the "T1" row shows. The empty
  // string expected here means the removal also forgot that upload, whose file is gone.
  afterTileUpload(f, { kind: 'nothing' });
  expect(f.attachedResumeUrl).toBe('');
  expect(await exists('users/u1/uploads/6.png')).toBe(false);
});

// Each row misses one condition for deleting the file: it was not uploaded on this page, it is
// also the stored resume, it was already sent, or it lies outside the folder of the given uid. In
// all four the field is cleared, the file stays and the result is false.
test.each<[string, (f: AttachmentFields, url: string) => void, string, string]>([
  ['the stored resume of the record', (f, url) => (f.attachedResumeUrl = url), 'u1', 'stored'],
  [
    'a page upload that is also the stored resume',
    (f, url) => afterTileUpload(f, { kind: 'uploaded', url }),
    'u1',
    'stored',
  ],
  [
    'a page upload already sent with an application',
    (f, url) => {
      afterTileUpload(f, { kind: 'uploaded', url });
      markAttachmentsSent(f);
    },
    'u1',
    'other',
  ],
  [
    "a page upload outside the seeker's own folder",
    (f, url) => afterTileUpload(f, { kind: 'uploaded', url }),
    'u2',
    'other',
  ],
])('removing %s only detaches it', async (_, attach, uid, resume) => {
  const url = (await uploadData('users/u1/uploads/9.png', new Uint8Array([1])))!;
  const f = fields();
  attach(f, url);
  // The address is known only after the upload, so the table holds the marker "stored" and it is
  // swapped for the real address here.
  const removed = await removeAttachment(f, { uid, storedResume: resume === 'stored' ? url : 'elsewhere' });
  expect(removed).toBe(false);
  expect(f.attachedResumeUrl).toBeUndefined();
  expect(await exists('users/u1/uploads/9.png')).toBe(true);
});

test('a failed deletion keeps the attachment', async () => {
  const f = fields();
  afterTileUpload(f, await uploadPicked([picture('users/u1/uploads/7.png')]));
  const url = f.attachedResumeUrl;
  // Set after the upload, since the upload would otherwise be the call that fails.
  storage.failNext('storage/unauthorized');
  await expect(removeAttachment(f, { uid: 'u1', storedResume: '' })).rejects.toMatchObject({
    code: 'storage/unauthorized',
  });
  // The address must survive a rejected deletion; clearing it first would leave a file in storage
  // that the page no longer shows.
  expect(f.attachedResumeUrl).toBe(url);
});
