/*
 * Two browser journeys, one by phone code and one through the Google account chooser, record what
 * the page prints while they run. The secrets to look for come out of the run itself: tokens are
 * read from the sign-in traffic and the code from the backend's outbox. Both journeys use
 * storedOnOrigin, which flattens the origin's storage into plain texts, so a substring search is
 * enough to find a secret there. Listeners and response waits have to be set up before the step
 * that triggers them, because past events are not replayed.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import {
  latestCode,
  openSignIn,
  secureStorageKeys,
  signInWithPhone,
  uniqueDigits,
} from './sign-in-steps';

// The journeys run the exported web build, a release build: what its console shows is what a
// user's browser would show. Nothing secret or personal may be among it, and the session token
// must not be readable from the page's storage.
test.use({ timezoneId: 'Asia/Kolkata' });

/**
 * Both sentences are typed into the app and later searched for word for word in the console lines,
 * so they must be too distinctive to turn up by chance.
 */
const CHAT_WORDS = 'My sister Priya keeps calling me at night about our father';
const DREAM_WORDS = 'I was walking barefoot through a frozen orchard looking for my grandmother';

/**
 * The result travels from the browser to the test process, so it holds plain data: a key is
 * reduced to its flag and usages.
 */
type Stored = {
  /** Every text the page's storage holds: names, values and decoded bytes. */
  texts: string[];
  /** The crypto keys kept in IndexedDB. */
  keys: { extractable: boolean; usages: string[] }[];
  /**
   * Counts local storage, session storage, the cookies, then object stores and caches one by one.
   * One database with two stores and no cache gives 2 + 1 + 2 = 5. It feeds the closing log line.
   */
  places: number;
};

/** Everything the origin keeps: local and session storage, cookies, IndexedDB and caches. */
function storedOnOrigin(page: Page): Promise<Stored> {
  // This function runs inside the page, where the module's imports and constants do not exist, so
  // its helpers are declared within it.
  return page.evaluate(async () => {
    const texts: string[] = [];
    const keys: Stored['keys'] = [];
    let places = 0;
    const decoder = new TextDecoder('utf-8');
    // Flattens a stored value depth first, property names included: { id: 7, tags: ['a'] } adds
    // "id", "7", "tags", "0" and "a".
    const collect = (value: unknown, seen: Set<unknown>): void => {
      if (value === null || value === undefined) return;
      if (typeof value !== 'object') {
        texts.push(String(value));
        return;
      }
      // IndexedDB can store objects that refer back to themselves; without this check such a value
      // would recurse without end.
      if (seen.has(value)) return;
      seen.add(value);
      // Tested before the general branch because a CryptoKey has no own enumerable properties:
      // Object.entries would find nothing and the key would go unnoticed.
      if (value instanceof CryptoKey) {
        keys.push({ extractable: value.extractable, usages: [...value.usages] });
      } else if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
        // The decoder replaces invalid UTF-8 instead of throwing, so encrypted bytes do not stop
        // the walk, while a token stored as plain bytes stays findable.
        texts.push(decoder.decode(value));
      } else if (value instanceof Map || value instanceof Set) {
        // A Map yields [key, value] pairs, which come back through the general branch as arrays,
        // so its keys are searched too.
        for (const item of value) collect(item, seen);
      } else {
        for (const [name, item] of Object.entries(value)) {
          texts.push(name);
          collect(item, seen);
        }
      }
    };
    const request = <T>(req: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });

    for (const storage of [localStorage, sessionStorage]) {
      places += 1;
      for (let i = 0; i < storage.length; i += 1) {
        const name = storage.key(i)!;
        texts.push(name, storage.getItem(name) ?? '');
      }
    }
    places += 1;
    texts.push(document.cookie);
    // Opening without a version number takes the database at its current version, so no upgrade
    // runs.
    for (const { name } of await indexedDB.databases()) {
      const db = await request(indexedDB.open(name!));
      for (const storeName of Array.from(db.objectStoreNames)) {
        places += 1;
        // Both reads share one transaction. It stays usable because the second request is made
        // straight after the first settles; awaiting anything else in between would let it finish
        // and make getAll throw.
        const store = db.transaction(storeName).objectStore(storeName);
        collect(await request(store.getAllKeys()), new Set());
        collect(await request(store.getAll()), new Set());
      }
      // The app goes on running after this look, and a connection left open could block it from
      // upgrading or deleting the database.
      db.close();
    }
    for (const name of await caches.keys()) {
      places += 1;
      const cache = await caches.open(name);
      for (const entry of await cache.keys()) {
        texts.push(entry.url, (await (await cache.match(entry))?.text()) ?? '');
      }
    }
    return { texts, keys, places };
  });
}

