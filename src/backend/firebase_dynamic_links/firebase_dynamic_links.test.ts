/*
 * Covers both directions of job links: reading an opened link into an in-app location, and making
 * a short link with a preview for a job. The reading tests pass their own set of allowed origins,
 * while the making tests run on a freshly reset application state.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { testing as links } from '@/platform/links';
import { resetAll } from '@/testing/reset';
import { generateCurrentPageLink, jobLocationOfLink } from './firebase_dynamic_links';

/**
 * Entries are origins, scheme and host without a trailing slash, matching the form that URL.origin
 * gives.
 */
const trusted = new Set(['https://jobs.quilra.example', 'https://quilra.page.link']);

describe('opened links', () => {
  // Only the job id and a well-formed source survive. Other query entries, the fragment and a
  // trailing slash are dropped, and an unacceptable source is dropped without refusing the link.
  test.each([
    ['https://jobs.quilra.example/vj/abc123', '/vj/abc123'],
    ['https://quilra.page.link/vj/abc123/', '/vj/abc123'],
    ['https://jobs.quilra.example/vj/abc123?source=QR', '/vj/abc123?source=QR'],
    ['https://jobs.quilra.example/vj/abc123?source=QR&next=/admin', '/vj/abc123?source=QR'],
    ['https://jobs.quilra.example/vj/abc123?source=<script>', '/vj/abc123'],
    ['https://jobs.quilra.example/vj/abc123#top', '/vj/abc123'],
  ])('%s opens %s', (link, location) => {
    expect(jobLocationOfLink(link, trusted)).toBe(location);
  });

  // Several rows look right as text but differ once parsed: what precedes an @ is user info, so
  // that row's host is evil.example, and /vj/abc/../../adminHome resolves to /adminHome. The x:y
  // row has an allowed origin, since an origin leaves user info out, and must still be refused.
  test.each([
    ['another host', 'https://evil.example/vj/abc123'],
    ['a look-alike host', 'https://jobs.quilra.example.evil.example/vj/abc123'],
    ['the host inside the path', 'https://evil.example/https://jobs.quilra.example/vj/abc123'],
    ['credentials before the host', 'https://jobs.quilra.example@evil.example/vj/abc123'],
    ['user info on the trusted host', 'https://x:y@jobs.quilra.example/vj/abc123'],
    ['another scheme', 'javascript://jobs.quilra.example/vj/abc123'],
    ['another page', 'https://jobs.quilra.example/adminHome'],
    ['a deeper path', 'https://jobs.quilra.example/vj/abc/../../adminHome'],
    ['an encoded slash', 'https://jobs.quilra.example/vj/a%2F..%2Fadmin'],
    ['a broken escape', 'https://jobs.quilra.example/vj/%E0%A4%A'],
    ['no id', 'https://jobs.quilra.example/vj/'],
    ['not an address', 'vj/abc123'],
    ['empty', ''],
  ])('%s is ignored', (_, link) => {
    expect(jobLocationOfLink(link, trusted)).toBeUndefined();
  });
});

describe('job links', () => {
  // A fresh application state: the links are made under its web address.
  beforeEach(() => resetAll());

  test('a short link carries the job page and the preview', async () => {
    const short = await generateCurrentPageLink(
      'Salary starting from 15000',
      'https://img.example/hero.png',
      'job42',
      'Driver in Pune',
    );
    // The short link's own origin is passed as the allowed one, so the check does not depend on
    // which host the link service uses.
    expect(jobLocationOfLink(short, new Set([new URL(short).origin]))).toBe('/vj/job42');
    expect(links.preview(short)).toMatchObject({
      link: 'http://localhost/vj/job42',
      title: 'Driver in Pune',
      description: 'Salary starting from 15000',
      imageUrl: 'https://img.example/hero.png',
    });
  });

  test('a picture address that cannot be read leaves the preview without picture', async () => {
    const short = await generateCurrentPageLink('Salary starting from 0', 'not an address', 'job7', 'Cook');
    // Accepts a missing picture as either undefined or null; what matters is that the link is
    // still made.
    expect(links.preview(short)?.imageUrl ?? null).toBeNull();
  });

  test('a failure of the link service reaches the caller', async () => {
    links.failNext();
    await expect(generateCurrentPageLink('d', '', 'job1', 't')).rejects.toThrow();
  });
});
