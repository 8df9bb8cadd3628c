/*
 * In-memory push messaging for tests. Listeners sit in three module-level sets, one per feed,
 * while permission, token, launch message and background handler sit in a shared state object. A
 * test presets state to decide what the interface answers, and uses the controls to deliver
 * messages or a new token to the subscribed listeners. Both the sets and the state persist until
 * reset().
 */
import type { AuthorizationStatus, PushMessaging, RemoteMessage } from './types';

const foreground = new Set<(message: RemoteMessage) => void>();
const opened = new Set<(message: RemoteMessage) => void>();
const refreshed = new Set<(token: string) => void>();

const initial = () => ({
  permission: 'authorized' as AuthorizationStatus,
  /** What requestPermission() answers (and then keeps as the permission). */
  requestAnswer: 'authorized' as AuthorizationStatus,
  permissionRequests: 0,
  /** The token, or an error getToken() rejects with. */
  token: 'fake-fcm-token' as string | Error,
  tokenReads: 0,
  initialMessage: null as RemoteMessage | null,
  backgroundHandler: undefined as ((message: RemoteMessage) => Promise<void>) | undefined,
});
const state = initial();

function listen<T>(listeners: Set<T>, listener: T) {
  listeners.add(listener);
  // Sets hold a function once, so after subscribing the same listener twice, one unsubscribe
  // removes it.
  return () => listeners.delete(listener);
}

export const pushMessaging = {
  async getPermissionStatus() {
    return state.permission;
  },
  async requestPermission() {
    state.permissionRequests += 1;
    // The answer sticks: with requestAnswer 'denied', later status reads also give 'denied'.
    state.permission = state.requestAnswer;
    return state.permission;
  },
  async getToken() {
    state.tokenReads += 1;
    if (state.token instanceof Error) throw state.token;
    return state.token;
  },
  onTokenRefresh: (listener) => listen(refreshed, listener),
  onMessage: (listener) => listen(foreground, listener),
  onNotificationOpenedApp: (listener) => listen(opened, listener),
  async getInitialNotification() {
    return state.initialMessage;
  },
  setBackgroundMessageHandler(handler) {
    // The first handler is kept and later ones are ignored until reset().
    state.backgroundHandler ??= handler;
  },
} satisfies PushMessaging;

export const pushMessagingControls = {
  state,
  /** A message arrives while the app is in the foreground. */
  receive(message: RemoteMessage) {
    // Iterates over a copy, so listeners added or removed during delivery do not change who gets
    // this message.
    for (const listener of [...foreground]) listener(message);
  },
  /** The user opens a notification while the app is in the background. */
  open(message: RemoteMessage) {
    for (const listener of [...opened]) listener(message);
  },
  refreshToken(token: string) {
    // Stored before the listeners run, so one that calls getToken() already reads the new token.
    state.token = token;
    for (const listener of [...refreshed]) listener(token);
  },
  listenerCounts: () => ({
    foreground: foreground.size,
    opened: opened.size,
    refreshed: refreshed.size,
  }),
  reset() {
    // The listener sets live outside state, so restoring state alone would leave old subscriptions
    // active.
    foreground.clear();
    opened.clear();
    refreshed.clear();
    Object.assign(state, initial());
  },
};
