import * as v from 'valibot';

import { EnvConfig } from '@/core/env-config';
import { object } from '@/models/schema';

import type { GoogleSignIn } from './types';

const accountList = object({
  accounts: v.array(object({ email: v.string(), name: v.string(), picture: v.string() })),
});
const issued = object({ idToken: v.string(), serverAuthCode: v.nullable(v.string()) });
const claims = object({
  sub: v.string(),
  email: v.string(),
  name: v.optional(v.string()),
  picture: v.optional(v.string()),
});

function devGoogleUrl(path: string): string {
  return `${EnvConfig.b2cBaseUrl.replace(/\/api\/?$/, '')}/dev/google${path}`;
}

async function call<T>(
  path: string,
  schema: v.GenericSchema<unknown, T>,
  body?: unknown,
): Promise<T> {
  const response = await fetch(devGoogleUrl(path), {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok)
    throw new Error(`Development Google sign-in failed with status ${response.status}`);
  return v.parse(schema, await response.json());
}

/** The account fields Google reports come from the ID token, as on a phone. */
function tokenClaims(idToken: string) {
  const payload = atob((idToken.split('.')[1] ?? '').replace(/-/g, '+').replace(/_/g, '/'));
  const json = new TextDecoder().decode(Uint8Array.from(payload, (char) => char.charCodeAt(0)));
  return v.parse(claims, JSON.parse(json));
}

// The browser signs in against the substitute backend's development issuer: there is no Google
// session to configure or end, and every sign-in shows the chooser.
export const googleSignIn = {
  configure() {},
  async signOut() {},
  async signIn() {
    // The chooser's code loads with the accounts, only once the button is pressed.
    const [{ accounts }, { chooseAccount }] = await Promise.all([
      call('/accounts', accountList),
      import('./account-chooser'),
    ]);
    const chosen = await chooseAccount(accounts);
    if (!chosen) return { type: 'cancelled' };
    const { idToken, serverAuthCode } = await call('/id-token', issued, chosen);
    const token = tokenClaims(idToken);
    return {
      type: 'success',
      account: {
        id: token.sub,
        email: token.email,
        displayName: token.name ?? chosen.name,
        photoUrl: token.picture ?? null,
      },
      idToken,
      serverAuthCode,
    };
  },
} satisfies GoogleSignIn;
