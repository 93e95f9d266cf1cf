/*
 * Seeds one company document, opens the company page through its URL and reads computed styles
 * from the rendered page, so a stylesheet that fails to load or to match shows up as a failure.
 */
import { beforeEach, expect, test } from 'vitest';
import { doc, setDoc } from '@/platform/firestore';
import { consoleFirestore } from '@/platform/firestore/embedded/console';
import { renderApp } from '@/testing/render_app';
import { topPage, expectScreen } from '@/testing/render_router';
import { resetAll } from '@/testing/reset';

beforeEach(() => resetAll());

test('opened by its link, the company page has its own look: a padded column with the city in grey', async () => {
  await setDoc(doc(consoleFirestore(), 'companies/c1'), {
    companyName: 'Asha Foods',
    companyCity: 'Pune',
    companyDescription: 'Tiffin service',
  });
  await renderApp({ location: '/company?name=Asha%20Foods' });
  await expectScreen().toBe('Company');
  // The company arrives after the screen name is up, so the city is polled for; once it shows, the
  // column around it exists too.
  await expect.poll(() => topPage()?.querySelector('.company-muted')?.textContent).toBe('Pune');
  const column = getComputedStyle(topPage()!.querySelector('.company-form')!);
  expect([column.display, column.paddingLeft]).toEqual(['flex', '16px']);
  expect(getComputedStyle(topPage()!.querySelector('.company-muted')!).color).toBe('rgb(87, 99, 108)');
});
