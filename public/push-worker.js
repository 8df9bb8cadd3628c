// Shows the push notifications a hidden tab hands it, so that they outlive the tab, and answers
// their clicks: the app's open tab is told and brought forward, or, with none left, the app opens
// at the address the notification carries. It serves no requests.
self.addEventListener('install', () => self.skipWaiting());

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const { message, launchUrl } = event.notification.data || {};
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      const open = windows.find((client) => new URL(client.url).origin === self.location.origin);
      if (open) {
        open.postMessage({ kind: 'notification-opened', message });
        return open.focus();
      }
      const address = new URL(launchUrl, self.location.origin);
      if (address.origin !== self.location.origin) return undefined;
      return self.clients.openWindow(address.href);
    }),
  );
});
