import * as z from 'zod/mini';

import { flag, optional, textOrEmpty as text } from './fields';

export const userConfigSchema = z.object({
  phoneNumber: text,
  nickName: text,
  email: text,
  isEmailVerified: flag,
  isPhoneNumberVerified: flag,
  referralURL: text,
  dateOfBirth: optional(z.string()),
});

export type UserConfigFields = z.output<typeof userConfigSchema>;

/** The signed-in user's profile as "/get-user-config" describes it. */
export class UserConfig implements UserConfigFields {
  readonly phoneNumber: string;
  readonly nickName: string;
  readonly email: string;
  readonly isEmailVerified: boolean;
  readonly isPhoneNumberVerified: boolean;
  readonly referralURL: string;
  readonly dateOfBirth: string | undefined;

  constructor(fields: UserConfigFields) {
    this.phoneNumber = fields.phoneNumber;
    this.nickName = fields.nickName;
    this.email = fields.email;
    this.isEmailVerified = fields.isEmailVerified;
    this.isPhoneNumberVerified = fields.isPhoneNumberVerified;
    this.referralURL = fields.referralURL;
    this.dateOfBirth = fields.dateOfBirth;
  }

  /** Throws when a present value has the wrong type. */
  static fromJson(json: unknown): UserConfig {
    return new UserConfig(z.parse(userConfigSchema, json));
  }

  toJson(): Record<keyof UserConfigFields, string | boolean | null> {
    return {
      phoneNumber: this.phoneNumber,
      nickName: this.nickName,
      email: this.email,
      isEmailVerified: this.isEmailVerified,
      isPhoneNumberVerified: this.isPhoneNumberVerified,
      referralURL: this.referralURL,
      dateOfBirth: this.dateOfBirth ?? null,
    };
  }
}
