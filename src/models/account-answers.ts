import * as v from 'valibot';

import { flag } from './fields';
import { object, unknownRecord } from './schema';

// The records of the account endpoints' answers. Text that may be absent may also be null; a
// present value of another type fails the parse.
const optionalText = v.optional(v.nullable(v.string()));

/** POST "/auth/sign-in": the backend's own words about the sent code. */
export const sendOtpAnswer = object({ message: optionalText });

/** POST "/auth/verify-otp": the verdict and, on a success, the session token. */
export const verifyOtpAnswer = object({
  isAuthSuccess: v.boolean(),
  authToken: optionalText,
});

/** POST "/auth/google-signin": the verdict, the session token and the user's details. */
export const googleSignInAnswer = object({
  user: object({
    email: optionalText,
    nickName: optionalText,
    userId: optionalText,
    profilePicture: optionalText,
  }),
  isAuthSuccess: v.boolean(),
  authToken: optionalText,
});

/** PUT "/update-phone" and POST "/update-phone-verify-otp": "data" is checked, not used. */
export const phoneAnswer = object({
  success: flag,
  data: v.optional(v.nullable(object({}))),
});

/** A profile answer's fields as they came; `UserConfig` reads them. */
export const userConfigAnswer = unknownRecord;

/** Whether an answer came without a body (the client gives an empty text for one). */
export function isEmptyBody(data: unknown): boolean {
  return data === undefined || data === null || data === '';
}
