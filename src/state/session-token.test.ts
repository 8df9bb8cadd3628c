/**
 * @jest-environment-options {"customExportConditions":["node","require","default"]}
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { ChatService } from '@/api/chat-service';
import { SecureStorageService } from '@/api/secure-storage-service';
import { secureStorageControls } from '@/platform/secure-storage/fake';
import { consoleLines } from '@/test-support/console-capture';
import { loopbackBackend } from '@/test-support/loopback-backend';
import { untilState } from '@/test-support/until-state';

import { ProviderContainer } from './container';
import { authProvider } from './providers';

// The session token lives in secure storage and nowhere else, travels only in the Authorization
// header, and is gone from the device once the user signs out or deletes the account.

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1LTQyIn0.c2Vzc2lvbi1zaWduYXR1cmU';
const PHONE = '+919812345678';
const CODE = '482913';
const WORDS = 'I could not sleep again last night';

const server = loopbackBackend({
  'POST /api/auth/verify-otp': { json: { isAuthSuccess: true, authToken: TOKEN } },
  'POST /api/verify-token': (request) =>
    request.headers.authorization === `Bearer ${TOKEN}` ? { json: {} } : { status: 401, json: {} },
  'POST /api/get-user-config': { json: { phoneNumber: PHONE, nickName: 'Ann' } },
  'POST /api/chats/new': {
    json: { chatId: 'c1', title: 'Sleep', mode: 'affirming', messages: [] },
  },
  'DELETE /api/delete-user': { json: { success: true } },
});

let container: ProviderContainer;
beforeEach(() => (container = new ProviderContainer()));
afterEach(() => container.dispose());

/** Whatever every other device service of the app holds, as text. */
function keptOutsideSecureStorage(): string {
  const dir = path.join(__dirname, '..', 'platform');
  const held: unknown[] = [];
  for (const name of readdirSync(dir)) {
    if (name === 'secure-storage') continue;
    for (const [key, value] of Object.entries(jest.requireActual(`@/platform/${name}/fake`))) {
      if (key.endsWith('Controls')) held.push(value);
    }
  }
  const seen = new WeakSet<object>();
  return JSON.stringify(held, (_key, value: unknown) => {
    if (typeof value !== 'object' || value === null) return value;
    if (seen.has(value)) return undefined;
    seen.add(value);
    if (value instanceof Map) return [...value];
    if (value instanceof Set) return [...value];
    return value;
  });
}

async function signedIn() {
  const holder = container.read(authProvider);
  await untilState(holder, (state) => state.isInitialized);
  expect((await holder.verifyOtp(PHONE, CODE)).success).toBe(true);
  // The sign-in page keeps its second copy too.
  await SecureStorageService.instance.saveAuthToken(TOKEN);
  return holder;
}

/** The Authorization header of a chat request sent now. */
async function chatRequestAuthorization(): Promise<string | undefined> {
  server.requests.splice(0);
  await ChatService.instance.createNewChat(WORDS, 'affirming');
  const [request] = server.requestsTo('/api/chats/new');
  return request!.headers.authorization;
}

it('keeps the token in secure storage only and sends it in the Authorization header only', async () => {
  await signedIn();
  expect(Object.fromEntries(secureStorageControls.values)).toEqual({
    jwt_token: TOKEN,
    auth_token: TOKEN,
  });

  expect(await chatRequestAuthorization()).toBe(`Bearer ${TOKEN}`);
  for (const request of server.requests) {
    expect(request.path + request.query.toString() + request.body).not.toContain(TOKEN);
  }

  const elsewhere = keptOutsideSecureStorage();
  const printed = consoleLines().join('\n');
  for (const secret of [TOKEN, CODE, WORDS, PHONE]) {
    expect(elsewhere).not.toContain(secret);
    expect(printed).not.toContain(secret);
  }
  process.stdout.write(
    'security: the session token is kept in secure storage alone and sent only as a bearer header\n',
  );
});

it.each([
  ['signing out', (holder: Awaited<ReturnType<typeof signedIn>>) => holder.logout()],
  [
    'deleting the account',
    (holder: Awaited<ReturnType<typeof signedIn>>) => holder.deleteUserAccount(),
  ],
])('leaves no token on the device after %s, and sends none afterwards', async (what, end) => {
  const holder = await signedIn();
  await end(holder);

  expect(secureStorageControls.values.has('jwt_token')).toBe(false);
  expect(secureStorageControls.values.has('auth_token')).toBe(false);
  expect(keptOutsideSecureStorage()).not.toContain(TOKEN);
  expect(await chatRequestAuthorization()).toBeUndefined();
  expect(container.read(authProvider).state.isAuthenticated).toBe(false);
  process.stdout.write(`security: no session token is left after ${what}\n`);
});
