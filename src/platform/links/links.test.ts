/*
 * Checks EmbeddedLinks directly, without a page or phone events. The first group builds short
 * links from a long link and reads the stored preview back by the short address, then covers
 * refused input and a forced failure. The second group feeds links in through setInitialLink and
 * open, and checks what getInitialLink and the onLink listeners receive.
 */
import { describe, expect, test } from 'vitest';
import { EmbeddedLinks } from './embedded_links';
import { LinksError, type DynamicLinkParameters } from './types';

/**
 * The overrides are merged one level deep, so a given socialMetaTagParameters replaces the whole
 * default object: passing just an imageUrl also drops the default title and description.
 */
const jobLink = (overrides: Partial<DynamicLinkParameters> = {}): DynamicLinkParameters => ({
  link: 'https://jobs.example.com/vj/job42',
  uriPrefix: 'https://quilra.page.link',
  androidParameters: { packageName: 'com.example.quilra' },
  iosParameters: { bundleId: 'com.example.quilra', appStoreId: '123' },
  socialMetaTagParameters: {
    title: 'Driver in Pune',
    description: 'Salary starting from 15000',
    imageUrl: 'https://img.example.com/j.png',
  },
  ...overrides,
});

/**
 * A new instance per test keeps stored previews, a forced failure and the start link from leaking
 * between tests. The host ends in a slash, yet the expected addresses have a single slash before
 * "vj".
 */
const make = () => new EmbeddedLinks({ host: 'https://app.example.com/', listenToPlatform: false });

describe('short links', () => {
  test('a job link becomes <host>/vj/<id> and keeps its preview data', async () => {
    const links = make();
    const { shortUrl, previewLink } = await links.buildShortLink(jobLink());
    expect(shortUrl).toBe('https://app.example.com/vj/job42');
    expect(previewLink).toBe('https://app.example.com/vj/job42?d=1');
    expect(links.preview(shortUrl)).toEqual({
      link: 'https://jobs.example.com/vj/job42',
      title: 'Driver in Pune',
      description: 'Salary starting from 15000',
      imageUrl: 'https://img.example.com/j.png',
    });
  });

  test('the query of the long link stays; a link without preview data still builds', async () => {
    const links = make();
    const built = await links.buildShortLink(
      jobLink({ link: 'https://jobs.example.com/vj/j1?source=QR', socialMetaTagParameters: undefined }),
    );
    // The long link's own host is replaced by the configured one; path and query carry over
    // unchanged.
    expect(built.shortUrl).toBe('https://app.example.com/vj/j1?source=QR');
    expect(links.preview(built.shortUrl)).toMatchObject({ title: null, imageUrl: null });
  });

  test.each([
    ['a relative link', { link: '/vj/x' }],
    ['a non-web link', { link: 'ftp://x.example/vj/1' }],
    ['no link domain', { uriPrefix: '' }],
    ['a broken image address', { socialMetaTagParameters: { imageUrl: 'not a url' } }],
  ])('%s is refused with links/invalid-argument', async (_name, overrides) => {
    await expect(make().buildShortLink(jobLink(overrides))).rejects.toMatchObject({
      code: 'links/invalid-argument',
    });
  });

  test('a forced failure reaches the caller once', async () => {
    const links = make();
    links.failNext();
    await expect(links.buildShortLink(jobLink())).rejects.toBeInstanceOf(LinksError);
    // The same parameters now succeed, which shows that failNext is used up by one call.
    await expect(links.buildShortLink(jobLink())).resolves.toBeTruthy();
  });
});

describe('opened links', () => {
  test('the start link is reported once per run', async () => {
    const links = make();
    // Asking while no link is set must not use up the report: the link set afterwards is still
    // delivered, once.
    expect(await links.getInitialLink()).toBeNull();
    links.setInitialLink('https://app.example.com/vj/j9');
    expect(await links.getInitialLink()).toEqual({ link: 'https://app.example.com/vj/j9' });
    expect(await links.getInitialLink()).toBeNull();
  });

  test('every link opened while running reaches each listener until it unsubscribes', () => {
    const links = make();
    const seen: string[] = [];
    const off = links.onLink(({ link }) => seen.push(`a:${link}`));
    links.onLink(({ link }) => seen.push(`b:${link}`));
    links.open('https://app.example.com/vj/1');
    off();
    links.open('https://app.example.com/vj/1');
    expect(seen).toEqual([
      'a:https://app.example.com/vj/1',
      'b:https://app.example.com/vj/1',
      'b:https://app.example.com/vj/1',
    ]);
  });
});