test('a whole visit prints nothing secret and keeps no readable token', async ({
  page,
  backend,
  consoleErrors,
}) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(`${message.type()}: ${message.text()}`));
  page.on('pageerror', (error) => lines.push(`pageerror: ${String(error)}`));
  const requests: { url: string; authorization?: string }[] = [];
  page.on('request', (request) =>
    requests.push({ url: request.url(), authorization: request.headers().authorization }),
  );

  const digits = uniqueDigits();
  const phone = `+91${digits}`;
  await openSignIn(page);
  // The capture is live: a line the page prints is seen.
  await page.evaluate(() => console.info('capture probe'));
  // Polled because console events reach the test asynchronously. A listener that heard nothing
  // would leave the list empty, which the leak check below would accept.
  await expect.poll(() => lines).toContain('info: capture probe');
  // Emptied in place, since the listeners keep pushing to this same array.
  lines.splice(0);
  const verified = page.waitForResponse((response) =>
    response.url().endsWith('/api/auth/verify-otp'),
  );
  await signInWithPhone(page, backend, { callingCode: '91', digits });
  const { authToken: token } = (await (await verified).json()) as { authToken: string };
  const code = await latestCode(backend, phone, 'sign-in');
  expect(token.length).toBeGreaterThan(20);

  // Signed in: the token is kept, sealed, and readable nowhere.
  expect(await secureStorageKeys(page)).toEqual(expect.arrayContaining(['jwt_token']));
  const stored = await storedOnOrigin(page);
  // The part after the last dot, "c" for "a.b.c". Searching for it separately also finds a token
  // that was stored in pieces.
  const signature = token.split('.').at(-1)!;
  for (const text of stored.texts) {
    expect(text).not.toContain(token);
    expect(text).not.toContain(signature);
  }
  // The loop below would pass on an empty list, so at least one key must exist first.
  expect(stored.keys.length).toBeGreaterThan(0);
  for (const key of stored.keys) expect(key.extractable).toBe(false);

  // A conversation.
  await page.getByRole('tab', { name: 'Chats' }).click();
  await page.getByRole('button', { name: 'Start New Chat' }).click();
  const modes = page.getByRole('dialog', { name: 'Select any one mode to continue' });
  await modes.getByRole('button', { name: 'AFFIRMING' }).click();
  await expect(modes).toHaveCount(0);
  // The wait starts before Send is pressed, so a quick answer is not missed; a response with
  // another status does not end it.
  const started = page.waitForResponse(
    (response) => response.url().endsWith('/api/chats/new') && response.status() === 200,
  );
  await page.getByLabel('Message').last().fill(CHAT_WORDS);
  await page.getByRole('button', { name: 'Send' }).last().click();
  await started;
  await expect(page.getByText(CHAT_WORDS, { exact: true })).toBeVisible();

  // A dream.
  await page.getByRole('tab', { name: 'Dreams' }).click();
  await expect(page).toHaveURL(/\/shell\/journal$/);
  const analysed = page.waitForResponse(
    (response) => response.url().endsWith('/api/guidance/analyze-dream') && response.ok(),
  );
  await page.getByLabel('Your dream').fill(DREAM_WORDS);
  await page.getByRole('button', { name: 'Analyze My Dream' }).click();
  await analysed;
  await expect(page.getByRole('heading', { name: 'Overall Interpretation' })).toBeVisible();

  // Signing out takes the token away.
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await page
    .getByRole('dialog', { name: 'Confirm Logout' })
    .getByRole('button', { name: 'Logout' })
    .click();
  await expect(page).toHaveURL(/\/auth$/);
  // With a single name in the list, the negation means that "jwt_token" is gone; other entries may
  // remain.
  expect(await secureStorageKeys(page)).not.toEqual(expect.arrayContaining(['jwt_token']));
  expect((await storedOnOrigin(page)).texts.join('\n')).not.toContain(token);

  // The number is listed without its calling code, so "+919123456789" and "9123456789" would both
  // be caught.
  const secrets: [string, string][] = [
    ['the session token', token],
    ['its signature', signature],
    ['the one-time code', code],
    ['the phone number', digits],
    ['the message text', CHAT_WORDS],
    ['the dream text', DREAM_WORDS],
  ];
  // Pairs a leaking line with the kind of secret in it; a line holding two secrets is reported
  // twice.
  const leaks = secrets.flatMap(([what, secret]) =>
    lines.filter((line) => line.includes(secret)).map((line) => `${what}: ${line}`),
  );
  expect(leaks).toEqual([]);
  // The token travels in the Authorization header to the backend alone, never in an address.
  const backendOrigin = new URL(backend.url).origin;
  expect(requests.filter(({ url }) => url.includes(token) || url.includes(signature))).toEqual([]);
  const bearing = requests.filter(({ authorization }) => authorization?.includes(token));
  // Without at least one request carrying the token, the origin check that follows would have
  // nothing to test.
  expect(bearing.length).toBeGreaterThan(0);
  expect(bearing.filter(({ url }) => new URL(url).origin !== backendOrigin)).toEqual([]);
  // A development build would print its start-up lines; the exported build is a release build.
  expect(lines.filter((line) => line.includes('Starting app initialization'))).toEqual([]);
  expect(consoleErrors).toEqual([]);
  console.log(
    `security: ${lines.length} console lines over sign-in, chat, dream and sign-out hold none of ` +
      `${secrets.length} secrets; ${stored.places} storage places hold no readable token; ` +
      `${bearing.length} of ${requests.length} requests carry it, all as a header to the backend`,
  );
});

