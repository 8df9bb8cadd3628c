import type { LocalNotifications } from './types';

let onTapCallback: (payload: string | undefined) => void = () => {};
// Held until closed so that a click still finds its handler.
const showing = new Set<Notification>();

export const localNotifications = {
  // Browsers have no notification channels: each site's notifications are one setting.
  async createChannel() {},
  async initialize(onTap) {
    onTapCallback = onTap;
  },
  async show(notification) {
    // Without permission nothing is shown, as on a phone where notifications are switched off;
    // the prompt belongs to the pages that ask for it, never to a message arriving.
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const shown = new Notification(notification.title ?? '', {
      body: notification.body ?? '',
      tag: String(notification.id),
      data: notification.payload,
    });
    showing.add(shown);
    shown.onclose = () => showing.delete(shown);
    shown.onclick = () => {
      window.focus();
      shown.close();
      onTapCallback(notification.payload);
    };
  },
} satisfies LocalNotifications;
