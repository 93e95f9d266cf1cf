/*
 * Exercises message decoration in both directions: the text stored on sending and the segments
 * shown on reading. Links are recognised by the web address in the app state, read at call time,
 * so set-up assigns it before any decoration runs. Sending also looks up the job's name in the
 * store and is awaited, while splitting a shown message is synchronous and reads no document.
 */
import { beforeEach, describe, expect, test, afterEach } from 'vitest';
import { FFAppState, testing as appStateTesting } from '@/app_state/app_state';
import { doc, setDoc, testing as store } from '@/platform/firestore';
import { consoleFirestore } from '@/platform/firestore/embedded/console';
import { resetAll } from '@/testing/reset';
import { decorateMessage, jobLinkDomain, qJobDecorator, type MessageSegment } from './qchat_decorator';

const site = 'https://www.quilra.app';

beforeEach(async () => {
  await resetAll();
  FFAppState.instance.webBaseUrl = site;
  await setDoc(doc(consoleFirestore(), 'jobPosts/j1'), { jobName: 'Driver' });
  // Only the characters `<`, `>` and `"` are dropped from a name, not whole tags, so this one
  // comes out as `bCook/b`.
  await setDoc(doc(consoleFirestore(), 'jobPosts/j2'), { jobName: '<b>"Cook"</b>' });
});
// The web address set here stays with this file's tests.
afterEach(() => appStateTesting.resetInstance());

test.each([
  ['https://www.quilra.app', 'quilra.app'],
  ['https://quilra.app', 'quilra.app'],
  ['http://127.0.0.1:4189', '127.0.0.1:4189'],
  ['http://localhost:4173', 'localhost:4173'],
])('the job-link domain of %s is %s', (base, domain) => {
  FFAppState.instance.webBaseUrl = base;
  expect(jobLinkDomain()).toBe(domain);
});

describe('decoration before sending', () => {
  // Each row gives the typed text and the text to store. A written anchor is matched as one piece
  // from its `<`, so the address inside it is not found again and wrapped a second time.
  test.each([
    ['no link', 'See you at 10', 'See you at 10'],
    [
      'a job link becomes an anchor with the job title',
      `Apply: ${site}/vj/j1 today`,
      `Apply: <a href="${site}/vj/j1">💼 Driver</a> today`,
    ],
    [
      'a link to a job that no longer exists',
      `${site}/vj/gone`,
      `<a href="${site}/vj/gone">${site}/vj/gone</a>`,
    ],
    [
      'markup in a job name is removed',
      `${site}/vj/j2?source=QR`,
      `<a href="${site}/vj/j2?source=QR">💼 bCook/b</a>`,
    ],
    [
      'an anchor already written stays',
      `<a href="${site}/vj/j1">💼 Driver</a>`,
      `<a href="${site}/vj/j1">💼 Driver</a>`,
    ],
    ['a link to another site stays', 'https://example.com/vj/j1', 'https://example.com/vj/j1'],
    ['a link without job id stays', `${site}/vj/`, `${site}/vj/`],
    ['a job id with a bar stays undecorated', `${site}/vj/jobPosts|j1`, `${site}/vj/jobPosts|j1`],
    ['a link that would break the anchor stays', `${site}/vj/j1"><b>x`, `${site}/vj/j1"><b>x`],
  ])('%s', async (_, text, stored) => {
    expect(await qJobDecorator(text)).toBe(stored);
  });

  test('a failed job read fails the decoration', async () => {
    // The job's document is the only read in the decoration, so the failure lands on it; the
    // rejection must reach the caller instead of falling back to the bare address.
    store.failNext('unavailable', { op: 'read' });
    await expect(qJobDecorator(`${site}/vj/j1`)).rejects.toThrow();
  });
});

describe('shown message', () => {
  const text = (t: string): MessageSegment => ({ kind: 'text', text: t });
  // Bare links run to the next white space, which is why the dot belongs to the address. In the
  // `data:` row the leading "x " and the refused anchor are collected as two texts and merged into
  // one segment.
  test.each<[string, string, MessageSegment[]]>([
    ['plain text', 'Hello there', [text('Hello there')]],
    [
      'a bare link keeps its trailing dot',
      'See https://example.com/a. Thanks',
      [
        text('See '),
        { kind: 'link', text: 'https://example.com/a.', address: 'https://example.com/a.' },
        text(' Thanks'),
      ],
    ],
    [
      'an anchor shows its text and opens the job in the app with its source',
      `Hi <a href="${site}/vj/j1?source=QR">💼 Driver</a>`,
      [text('Hi '), { kind: 'job', text: '💼 Driver', jobId: 'j1', source: 'QR' }],
    ],
    [
      'a bare job link without source',
      `${site}/vj/j1`,
      [{ kind: 'job', text: `${site}/vj/j1`, jobId: 'j1' }],
    ],
    [
      'a javascript: anchor stays text',
      '<a href="javascript:alert(1)">tap</a>',
      [text('<a href="javascript:alert(1)">tap</a>')],
    ],
    [
      'a data: anchor stays text',
      'x <a href="data:text/html,<b>">y</a>',
      [text('x <a href="data:text/html,<b>">y</a>')],
    ],
    [
      'an anchor to another site shows as its markup',
      '<a href="https://example.com">site</a>',
      [text('<a href="https://example.com">site</a>')],
    ],
    [
      'a typed anchor dressed as a job link to another site shows as its markup',
      'New: <a href="https://evil.example/offer">💼 Delivery Executive</a>',
      [text('New: <a href="https://evil.example/offer">💼 Delivery Executive</a>')],
    ],
    [
      'a job link whose id is not plain is an ordinary web link',
      `${site}/vj/a|b`,
      [{ kind: 'link', text: `${site}/vj/a|b`, address: `${site}/vj/a|b` }],
    ],
  ])('%s', (_, message, segments) => {
    expect(decorateMessage(message)).toEqual(segments);
  });
});
