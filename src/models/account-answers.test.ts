/*
 * Checks which answers of the account endpoints the schemas accept, what they make of them, and
 * which bodies count as empty. One table sends a body through its schema by way of `read`, which
 * turns a refusal into a plain word, so accepted and refused bodies share the same comparison. A
 * second table covers `isEmptyBody`, which works without a schema.
 */
import * as v from 'valibot';

import {
  googleSignInAnswer,
  isEmptyBody,
  phoneAnswer,
  sendOtpAnswer,
  userConfigAnswer,
  verifyOtpAnswer,
} from './account-answers';

/**
 * `safeParse` reports a refusal instead of throwing. The schemas tested here give objects, so the
 * word "refused" cannot be mistaken for an accepted answer.
 */
const read = (schema: v.GenericSchema, body: unknown) => {
  const result = v.safeParse(schema, body);
  return result.success ? result.output : 'refused';
};

/**
 * A user with all four details as text. The generated rows below replace one detail at a time with
 * the number 5, so a refusal can only come from that detail.
 */
const googleUser = {
  email: 'ann@example.com',
  nickName: 'Ann',
  userId: 'u-7',
  profilePicture: 'https://example.com/ann.png',
};

describe('the account answers', () => {
  // Each row holds a name, a schema, the body and the expected outcome. Expected values are the
  // parsed output and not the input: a phone answer of `{}` comes out as `{ success: false }`,
  // while a null message stays null.
  it.each<[string, v.GenericSchema, unknown, unknown]>([
    // A sent code: the backend's words are optional, but words they must be.
    ['a sent code with words', sendOtpAnswer, { message: 'Sent' }, { message: 'Sent' }],
    ['a sent code without words', sendOtpAnswer, {}, {}],
    ['a sent code with null words', sendOtpAnswer, { message: null }, { message: null }],
    ['a sent code with a number for words', sendOtpAnswer, { message: 7 }, 'refused'],
    // A verdict on a code: the verdict is required, the token optional.
    [
      'a verdict with its token',
      verifyOtpAnswer,
      { isAuthSuccess: true, authToken: 'jwt' },
      { isAuthSuccess: true, authToken: 'jwt' },
    ],
    [
      'a refusal without a token',
      verifyOtpAnswer,
      { isAuthSuccess: false },
      { isAuthSuccess: false },
    ],
    ['a token without a verdict', verifyOtpAnswer, { authToken: 'jwt' }, 'refused'],
    ['a verdict in words', verifyOtpAnswer, { isAuthSuccess: 'true', authToken: 'jwt' }, 'refused'],
    ['a token that is no text', verifyOtpAnswer, { isAuthSuccess: true, authToken: 1 }, 'refused'],
    // A Google sign-in: the user record and the verdict are required, each detail optional.
    [
      'a Google sign-in',
      googleSignInAnswer,
      { user: googleUser, isAuthSuccess: true, authToken: 'jwt' },
      { user: googleUser, isAuthSuccess: true, authToken: 'jwt' },
    ],
    [
      'a Google sign-in with an empty user',
      googleSignInAnswer,
      { user: {}, isAuthSuccess: false },
      { user: {}, isAuthSuccess: false },
    ],
    ['a Google sign-in without a user', googleSignInAnswer, { isAuthSuccess: true }, 'refused'],
    ['a Google sign-in without a verdict', googleSignInAnswer, { user: googleUser }, 'refused'],
    ...(['email', 'nickName', 'userId', 'profilePicture'] as const).map(
      (key): [string, v.GenericSchema, unknown, unknown] => [
        `a Google user whose ${key} is no text`,
        googleSignInAnswer,
        { user: { ...googleUser, [key]: 5 }, isAuthSuccess: true },
        'refused',
      ],
    ),
    // A phone answer: "success" absent or null is a no, "data" is an object when present.
    ['a phone answer', phoneAnswer, { success: true, data: {} }, { success: true, data: {} }],
    ['a phone answer without a verdict', phoneAnswer, {}, { success: false }],
    ['a phone answer with a null verdict', phoneAnswer, { success: null }, { success: false }],
    ['a phone answer with a verdict in words', phoneAnswer, { success: 'yes' }, 'refused'],
    ['a phone answer with text for data', phoneAnswer, { success: true, data: 'x' }, 'refused'],
    // A profile: any object, kept as it came.
    ['a profile', userConfigAnswer, { nickName: 'Ann', age: 3 }, { nickName: 'Ann', age: 3 }],
    ['a profile that is a list', userConfigAnswer, ['Ann'], 'refused'],
  ])('reads %s', (_, schema, body, expected) => {
    // `toEqual` treats a key set to undefined like a missing one, so these rows do not tell the
    // two apart.
    expect(read(schema, body)).toEqual(expected);
  });

  // Only undefined, null and the empty text count as no body. The rows for 0 and false would fail
  // if the check became a simple test for falsy values, and the single space would fail if the
  // text were trimmed first.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [' ', false],
    [0, false],
    [false, false],
    [{}, false],
  ])('tells a body of %p empty: %p', (data, empty) => {
    expect(isEmptyBody(data)).toBe(empty);
  });
});
