/*
 * Serves the account calls of a user who is already signed in, taking that user from the request
 * context. Changing the phone number takes two calls: the first sends a code to the new number,
 * and the second checks it and only then stores the number. Both refuse a number held by another
 * account, since it may be taken between the two.
 */
import { Hono } from 'hono';
import { z } from 'zod';
import { otpSchema, phoneNumberSchema } from '../auth/phone.ts';
import type { AppContext } from '../context.ts';
import { forgetDeleted } from '../db/open.ts';
import { clientAddress } from '../http/client-address.ts';
import type { AppEnv } from '../http/env.ts';
import { HttpError } from '../http/http-error.ts';
import { readBody } from '../http/read-body.ts';
import type { User } from '../repos/users.ts';
import { assertSent, codeFailure } from './code-limits.ts';
import { userConfigJson } from './user-json.ts';

/**
 * The pattern fixes the shape only; whether the day exists is left to the refinement. The function
 * it names is declared further down, which works because function declarations are hoisted; a
 * const arrow there would fail when the module loads.
 */
const dateOfBirth = z
  .string()
  .regex(/^\d{4}-\d{2}-\d{2}$/, 'must be a date written yyyy-MM-dd')
  .refine(isPastCalendarDate, 'must be a real date between 1900 and today');

/**
 * Trimming comes before the length checks, so a nickname of spaces alone counts as empty. Both
 * fields are optional, but a body with neither is refused.
 */
const profileBody = z
  .object({
    nickName: z
      .string()
      .trim()
      .min(1, 'Nickname cannot be empty')
      .max(50, 'Nickname is too long')
      .optional(),
    dateOfBirth: dateOfBirth.optional(),
  })
  .refine(
    (b) => b.nickName !== undefined || b.dateOfBirth !== undefined,
    'Nothing to update: send nickName or dateOfBirth',
  );

/** The signed-in user's own account: profile, phone number, deletion. */
export function accountRoutes(ctx: AppContext) {
  const app = new Hono<AppEnv>();
  const config = (user: User) => userConfigJson(user, ctx.settings.referralBaseUrl);

  // The session check has just read the user; only a change needs a fresh read.
  app.post('/get-user-config', (c) => c.json(config(c.var.user)));

  app.put('/update-profile', async (c) => {
    const changes = await readBody(c, profileBody);
    ctx.users.updateProfile(c.var.user.id, changes);
    return c.json({
      success: true,
      message: 'Profile updated successfully',
      data: config(ctx.users.byId(c.var.user.id)!),
    });
  });

  app.delete('/delete-user', (c) => {
    ctx.users.delete(c.var.user.id);
    // Runs once the deleting transaction has finished.
    forgetDeleted(ctx.db);
    return c.json({ success: true, message: 'Account deleted successfully' });
  });

  // Nothing is saved on the account here; the new number has to come again with the code.
  app.put('/update-phone', async (c) => {
    const { phoneNumber } = await readBody(c, z.object({ phoneNumber: phoneNumberSchema }));
    if (!ctx.codes)
      throw new HttpError(
        503,
        'Verification codes cannot be delivered: no SMS provider is configured',
      );
    const holder = ctx.users.byPhone(phoneNumber);
    if (holder && holder.id !== c.var.user.id) {
      // Counted as a send before answering, so the answer tells no one faster than codes would.
      assertSent(
        ctx.codes.countUnsent(phoneNumber, 'update-phone', c.var.user.id, clientAddress(c)),
      );
      throw new HttpError(409, 'Phone number already exists');
    }
    assertSent(ctx.codes.issue(phoneNumber, 'update-phone', c.var.user.id, clientAddress(c)));
    return c.json({ success: true, message: 'OTP sent successfully' });
  });

  app.post('/update-phone-verify-otp', async (c) => {
    const { phoneNumber, otp } = await readBody(
      c,
      z.object({ phoneNumber: phoneNumberSchema, otp: otpSchema }),
    );
    // Purpose and user id are the same as when the code was issued. Without a code service there
    // is nothing to check, and the result falls back to 'expired'.
    const result =
      ctx.codes?.verify(phoneNumber, 'update-phone', c.var.user.id, otp, clientAddress(c)) ??
      'expired';
    if (result !== 'ok') throw codeFailure(result);
    if (!ctx.users.setVerifiedPhone(c.var.user.id, phoneNumber))
      throw new HttpError(409, 'Phone number already exists');
    return c.json({
      success: true,
      message: 'Phone number verified successfully',
      data: { phoneNumber, isPhoneNumberVerified: true },
    });
  });

  return app;
}

function isPastCalendarDate(text: string): boolean {
  const [y, m, d] = text.split('-').map(Number) as [number, number, number];
  // Date.UTC rolls impossible days over instead of failing: 2023-02-30 becomes 2 March, whose day
  // 2 differs from 30, so the text is refused. The date stands for midnight UTC, so today's UTC
  // date passes and tomorrow's does not.
  const date = new Date(Date.UTC(y, m - 1, d));
  const real =
    date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d;
  return real && y >= 1900 && date.getTime() <= Date.now();
}
