/*
 * Checks that log text about a Google sign-in gives away no account detail. Random accounts and
 * tokens go through the summary, which may keep ten characters of the token and a present-or-null
 * word per field. Fixed addresses then pin down how an email is masked, malformed and missing ones
 * included.
 */
import * as fc from 'fast-check';

import { googleSignInSummary, maskedEmail, type GoogleUser } from './google-sign-in-summary';

const account: fc.Arbitrary<GoogleUser> = fc.record({
  id: fc.string({ minLength: 1 }),
  email: fc.option(fc.emailAddress(), { nil: null }),
  displayName: fc.option(fc.string({ minLength: 1 }), { nil: null }),
  photoUrl: fc.option(fc.webUrl(), { nil: null }),
  serverAuthCode: fc.option(fc.string({ minLength: 1 }), { nil: null }),
});

describe('what the log may say about a Google sign-in', () => {
  it('holds no more of the ID token than its first ten characters, and no account detail', () => {
    fc.assert(
      fc.property(account, fc.string({ minLength: 11, maxLength: 400 }), (user, idToken) => {
        // Tokens start at 11 characters, so the cut drops at least one.
        const summary = googleSignInSummary(user, idToken);
        expect(summary.idToken).toBe(`${idToken.slice(0, 10)}...`);
        // Values are compared by position, so this list must follow the key order asserted below.
        expect(Object.values(summary.googleUser)).toEqual(
          [user.displayName, user.email, user.id, user.photoUrl, user.serverAuthCode].map(
            (value) => (value ? 'present' : 'null'),
          ),
        );
        expect(Object.keys(summary.googleUser)).toEqual([
          'displayName',
          'email',
          'id',
          'photoUrl',
          'serverAuthCode',
        ]);
      }),
    );
  });

  it.each([
    ['ann.lee@example.com', 'a***@example.com'],
    ['x@mail.example.org', 'x***@mail.example.org'],
    // The last "@" splits: a quoted local part may hold one.
    ['"a@b"@example.com', '"***@example.com'],
    ['no-at-sign', '***'],
    ['@example.com', '***'],
    ['', 'null'],
    [null, 'null'],
    [undefined, 'null'],
  ])('masks the address %p as %p', (email, masked) => {
    expect(maskedEmail(email)).toBe(masked);
  });
});
