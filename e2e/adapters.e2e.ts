import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { expect, type Page, test } from '@playwright/test';

import { bundleForBrowser } from './support/browser-bundle';

// The browser adapters, bundled on their own and run in real Chromium on a page served from
// loopback (a page from anywhere else may not call the loopback backend).
let origin: string;
let server: Server;
const backendUrl = () => process.env.E2E_BACKEND_URL!;

const entry = `
import { audioPlayer } from '@/platform/audio-player';
import { boxStore } from '@/platform/box-store';
import { connectivity } from '@/platform/connectivity';
import { deviceInfo } from '@/platform/device-info';
import { googleSignIn } from '@/platform/google-sign-in';
import { links } from '@/platform/links';
import { localNotifications } from '@/platform/local-notifications';
import { pushMessaging } from '@/platform/push-messaging';
import { secureStorage } from '@/platform/secure-storage';
import { speech } from '@/platform/speech';
window.adapters = {
  audioPlayer, boxStore, connectivity, deviceInfo, googleSignIn, links,
  localNotifications, pushMessaging, secureStorage, speech,
};
`;

// What the app's start-up provides: the environment (pointed at the test backend) and the config.
const stubs: Record<string, string> = {
  '@/core/env-config':
    'export const EnvConfig = { get b2cBaseUrl() { return window.b2cBaseUrl; }, requestTimeoutMs: (ms) => ms };',
  'expo-constants':
    "export default { expoConfig: { version: '1.4.2', extra: { buildNumber: '42' } } };",
};

