/*
 * Renders the banner with one message per case and checks which picture addresses end up in an
 * `img`. Cases cover the app's own origin, other origins and a data address.
 */
import { BehaviorSubject } from 'rxjs';
import { expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import type { EmbeddedMessaging } from './embedded_messaging';
import { NotificationBanner } from './push_notification_banner';
import type { RemoteMessage } from './types';

const message = (messageId: string, imageUrl: string): RemoteMessage => ({
  messageId,
  data: {},
  sentTime: 0,
  notification: { title: `Title ${messageId}`, body: 'Body', imageUrl },
});

test.each([
  ['a picture of the app itself', '/assets/images/qlogo.png', true],
  ['a stored file of the app', `${location.origin}/storage/v0/b/app/o/users%2Fu1%2Fa.png?alt=media`, true],
  ['a picture of another site', 'https://tracker.example/pixel.png?victim=employerA', false],
  ['another port of this host', `${location.protocol}//${location.hostname}:1/pixel.png`, false],
  ['a data address', 'data:image/png;base64,iVBORw0KGgo=', false],
])('a notification with %s shows it: %s', async (_, imageUrl, shown) => {
  // Showing a message reads nothing but `shown$`, so this partial object is enough as long as
  // nothing is tapped.
  const messaging = {
    shown$: new BehaviorSubject([message('m1', imageUrl)]),
  } as unknown as EmbeddedMessaging;
  const { container } = await render(<NotificationBanner messaging={messaging} />);
  expect(container.textContent).toContain('Title m1');
  // A refused picture leaves no `img` at all, while the title checked above is still there: the
  // notification itself is not held back.
  expect(container.querySelector('img')?.getAttribute('src') ?? null).toBe(shown ? imageUrl : null);
});
