// A cloud build with placeholder project identifiers starts offline and shows the root screen; what it sends
// out carries none of the configuration asset's server-side placeholders.
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { build } from 'vite';

let outDir = '';

test.beforeAll(async () => {
  test.setTimeout(120_000);
  outDir = mkdtempSync(join(tmpdir(), 'quilra-cloud-e2e-'));
  const previous = process.env.VITE_BACKEND_KIND;
  process.env.VITE_BACKEND_KIND = 'cloud';
  try {
    await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true, sourcemap: false } });
  } finally {
    if (previous === undefined) delete process.env.VITE_BACKEND_KIND;
    else process.env.VITE_BACKEND_KIND = previous;
  }
  const asset = join(outDir, 'lib', 'main.env');
  writeFileSync(
    asset,
    `${readFileSync(asset, 'utf8')}
FIREBASE_API_KEY=placeholder-web-key
FIREBASE_AUTH_DOMAIN=demo-quilra.firebaseapp.com
FIREBASE_PROJECT_ID=demo-quilra
FIREBASE_STORAGE_BUCKET=demo-quilra.appspot.com
FIREBASE_MESSAGING_SENDER_ID=1234
FIREBASE_APP_ID=1:1234:web:abcd
RELAY_BASE_URL=https://relay.example.org
`,
  );
});

test.afterAll(() => rmSync(outDir, { recursive: true, force: true }));

test('the cloud build starts offline on placeholder identifiers and shows the root screen', async ({
  page,
  baseURL,
}) => {
  const origin = new URL(baseURL!).origin;
  const sent: string[] = [];
  // The app's own files come from the cloud build; every other host is unreachable.
  await page.route('**/*', async (route) => {
    const request = route.request();
    const url = new URL(request.url());
    if (url.origin !== origin) {
      sent.push(`${url.href} ${JSON.stringify(await request.allHeaders())} ${request.postData() ?? ''}`);
      return route.abort();
    }
    const file = join(outDir, decodeURIComponent(url.pathname));
    return route.fulfill({
      path: existsSync(file) && url.pathname !== '/' ? file : join(outDir, 'index.html'),
    });
  });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.locator('[data-screen="Welcome"]')).toBeVisible({ timeout: 20_000 });
  expect(errors).toEqual([]);
  // No stand-in runs: the embedded console handle is absent.
  expect(await page.evaluate(() => 'quilraEmbedded' in window)).toBe(false);
  for (const secret of ['local-placeholder-model-key', 'local-video-token-placeholder']) {
    expect(sent.filter((line) => line.includes(secret))).toEqual([]);
  }
});
