/*
 * Shapes a user record into the two forms sent to the app, leaving the record itself unchanged.
 */
import type { User } from '../repos/users.ts';

/** The profile record the app reads from "/get-user-config". */
export function userConfigJson(user: User, referralBaseUrl: string | null) {
  // Missing phone and email become empty strings here, and a number counts as verified only if one
  // is present, whatever the stored flag says.
  return {
    phoneNumber: user.phoneNumber ?? '',
    nickName: user.nickName,
    email: user.email ?? '',
    isEmailVerified: user.emailVerified,
    isPhoneNumberVerified: user.phoneNumber !== null && user.phoneVerified,
    referralURL: referralBaseUrl
      ? `${referralBaseUrl}${encodeURIComponent(user.referralCode)}`
      : '',
    dateOfBirth: user.dateOfBirth,
  };
}

/** The account summary returned with a sign-in. */
export function signedInUserJson(user: User) {
  // Unlike the profile record, absent values are passed on as they are.
  return {
    userId: user.id,
    email: user.email,
    nickName: user.nickName,
    profilePicture: user.profilePicture,
    phoneNumber: user.phoneNumber,
  };
}
