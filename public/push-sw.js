/* global self */
// Web push of cloud builds: shows each pushed notification; a tap focuses a page of the app and hands it the
// message (an open page gets a message event, a new one the "push_message" query parameter).
self.addEventListener('push', (event) => {
  let payload = {};
  try {
    payload = event.data ? event.data.json() : {};
  } catch {
    return;
  }
  const note = payload.notification || {};
  if (!note.title && !note.body) return;
  event.waitUntil(
    self.registration.showNotification(note.title || '', { body: note.body, icon: note.image, data: payload }),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const payload = event.notification.data || {};
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((pages) => {
      const page = pages.find((p) => new URL(p.url).origin === self.location.origin);
      if (page) {
        page.postMessage({ type: 'quilra-push-opened', payload });
        return page.focus();
      }
      const url = new URL('/', self.location.origin);
      url.searchParams.set('push_message', JSON.stringify(payload));
      return self.clients.openWindow(url.href);
    }),
  );
});
