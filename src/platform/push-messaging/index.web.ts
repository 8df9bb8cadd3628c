import * as z from 'zod/mini';

import { deviceInfo } from '@/platform/device-info';
import { EnvConfig } from '@/core/env-config';
import { log } from '@/core/log';

import { authorizationStatus, type PushMessaging, type RemoteMessage } from './types';

// The browser's push service is the substitute backend's development stream, on the API's origin.
const RETRY_MS = 3000;

const streamMessage = z.object({
  messageId: z.optional(z.string()),
  notification: z.optional(
    z.object({ title: z.optional(z.string()), body: z.optional(z.string()) }),
  ),
  data: z._default(z.record(z.string(), z.string()), {}),
});

const registration = z.object({ token: z.string().check(z.minLength(1)) });

const foreground = new Set<(message: RemoteMessage) => void>();
const opened = new Set<(message: RemoteMessage) => void>();
const refreshed = new Set<(token: string) => void>();
// Held until closed so that a click still finds its handler.
const showing = new Set<Notification>();

let token: Promise<string> | undefined;
let stream: EventSource | undefined;
let connecting = false;
let announceNextToken = false;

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
  return registration.parse(await response.json()).token;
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
  const shown = new Notification(message.notification.title ?? '', {
    body: message.notification.body ?? '',
    tag: message.messageId,
  });
  showing.add(shown);
  shown.onclose = () => showing.delete(shown);
  shown.onclick = () => {
    window.focus();
    shown.close();
    for (const listener of [...opened]) listener(message);
  };
}

function onStreamData(event: MessageEvent<string>) {
  try {
    deliver(streamMessage.parse(JSON.parse(event.data)));
  } catch (error) {
    log('⚠️ Ignoring a malformed push message: ', String(error));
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
    log('⚠️ Push stream unavailable, retrying: ', String(error));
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
  onNotificationOpenedApp: (listener) => subscribe(opened, listener),
  // A page is never launched by a notification: its clicks arrive as opened messages.
  async getInitialNotification() {
    return null;
  },
  // A tab has no separate background context to run the handler in; while it is hidden, messages
  // become notifications whose click is an opened message.
  setBackgroundMessageHandler() {},
} satisfies PushMessaging;
