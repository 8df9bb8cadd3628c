import * as z from 'zod/mini';

import { flag } from './fields';

// The records of the account endpoints' answers. Text that may be absent may also be null; a
// present value of another type fails the parse.
const optionalText = z.optional(z.nullable(z.string()));

/** POST "/auth/sign-in": the backend's own words about the sent code. */
export const sendOtpAnswer = z.object({ message: optionalText });

/** POST "/auth/verify-otp": the verdict and, on a success, the session token. */
export const verifyOtpAnswer = z.object({
  isAuthSuccess: z.boolean(),
  authToken: optionalText,
});

/** POST "/auth/google-signin": the verdict, the session token and the user's details. */
export const googleSignInAnswer = z.object({
  user: z.object({
    email: optionalText,
    nickName: optionalText,
    userId: optionalText,
    profilePicture: optionalText,
  }),
  isAuthSuccess: z.boolean(),
  authToken: optionalText,
});

/** PUT "/update-phone" and POST "/update-phone-verify-otp": "data" is checked, not used. */
export const phoneAnswer = z.object({
  success: flag,
  data: z.optional(z.nullable(z.object({}))),
});

/** A profile answer's fields as they came; `UserConfig` reads them. */
export const userConfigAnswer = z.record(z.string(), z.unknown());

/** Whether an answer came without a body (the client gives an empty text for one). */
export function isEmptyBody(data: unknown): boolean {
  return data === undefined || data === null || data === '';
}
