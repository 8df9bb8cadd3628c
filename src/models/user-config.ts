import * as v from 'valibot';

import { flag, jsonRecordOf, optional, textOrEmpty as text } from './fields';
import { object } from './schema';

const userConfigSchema = object({
  phoneNumber: text,
  nickName: text,
  email: text,
  isEmailVerified: flag,
  isPhoneNumberVerified: flag,
  referralURL: text,
  dateOfBirth: optional(v.string()),
});

/** The signed-in user's profile as "/get-user-config" describes it. */
export class UserConfig extends jsonRecordOf(userConfigSchema, {
  dateOfBirth: (dateOfBirth) => ({ dateOfBirth: dateOfBirth ?? null }),
}) {}