test.beforeAll(async () => {
  const bundle = await bundleForBrowser(entry, stubs);
  const page =
    '<!doctype html><title>adapters</title><button id="gesture">play</button>' +
    '<script src="/adapters.js"></script>';
  server = createServer((request, response) => {
    const { pathname } = new URL(request.url ?? '/', 'http://127.0.0.1');
    const files: Record<string, [string, string | Buffer]> = {
      '/': ['text/html', page],
      '/adapters.js': ['text/javascript', bundle],
      '/intro.mp3': ['audio/wav', silentWav(1)],
    };
    const file = files[pathname];
    response.writeHead(file ? 200 : 404, { 'Content-Type': file?.[0] ?? 'text/plain' });
    response.end(file?.[1] ?? 'not found');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

/** A short silent WAV, enough for the audio element to load, play and end. */
function silentWav(seconds: number): Buffer {
  const rate = 8000;
  const samples = Math.round(rate * seconds);
  const wav = Buffer.alloc(44 + samples);
  wav.write('RIFF', 0);
  wav.writeUInt32LE(36 + samples, 4);
  wav.write('WAVEfmt ', 8);
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(rate, 24);
  wav.writeUInt32LE(rate, 28);
  wav.writeUInt16LE(1, 32);
  wav.writeUInt16LE(8, 34);
  wav.write('data', 36);
  wav.writeUInt32LE(samples, 40);
  wav.fill(128, 44);
  return wav;
}

async function openAdapterPage(page: Page) {
  await page.addInitScript((b2cBaseUrl) => {
    (window as unknown as { b2cBaseUrl: string }).b2cBaseUrl = b2cBaseUrl;
  }, `${backendUrl()}/api`);
  await page.goto(`${origin}/`);
  await page.waitForFunction(() => 'adapters' in window);
}

type Adapters = any;
declare global {
  interface Window {
    adapters: Adapters;
  }
}

test.describe('browser adapters', () => {
  test('secure storage seals values in IndexedDB under a non-extractable key', async ({ page }) => {
    await openAdapterPage(page);
    const stored = await page.evaluate(async () => {
      const { secureStorage } = window.adapters;
      await secureStorage.setItem('jwt_token', 'plain-session-token-123');
      const raw = await new Promise<{
        key: CryptoKey;
        sealed: { iv: Uint8Array; data: ArrayBuffer };
      }>((resolve, reject) => {
        const open = indexedDB.open('serevin-secure-storage');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction(['keys', 'values']);
          const key = tx.objectStore('keys').get('aes-gcm');
          const sealed = tx.objectStore('values').get('jwt_token');
          tx.oncomplete = () => resolve({ key: key.result, sealed: sealed.result });
        };
      });
      const exported = await crypto.subtle.exportKey('raw', raw.key).then(
        () => 'exported',
        (error: Error) => error.name,
      );
      return {
        readBack: await secureStorage.getItem('jwt_token'),
        extractable: raw.key.extractable,
        algorithm: (raw.key.algorithm as AesKeyAlgorithm).name,
        exported,
        ivLength: raw.sealed.iv.length,
        ciphertext: Array.from(new Uint8Array(raw.sealed.data)),
      };
    });

    expect(stored.readBack).toBe('plain-session-token-123');
    expect(stored).toMatchObject({ extractable: false, algorithm: 'AES-GCM', ivLength: 12 });
    expect(stored.exported).toBe('InvalidAccessError');
    expect(Buffer.from(stored.ciphertext).toString('latin1')).not.toContain('plain-session');

    await page.reload();
    await page.waitForFunction(() => 'adapters' in window);
    const afterReload = await page.evaluate(async () => {
      const { secureStorage } = window.adapters;
      const value = await secureStorage.getItem('jwt_token');
      await secureStorage.deleteItem('jwt_token');
      return [value, await secureStorage.getItem('jwt_token')];
    });
    expect(afterReload).toEqual(['plain-session-token-123', null]);
  });

  test('box store reads prefixed entries from localStorage', async ({ page }) => {
    await openAdapterPage(page);
    const values = await page.evaluate(async () => {
      localStorage.setItem('box:user_box:user', 'user-17');
      localStorage.setItem('user', 'not-a-box-entry');
      const { boxStore } = window.adapters;
      await boxStore.init();
      const users = await boxStore.openBox('user_box');
      const journeys = await boxStore.openBox('journey_box');
      return [await users.get('user'), await journeys.get('journey'), await journeys.get('user')];
    });
    expect(values).toEqual(['user-17', null, null]);
  });

  test('speech drives speechSynthesis: speak, pause, resume and completion', async ({ page }) => {
    await page.addInitScript(() => {
      const calls: unknown[] = [];
      const utterances: SpeechSynthesisUtterance[] = [];
      Object.assign(window, { speechCalls: calls, utterances });
      speechSynthesis.speak = (utterance) => {
        utterances.push(utterance);
        calls.push(['speak', utterance.text, utterance.lang, utterance.pitch, utterance.rate]);
      };
      speechSynthesis.pause = () => calls.push(['pause']);
      speechSynthesis.resume = () => calls.push(['resume']);
      speechSynthesis.cancel = () => calls.push(['cancel']);
    });
    await openAdapterPage(page);
    const result = await page.evaluate(async () => {
      const { speech } = window.adapters;
      const state = { completed: 0 };
      speech.setCompletionHandler(() => (state.completed += 1));
      const answers = [
        await speech.setLanguage('en-US'),
        await speech.setPitch(1.0),
        await speech.setRate(0.5),
        await speech.speak('Take a slow breath.'),
        await speech.pause(),
        await speech.speak('Take a slow breath.'),
      ];
      const [utterance] = (window as unknown as { utterances: SpeechSynthesisUtterance[] })
        .utterances;
      utterance.dispatchEvent(new SpeechSynthesisEvent('end', { utterance }));
      return {
        answers,
        completed: state.completed,
        calls: (window as unknown as { speechCalls: unknown[] }).speechCalls,
      };
    });

    expect(result.answers).toEqual([true, true, true, true, true, true]);
    expect(result.calls).toEqual([
      ['cancel'],
      ['speak', 'Take a slow breath.', 'en-US', 1, 1],
      ['pause'],
      ['resume'],
    ]);
    expect(result.completed).toBe(1);
  });

  test('local notifications use the Notification API and hand back the payload on click', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['notifications'], { origin });
    await page.addInitScript(() => {
      const shown: Notification[] = [];
      Object.assign(window, { shown });
      const Real = window.Notification;
      class Recorded extends Real {
        constructor(title: string, options?: NotificationOptions) {
          super(title, options);
          shown.push(this);
        }
      }
      window.Notification = Recorded as typeof Notification;
    });
    await openAdapterPage(page);
    const result = await page.evaluate(async () => {
      const { localNotifications } = window.adapters;
      const taps: unknown[] = [];
      await localNotifications.createChannel({
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        description: 'Channel for important notifications',
        importance: 'high',
        showBadge: true,
        playSound: true,
        enableVibration: true,
        enableLights: true,
      });
      await localNotifications.initialize((payload: unknown) => taps.push(payload));
      await localNotifications.show({
        id: 7,
        title: 'New insight',
        body: 'Your daily report is ready',
        channelId: 'high_importance_channel',
        payload: '{type: chat, chatId: c42}',
      });
      const [notification] = (window as unknown as { shown: Notification[] }).shown;
      notification.dispatchEvent(new Event('click'));
      return {
        permission: Notification.permission,
        title: notification.title,
        body: notification.body,
        taps,
      };
    });

    expect(result).toEqual({
      permission: 'granted',
      title: 'New insight',
      body: 'Your daily report is ready',
      taps: ['{type: chat, chatId: c42}'],
    });
  });

  test('push messaging registers with the backend and receives its stream', async ({
    page,
    context,
    request,
  }) => {
    await context.grantPermissions(['notifications'], { origin });
    await openAdapterPage(page);
    const token: string = await page.evaluate(async () => {
      const { pushMessaging } = window.adapters;
      const received: unknown[] = [];
      Object.assign(window, { received });
      pushMessaging.onMessage((message: unknown) => received.push(message));
      return pushMessaging.getToken();
    });
    expect(token).toMatch(/^web-/);

    const sent = await request.post(`${backendUrl()}/dev/push/send`, {
      data: {
        token,
        notification: { title: 'Serevin', body: 'You have a new message' },
        data: { type: 'chat', chatId: 'c42' },
      },
    });
    expect(sent.ok()).toBe(true);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { received: unknown[] }).received))
      .toEqual([
        {
          messageId: expect.any(String),
          notification: { title: 'Serevin', body: 'You have a new message' },
          data: { type: 'chat', chatId: 'c42' },
        },
      ]);
    expect(await page.evaluate(() => window.adapters.pushMessaging.getToken())).toBe(token);

    // A hidden tab is an app in the background: the message becomes a system notification, and
    // clicking it is an opened message.
    await page.evaluate(() => {
      const { pushMessaging } = window.adapters;
      const openedMessages: unknown[] = [];
      const shown: Notification[] = [];
      Object.assign(window, { openedMessages, shown });
      pushMessaging.onNotificationOpenedApp((message: unknown) => openedMessages.push(message));
      Object.defineProperty(document, 'visibilityState', { get: () => 'hidden' });
      const Real = window.Notification;
      window.Notification = class extends Real {
        constructor(title: string, options?: NotificationOptions) {
          super(title, options);
          shown.push(this);
        }
      } as typeof Notification;
    });
    await request.post(`${backendUrl()}/dev/push/send`, {
      data: {
        token,
        notification: { title: 'Insights', body: 'Ready' },
        data: { type: 'insights' },
      },
    });
    await page.waitForFunction(() => (window as unknown as { shown: unknown[] }).shown.length > 0);
    const opened = await page.evaluate(() => {
      const { shown, openedMessages } = window as unknown as {
        shown: Notification[];
        openedMessages: unknown[];
      };
      shown[0].dispatchEvent(new Event('click'));
      return { title: shown[0].title, openedMessages };
    });
    expect(opened).toEqual({
      title: 'Insights',
      openedMessages: [expect.objectContaining({ data: { type: 'insights' } })],
    });
    expect(
      await page.evaluate(() => (window as unknown as { received: unknown[] }).received),
    ).toHaveLength(1);
  });

  test('Google sign-in shows the development chooser and gets tokens from the backend', async ({
    page,
    request,
  }) => {
    await openAdapterPage(page);
    const signIn = () =>
      page.evaluate(() => {
        const state: { result?: unknown; error?: string } = {};
        Object.assign(window, { signInState: state });
        window.adapters.googleSignIn.signIn().then(
          (result: unknown) => (state.result = result),
          (error: Error) => (state.error = error.message),
        );
      });
    const outcome = () =>
      page.evaluate(() => (window as unknown as { signInState: { result?: unknown } }).signInState);
    const chooser = page.getByRole('dialog', { name: 'Choose an account' });

    await signIn();
    await chooser.getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(outcome).toEqual({ result: { type: 'cancelled' } });
    await expect(chooser).toHaveCount(0);

    await signIn();
    await chooser.getByRole('button', { name: /Ann Lee/ }).click();
    await expect.poll(async () => (await outcome()).result).toBeTruthy();
    const chosen = (await outcome()).result as {
      type: string;
      account: { id: string; email: string; displayName: string; photoUrl: string };
      idToken: string;
      serverAuthCode: string;
    };
    expect(chosen).toMatchObject({
      type: 'success',
      account: {
        id: expect.stringMatching(/^\d{20}$/),
        email: 'ann.lee@example.com',
        displayName: 'Ann Lee',
        photoUrl: expect.stringMatching(/^data:image\/svg\+xml/),
      },
      idToken: expect.stringMatching(/^[\w-]+\.[\w-]+\.[\w-]+$/),
      serverAuthCode: expect.any(String),
    });

    // The backend takes the issued token as a Google sign-in.
    const session = await request.post(`${backendUrl()}/api/auth/google-signin`, {
      data: {
        idToken: chosen.idToken,
        googleUser: {
          displayName: chosen.account.displayName,
          email: chosen.account.email,
          id: chosen.account.id,
          photoUrl: chosen.account.photoUrl,
          serverAuthCode: chosen.serverAuthCode,
        },
      },
    });
    expect(session.status()).toBe(200);
    expect((await session.json()).isAuthSuccess).toBe(true);

    await signIn();
    await chooser.getByRole('button', { name: 'Use another account' }).click();
    await chooser.getByLabel('Email').fill('sam.rivera@example.com');
    await chooser.getByLabel('Name').fill('Sam Rivera');
    await chooser.getByRole('button', { name: 'Continue' }).click();
    await expect
      .poll(async () => (await outcome()).result)
      .toMatchObject({
        type: 'success',
        account: { email: 'sam.rivera@example.com', displayName: 'Sam Rivera' },
      });
  });

  test('links open web and mail addresses and explain the settings page', async ({ page }) => {
    await page.addInitScript(() => {
      const opened: string[] = [];
      Object.assign(window, { opened });
      // No popup may leave this machine: record what would have opened.
      window.open = ((url: string) => {
        opened.push(url);
        return { opener: window } as unknown as Window;
      }) as typeof window.open;
    });
    await openAdapterPage(page);
    const result = await page.evaluate(async () => {
      const { links } = window.adapters;
      const urls = [
        'https://serevin.example/terms',
        'mailto:support@serevin.example?subject=Support+Request',
        'spotify:track:4uLU6hMCjMI75M1A2tKUQC',
      ];
      return {
        canOpen: await Promise.all(urls.map((url) => links.canOpen(url))),
        open: await Promise.all(urls.map((url) => links.open(url))),
        opened: (window as unknown as { opened: string[] }).opened,
        settings: await links.openNotificationSettings(),
      };
    });

    expect(result.canOpen).toEqual([true, true, false]);
    expect(result.open).toEqual([true, true, false]);
    expect(result.opened).toEqual([
      'https://serevin.example/terms',
      'mailto:support@serevin.example?subject=Support+Request',
    ]);
    expect(result.settings).toEqual({ opened: false, explanation: expect.any(String) });
  });

  test.describe('in Japan', () => {
    test.use({ timezoneId: 'Asia/Tokyo' });

    test('device info gives a lasting id, the version and the time zone', async ({ page }) => {
      await openAdapterPage(page);
      const read = () =>
        page.evaluate(async () => {
          const { deviceInfo } = window.adapters;
          return {
            id: await deviceInfo.deviceId(),
            version: await deviceInfo.appVersion(),
            offset: deviceInfo.utcOffsetMinutes(),
            zone: deviceInfo.timeZoneName(),
          };
        });
      const first = await read();
      await page.reload();
      await page.waitForFunction(() => 'adapters' in window);

      expect(first).toEqual({
        id: expect.stringMatching(/^web-[0-9a-f]{32}$/),
        version: { version: '1.4.2', buildNumber: '42' },
        offset: 540,
        zone: 'Asia/Tokyo',
      });
      expect((await read()).id).toBe(first.id);
    });
  });

  test('connectivity reports going offline and back', async ({ page, context }) => {
    await openAdapterPage(page);
    await page.evaluate(async () => {
      const reports: unknown[] = [];
      Object.assign(window, { reports });
      window.adapters.connectivity.onConnectivityChanged((kinds: unknown) => reports.push(kinds));
    });
    const reports = () =>
      page.evaluate(() => (window as unknown as { reports: string[][] }).reports);
    await expect.poll(reports).toHaveLength(1);
    expect((await reports())[0]).not.toContain('none');

    await context.setOffline(true);
    await expect.poll(async () => (await reports()).at(-1)).toEqual(['none']);
    await context.setOffline(false);
    await expect.poll(async () => (await reports()).at(-1)).not.toEqual(['none']);
    expect(await page.evaluate(() => window.adapters.connectivity.checkConnectivity())).not.toEqual(
      ['none'],
    );
  });

  test('the audio player streams an address to its end and reports a missing one', async ({
    page,
  }) => {
    await openAdapterPage(page);
    await page.evaluate(() => {
      const state: { events: string[] } = { events: [] };
      Object.assign(window, { audioState: state });
      const track = window.adapters.audioPlayer.createPlayer({
        onComplete: () => state.events.push('complete'),
        onError: (message: string) => state.events.push(`error: ${message}`),
      });
      // Browsers start audio only from a user gesture, as the play control is on the phone.
      document.getElementById('gesture')!.onclick = () => {
        track.play('/missing.mp3').then(
          () => state.events.push('started missing'),
          () => {
            state.events.push('missing refused');
            return track
              .play('/intro.mp3')
              .then(() => state.events.push('started'))
              .catch((error: Error) => state.events.push(`refused: ${error.message}`));
          },
        );
      };
    });
    await page.click('#gesture');
    await expect
      .poll(() =>
        page.evaluate(
          () => (window as unknown as { audioState: { events: string[] } }).audioState.events,
        ),
      )
      .toEqual(['missing refused', 'started', 'complete']);
  });
});
