/*
 * In-memory implementation of local notifications for tests: calls made through the interface land
 * in one shared state object, which a test can read, preset and use to play the user's tap. That
 * state lasts across tests until reset() runs.
 */
import type { LocalNotification, LocalNotifications, NotificationChannel } from './types';

const initial = () => ({
  channels: [] as NotificationChannel[],
  initialized: false,
  shown: [] as LocalNotification[],
  onTap: undefined as ((payload: string | undefined) => void) | undefined,
  /** When set, the next show() rejects with it. */
  failNextShow: undefined as Error | undefined,
});
const state = initial();

export const localNotifications = {
  async createChannel(channel) {
    // An equal id replaces the earlier entry and moves to the end: a, b, then a again leaves b, a.
    state.channels = [...state.channels.filter(({ id }) => id !== channel.id), channel];
  },
  async initialize(onTap) {
    state.initialized = true;
    state.onTap = onTap;
  },
  async show(notification) {
    const error = state.failNextShow;
    if (error) {
      // Cleared before throwing, so the show() after the failed one succeeds.
      state.failNextShow = undefined;
      throw error;
    }
    state.shown.push(notification);
  },
} satisfies LocalNotifications;

export const localNotificationsControls = {
  state,
  /** The user taps the latest notification shown, or one with the given payload. */
  tap(payload: string | undefined = state.shown.at(-1)?.payload) {
    state.onTap?.(payload);
  },
  reset() {
    // Assigns into the same object, so references to state held by tests stay valid.
    Object.assign(state, initial());
  },
};
