/*
 * Signs users in by a phone code or a Google ID token and answers with a session token and the
 * user's details. The phone path takes two calls, one to send the code and one to check it; the
 * Google path needs a single call. In both, the account is looked up or created only after the
 * proof has been accepted, and the session is issued last.
 */
import { Hono } from 'hono';
import { z } from 'zod';
import { KeysUnavailable } from '../auth/google-id-tokens.ts';
import { otpSchema, phoneNumberSchema } from '../auth/phone.ts';
import type { AppContext } from '../context.ts';
import { clientAddress } from '../http/client-address.ts';
import type { AppEnv } from '../http/env.ts';
import { HttpError } from '../http/http-error.ts';
import { readBody } from '../http/read-body.ts';
import { assertSent, codeFailure } from './code-limits.ts';
import { signedInUserJson } from './user-json.ts';

const nullableText = z.string().nullish();

/**
 * The token is the only required part. The googleUser details may be missing or null, and of them
 * only displayName and photoUrl are used.
 */
const googleBody = z.object({
  idToken: z.string().min(1, 'idToken is required'),
  googleUser: z
    .object({
      displayName: nullableText,
      email: nullableText,
      id: nullableText,
      photoUrl: nullableText,
      serverAuthCode: nullableText,
    })
    .nullish(),
});

/** Phone and Google sign-in, and the session check. */
export function authRoutes(ctx: AppContext) {
  const app = new Hono<AppEnv>();
  // Passed along with the failures of the two routes whose success reply says isAuthSuccess: true.
  const failed = { isAuthSuccess: false };

  app.post('/auth/sign-in', async (c) => {
    const { phoneNumber } = await readBody(c, z.object({ phoneNumber: phoneNumberSchema }));
    if (!ctx.codes)
      throw new HttpError(
        503,
        'Verification codes cannot be delivered: no SMS provider is configured',
      );
    // No user id goes with the code, as the number may not belong to an account yet; the check
    // below passes null as well. Asking for a code creates no account.
    assertSent(ctx.codes.issue(phoneNumber, 'sign-in', null, clientAddress(c)));
    return c.json({ success: true, message: 'OTP sent successfully' });
  });

  app.post('/auth/verify-otp', async (c) => {
    const { phoneNumber, otp } = await readBody(
      c,
      z.object({ phoneNumber: phoneNumberSchema, otp: otpSchema }),
      failed,
    );
    // Without a code service the result is 'expired', so the request fails like one with an
    // outdated code.
    const result =
      ctx.codes?.verify(phoneNumber, 'sign-in', null, otp, clientAddress(c)) ?? 'expired';
    if (result !== 'ok') throw codeFailure(result, failed);
    const user = ctx.users.signInByPhone(phoneNumber);
    return c.json({
      isAuthSuccess: true,
      authToken: await ctx.sessions.issue(user.id),
      message: 'OTP verified successfully',
      user: signedInUserJson(user),
    });
  });

  app.post('/auth/google-signin', async (c) => {
    const { idToken, googleUser } = await readBody(c, googleBody, failed);
    if (!ctx.google.configured)
      throw new HttpError(503, 'Google sign-in is not configured on this server', failed);
    // Missing keys say nothing about the token, so they give a 503 that invites another try, while
    // a null profile means that the token itself was refused and gives a 401. Other errors are
    // passed on unchanged.
    const profile = await ctx.google.verify(idToken).catch((error: unknown) => {
      if (!(error instanceof KeysUnavailable)) throw error;
      ctx.log.warn('Google key set unavailable: Google sign-in answered 503');
      throw new HttpError(
        503,
        'Google sign-in is unavailable right now. Please try again.',
        failed,
      );
    });
    if (!profile) throw new HttpError(401, 'Invalid Google ID token', failed);
    // Display details the token lacks may come from the account the app saw; identity never does.
    const user = ctx.users.signInByGoogle({
      ...profile,
      name: profile.name ?? googleUser?.displayName ?? null,
      picture: profile.picture ?? googleUser?.photoUrl ?? null,
    });
    return c.json({
      isAuthSuccess: true,
      authToken: await ctx.sessions.issue(user.id),
      message: 'Signed in with Google',
      user: signedInUserJson(user),
    });
  });

  // Does no checking itself: it relies on the session check having set the user before the handler
  // runs.
  app.post('/verify-token', (c) => c.json({ valid: true, userId: c.var.user.id }));

  return app;
}
