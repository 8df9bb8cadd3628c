import { isIP } from 'node:net';

/** True for 127.0.0.0/8, ::1 and IPv4-mapped loopback addresses. */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const bare = address.startsWith('::ffff:') ? address.slice(7) : address;
  if (isIP(bare) === 4) return bare.startsWith('127.');
  return bare === '::1';
}

/** Browser origins served from this machine: http://127.0.0.1:port, http://localhost:port, http://[::1]:port. */
export function isLoopbackOrigin(origin: string): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  if (url.username || url.password || (url.pathname !== '/' && url.pathname !== '')) return false;
  return (
    url.hostname === 'localhost' || url.hostname === '[::1]' || isLoopbackAddress(url.hostname)
  );
}

/**
 * A Host header naming this machine: localhost, a 127.x.x.x address or [::1], with any port.
 * A page that rebinds its own name to 127.0.0.1 still sends that name, so it is refused.
 */
export function isLoopbackHost(host: string | undefined): boolean {
  if (!host || !/^[a-z0-9.:[\]-]+$/i.test(host)) return false;
  return isLoopbackOrigin(`http://${host}`);
}
