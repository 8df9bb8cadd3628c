import * as v from 'valibot';

import { deviceInfo } from '@/platform/device-info';
import { EnvConfig } from '@/core/env-config';
import { log } from '@/core/log';
import { literal, object, textRecord } from '@/models/schema';

import { authorizationStatus, type PushMessaging, type RemoteMessage } from './types';

// The browser's push service is the substitute backend's development stream, on the API's origin.
const RETRY_MS = 3000;
// The worker that shows notifications which outlive the tab (served from public/).
const WORKER_URL = '/push-worker.js';
// The address a click on such a notification opens, once the tab is gone, carries its message.
const LAUNCH_PARAMETER = 'notification';

const streamMessage = object({
  messageId: v.optional(v.string()),
  notification: v.optional(object({ title: v.optional(v.string()), body: v.optional(v.string()) })),
  data: v.optional(textRecord, () => ({})),
});

const registration = object({ token: v.pipe(v.string(), v.minLength(1)) });

const workerMessage = object({ kind: literal('notification-opened'), message: streamMessage });

const foreground = new Set<(message: RemoteMessage) => void>();
const opened = new Set<(message: RemoteMessage) => void>();
const refreshed = new Set<(token: string) => void>();
// Held until closed so that a click still finds its handler.
const showing = new Set<Notification>();

let token: Promise<string> | undefined;
let stream: EventSource | undefined;
let connecting = false;
let announceNextToken = false;
let worker: Promise<ServiceWorkerRegistration | undefined> | undefined;
let launchMessage = readLaunchMessage();

/**
 * The message of the notification whose click opened this tab, taken out of the address so that
 * a reload does not open it again. Read as the app loads, before the router reads the address.
 */
function readLaunchMessage(): RemoteMessage | null {
  if (typeof window === 'undefined') return null;
  const address = new URL(window.location.href);
  const text = address.searchParams.get(LAUNCH_PARAMETER);
  if (text === null) return null;
  address.searchParams.delete(LAUNCH_PARAMETER);
  window.history.replaceState(
    window.history.state,
    '',
    address.pathname + address.search + address.hash,
  );
  try {
    return v.parse(streamMessage, JSON.parse(text));
  } catch (error) {
    log(`⚠️ Ignoring a malformed launch message: ${String(error)}`);
    return null;
  }
}

function launchAddress(message: RemoteMessage): string {
  const query = new URLSearchParams({ [LAUNCH_PARAMETER]: JSON.stringify(message) });
  return `${window.location.origin}/?${query}`;
}

function devPushUrl(path: string): string {
  return `${EnvConfig.b2cBaseUrl.replace(/\/api\/?$/, '')}/dev/push${path}`;
}

async function register(): Promise<string> {
  const response = await fetch(devPushUrl('/register'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ deviceId: await deviceInfo.deviceId() }),
  });
  if (!response.ok) throw new Error(`Push registration failed with status ${response.status}`);
  return v.parse(registration, await response.json()).token;
}

function currentToken(): Promise<string> {
  if (!token) {
    const attempt = register();
    token = attempt;
    attempt.catch(() => {
      if (token === attempt) token = undefined;
    });
  }
  return token;
}

function permissionGranted(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

// A visible tab is an app in the foreground. A hidden one is in the background: there the system
// shows the notification itself, and opening it is an opened message.
function deliver(message: RemoteMessage) {
  if (document.visibilityState === 'visible') {
    for (const listener of [...foreground]) listener(message);
    return;
  }
  if (!message.notification || !permissionGranted()) return;
  showInBackground(message, message.notification).catch((error: unknown) =>
    log('⚠️ Could not show a notification: ', String(error)),
  );
}

function notifyOpened(message: RemoteMessage) {
  for (const listener of [...opened]) listener(message);
}

// The worker's clicks reach this tab while it is open.
function onWorkerMessage(event: MessageEvent<unknown>) {
  const read = v.safeParse(workerMessage, event.data);
  if (read.success) notifyOpened(read.output.message);
}

/**
 * The notification worker, registered when a hidden tab first needs it; nothing where the browser
 * has no workers for this page.
 */
function notificationWorker(): Promise<ServiceWorkerRegistration | undefined> {
  worker ??= (async () => {
    if (!('serviceWorker' in navigator)) return undefined;
    try {
      await navigator.serviceWorker.register(WORKER_URL);
      return await navigator.serviceWorker.ready;
    } catch (error) {
      log(`⚠️ Notifications will close with the tab: ${String(error)}`);
      return undefined;
    }
  })();
  return worker;
}

async function showInBackground(
  message: RemoteMessage,
  { title = '', body = '' }: NonNullable<RemoteMessage['notification']>,
) {
  const registration = await notificationWorker();
  if (registration) {
    await registration.showNotification(title, {
      body,
      tag: message.messageId,
      data: { message, launchUrl: launchAddress(message) },
    });
    return;
  }
  const shown = new Notification(title, { body, tag: message.messageId });
  showing.add(shown);
  shown.onclose = () => showing.delete(shown);
  shown.onclick = () => {
    window.focus();
    shown.close();
    notifyOpened(message);
  };
}

function onStreamData(event: MessageEvent<string>) {
  try {
    deliver(v.parse(streamMessage, JSON.parse(event.data)));
  } catch (error) {
    log(`⚠️ Ignoring a malformed push message: ${String(error)}`);
  }
}

async function connect() {
  if (stream || connecting) return;
  connecting = true;
  try {
    const value = await currentToken();
    if (announceNextToken) {
      announceNextToken = false;
      for (const listener of [...refreshed]) listener(value);
    }
    const source = new EventSource(devPushUrl(`/stream?token=${encodeURIComponent(value)}`));
    source.onmessage = onStreamData;
    source.onerror = () => {
      // The browser retries dropped connections itself; it gives up when the backend refuses the
      // token (after a restart it no longer knows it). Registering again rotates the token.
      if (source.readyState !== EventSource.CLOSED) return;
      source.close();
      stream = undefined;
      token = undefined;
      announceNextToken = true;
      setTimeout(connect, RETRY_MS);
    };
    stream = source;
  } catch (error) {
    log(`⚠️ Push stream unavailable, retrying: ${String(error)}`);
    setTimeout(connect, RETRY_MS);
  } finally {
    connecting = false;
  }
}

function subscribe<T>(listeners: Set<T>, listener: T): () => void {
  listeners.add(listener);
  void connect();
  return () => listeners.delete(listener);
}

export const pushMessaging = {
  async getPermissionStatus() {
    if (typeof Notification === 'undefined') return 'denied';
    return authorizationStatus(Notification.permission);
  },
  async requestPermission() {
    if (typeof Notification === 'undefined') return 'denied';
    return authorizationStatus(await Notification.requestPermission());
  },
  getToken: currentToken,
  onTokenRefresh(listener) {
    refreshed.add(listener);
    return () => refreshed.delete(listener);
  },
  onMessage: (listener) => subscribe(foreground, listener),
  onNotificationOpenedApp(listener) {
    // A worker this tab (or the one before a reload) handed a notification tells of its click.
    // (The same listener is added only once.)
    if ('serviceWorker' in navigator) {
      navigator.serviceWorker.addEventListener('message', onWorkerMessage);
    }
    return subscribe(opened, listener);
  },
  // The message of a notification clicked after its tab had gone: the tab it opened carries it.
  async getInitialNotification() {
    const message = launchMessage;
    launchMessage = null;
    return message;
  },
  // A tab has no separate background context to run the handler in; while it is hidden, messages
  // become notifications whose click is an opened message.
  setBackgroundMessageHandler() {},
} satisfies PushMessaging;
