import * as z from 'zod/mini';

import { flag, jsonRecordOf, optional, textOrEmpty as text } from './fields';

const userConfigSchema = z.object({
  phoneNumber: text,
  nickName: text,
  email: text,
  isEmailVerified: flag,
  isPhoneNumberVerified: flag,
  referralURL: text,
  dateOfBirth: optional(z.string()),
});

/** The signed-in user's profile as "/get-user-config" describes it. */
export class UserConfig extends jsonRecordOf(userConfigSchema, {
  dateOfBirth: (dateOfBirth) => ({ dateOfBirth: dateOfBirth ?? null }),
}) {}
