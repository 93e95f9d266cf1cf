/*
 * Renders two real anchors and clicks both: EmbeddedLinks must hand the /vj/ address to onLink in
 * absolute form, query included, while the page stays where it is; the other anchor must produce
 * no event.
 */
import { expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { EmbeddedLinks } from './embedded_links';

test('a click on an app link opens it in the running app; other links are left alone', async () => {
  const links = new EmbeddedLinks();
  const seen: string[] = [];
  links.onLink(({ link }) => seen.push(link));
  const screen = await render(
    <div>
      <a href="/vj/job7?source=QR">job</a>
      <a href="/elsewhere" onClick={(e) => e.preventDefault()}>
        other
      </a>
    </div>,
  );
  await screen.getByText('job').click();
  await screen.getByText('other').click();
  expect(seen).toEqual([`${location.origin}/vj/job7?source=QR`]);
  expect(location.pathname).not.toContain('/vj/');
});
