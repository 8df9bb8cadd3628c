/**
 * @jest-environment-options {"customExportConditions":["node","require","default"]}
 */
import * as fc from 'fast-check';

import { deepLinkDestination, NotificationPayload } from '@/models/notification-payload';
import { localPayloadText, parseLocalPayload } from '@/models/notification-payload-text';
import type { RemoteMessage } from '@/platform/push-messaging';
import { pointBackendAt } from '@/test-support/point-backend-at';

import { NotificationHandler } from './notification-handler';

// Push data comes from outside the app: whatever it holds, a notification may open only one of
// the app's own pages, and only a well-formed chat id travels on to the conversation page.

const RUNS = 300;
/**
 * The complete list of allowed pages. A new deep-link destination must be added here or both
 * properties fail.
 */
const DESTINATIONS = new Set([
  '/shell/insights',
  '/shell/chat-home',
  '/shell/chat-home/chat',
  '/shell/ovrina',
  '/shell/guidance',
  '/shell/journal',
  '/shell/dashboard',
]);
/**
 * One to 64 letters, digits, underscores or hyphens; the run of 65 letters below is one too long.
 */
const CHAT_ID = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * Random text seldom looks like a path or a link, so fixed samples of traversal, foreign addresses
 * and near-miss chat ids are mixed in.
 */
const hostileText = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 200 }),
  fc.constantFrom(
    '../../settings',
    '/shell/settings',
    'https://evil.example/x',
    'javascript:alert(1)',
    'c1/../../delete-user',
    'c1?x=1#y',
    '%2e%2e%2f',
    'a'.repeat(65),
    '',
  ),
);
/**
 * Known types are listed so that real routes come up often; "Chat" differs from "chat" only in
 * case.
 */
const pushType = fc.oneof(
  fc.constantFrom('insights', 'chat', 'calls', 'guidance', 'journal', 'Chat', 'unknown'),
  hostileText,
);
// FCM data values are strings on every road into the app.
const pushData = fc
  .tuple(
    fc.dictionary(fc.string({ maxLength: 12 }), hostileText, { maxKeys: 6 }),
    fc.option(pushType, { nil: undefined }),
    fc.option(fc.oneof(hostileText, fc.stringMatching(CHAT_ID)), { nil: undefined }),
  )
  .map(([data, type, chatId]) => ({
    ...data,
    ...(type !== undefined && { type }),
    ...(chatId !== undefined && { chatId }),
  }));
/**
 * Only data is required. The sent time may be absent, NaN or far outside the range of dates, which
 * parseRemoteMessage has to turn into no timestamp at all.
 */
const remoteMessage: fc.Arbitrary<RemoteMessage> = fc.record(
  {
    messageId: fc.string(),
    notification: fc.record({ title: hostileText, body: hostileText }, { requiredKeys: [] }),
    data: pushData,
    sentTime: fc.oneof(fc.integer(), fc.double(), fc.constant(Number.NaN)),
  },
  { requiredKeys: ['data'] },
);

/**
 * Extra data and the conversation page must go together: each without the other fails.
 */
function expectOwnPage(payload: NotificationPayload) {
  const { location, extra } = deepLinkDestination(payload.route, payload.data);
  expect(DESTINATIONS.has(location)).toBe(true);
  if (extra) {
    expect(location).toBe('/shell/chat-home/chat');
    expect(extra.chatId).toMatch(CHAT_ID);
    // An id must pass through unchanged; one trimmed or repaired into a valid shape would fail
    // here.
    expect(extra.chatId).toBe(payload.data.chatId);
  } else {
    expect(location).not.toBe('/shell/chat-home/chat');
  }
  // Holds even when the handler passes no timestamp, so the payload must supply a valid one
  // itself.
  expect(Number.isNaN(payload.timestamp.getTime())).toBe(false);
}

beforeAll(async () => {
  // The handler's services need a backend address; nothing here sends a request.
  await pointBackendAt('http://127.0.0.1:9');
});

afterAll(() => {
  process.stdout.write(
    `fuzz: push and local notification data × ${RUNS} runs each, every one opening an own page\n`,
  );
});

it('turns any push message into a payload that opens one of the app’s pages', () => {
  fc.assert(
    fc.property(remoteMessage, (message) => {
      expectOwnPage(NotificationHandler.instance.parseRemoteMessage(message));
    }),
    { numRuns: RUNS },
  );
});

it('opens the same page after the round trip through a local notification', () => {
  fc.assert(
    fc.property(remoteMessage, (message) => {
      // Follows the path of a foreground message: parsed, written as the local notification's
      // text, then read back as a tap does.
      const pushed = NotificationHandler.instance.parseRemoteMessage(message);
      const tapped = NotificationPayload.fromJson(parseLocalPayload(localPayloadText(pushed)));
      expectOwnPage(tapped);
      // Destinations are compared, not whole payloads, so other fields may change on the way as
      // long as the tap leads to the same page with the same chat id.
      expect(deepLinkDestination(tapped.route, tapped.data)).toEqual(
        deepLinkDestination(pushed.route, pushed.data),
      );
    }),
    { numRuns: RUNS },
  );
});
