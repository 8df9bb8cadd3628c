import type * as DiagnosticsChannel from 'node:diagnostics_channel';

import type { HttpError } from './http-client';

/**
 * Connection time-out versus receive time-out.
 *
 * A request has one time-out, so the phase it was in when it ran out is told apart here.
 * - Under Node (the tests' loopback servers), `fetch` reports each connection it opens on the
 *   diagnostics channels: a time-out while a connection to the request's host is still opening
 *   is a connection time-out, one on an open connection (the server accepted and then stayed
 *   silent) is a receive time-out.
 * - On the device and in the browser `fetch` (React Native's is backed by OkHttp with one call
 *   time-out) never shows the connect phase. There every time-out is reported as a receive
 *   time-out: the device is online (the connectivity gate covers the page otherwise), so a
 *   request that runs out of time is far more often a slow backend than a connection that never
 *   opened.
 */
type TimeoutKind = 'connection' | 'receive';

interface ConnectMessage {
  connectParams?: { host?: string };
}

/** Connections being opened, by host ("127.0.0.1:8080"). */
let opening: Map<string, number> | undefined;

function loadDiagnostics(): typeof DiagnosticsChannel | undefined {
  // Read at run time so the app bundles never reference Node's modules.
  const nodeProcess = (globalThis as { process?: Partial<NodeJS.Process> }).process;
  return nodeProcess?.getBuiltinModule?.('node:diagnostics_channel') as
    typeof DiagnosticsChannel | undefined;
}

function watchConnections(): Map<string, number> {
  const counts = new Map<string, number>();
  const channels = loadDiagnostics();
  if (!channels) return counts;
  const step = (by: number) => (message: unknown) => {
    const host = (message as ConnectMessage).connectParams?.host;
    if (host === undefined) return;
    const count = (counts.get(host) ?? 0) + by;
    if (count > 0) counts.set(host, count);
    else counts.delete(host);
  };
  channels.subscribe('undici:client:beforeConnect', step(1));
  channels.subscribe('undici:client:connected', step(-1));
  channels.subscribe('undici:client:connectError', step(-1));
  return counts;
}

/** Starts watching the connections `fetch` opens, where the runtime tells of them. */
export function watchConnectionPhases(): void {
  opening ??= watchConnections();
}

/** Whether a connection to `url`'s host is still being opened. */
export function connectionStillOpening(url: string): boolean {
  if (!opening?.size) return false;
  try {
    return opening.has(new URL(url).host);
  } catch {
    return false;
  }
}

/** Which time-out a failed request ran into, or nothing when it did not time out. */
export function timeoutKind(error: HttpError): TimeoutKind | undefined {
  if (error.code !== 'ETIMEDOUT') return undefined;
  return error.whileConnecting ? 'connection' : 'receive';
}