test('a Google sign-in prints neither the ID token nor the account', async ({
  page,
  consoleErrors,
}) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(`${message.type()}: ${message.text()}`));
  page.on('pageerror', (error) => lines.push(`pageerror: ${String(error)}`));
  const email = `g${uniqueDigits()}@example.com`;

  await openSignIn(page);
  // Both waits start before the chooser opens, because the exchange is over by the time the
  // dashboard shows. They are awaited afterwards for the ID token sent and the session token
  // returned.
  const sent = page.waitForRequest((request) => request.url().endsWith('/api/auth/google-signin'));
  const answered = page.waitForResponse((response) =>
    response.url().endsWith('/api/auth/google-signin'),
  );
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  const chooser = page.getByRole('dialog', { name: 'Choose an account' });
  await chooser.getByRole('button', { name: 'Use another account' }).click();
  await chooser.getByLabel('Email').fill(email);
  await chooser.getByLabel('Name').fill('Ann Lee');
  await chooser.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/shell\/dashboard$/);

  const { idToken } = (await sent).postDataJSON() as { idToken: string };
  const { authToken } = (await (await answered).json()) as { authToken: string };
  const secrets: [string, string][] = [
    ['the ID token', idToken],
    ['the session token', authToken],
    ['the e-mail address', email],
  ];
  const leaks = secrets.flatMap(([what, secret]) =>
    lines.filter((line) => line.includes(secret)).map((line) => `${what}: ${line}`),
  );
  expect(leaks).toEqual([]);
  // Storage is read while the user is still signed in, when a session token exists to be found.
  const stored = await storedOnOrigin(page);
  for (const text of stored.texts) {
    for (const [, secret] of secrets) expect(text).not.toContain(secret);
  }
  expect(consoleErrors).toEqual([]);
  console.log(
    `security: ${lines.length} console lines over a Google sign-in hold none of ${secrets.length} ` +
      `secrets; none is readable from ${stored.places} storage places`,
  );
});
