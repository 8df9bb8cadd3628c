import type { Context } from 'hono';
import { isIP } from 'node:net';
import type { AppEnv } from './env.ts';

/**
 * The address limits are kept by: the peer's IPv4 address, or the /64 network of an IPv6 one,
 * since anyone holding one IPv6 address can usually pick from its whole /64. Forwarding headers
 * are not read: any client can write them.
 */
export function clientAddress(c: Context<AppEnv>): string {
  return addressKey(c.env.incoming?.socket?.remoteAddress);
}

export function addressKey(address: string | undefined): string {
  if (!address) return 'unknown';
  const bare = address.split('%')[0]!.toLowerCase();
  if (bare.startsWith('::ffff:') && isIP(bare.slice(7)) === 4) return bare.slice(7);
  if (isIP(bare) !== 6) return bare;
  const [head = '', tail] = bare.split('::');
  const groups = (part: string) => (part === '' ? [] : part.split(':'));
  // An embedded IPv4 address fills the last two groups.
  const width = (part: string[]) => part.reduce((n, g) => n + (g.includes('.') ? 2 : 1), 0);
  const full =
    tail === undefined
      ? groups(head)
      : [
          ...groups(head),
          ...Array<string>(8 - width(groups(head)) - width(groups(tail))).fill('0'),
          ...groups(tail),
        ];
  return `${full
    .slice(0, 4)
    .map((g) => parseInt(g, 16).toString(16))
    .join(':')}::/64`;
}
