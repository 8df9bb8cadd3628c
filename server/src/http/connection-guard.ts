import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { addressKey } from './client-address.ts';

export interface ConnectionLimits {
  /** Open connections the server holds at most. */
  total: number;
  /** Open connections one client address (an IPv6 /64) may hold. */
  perAddress: number;
}

interface Held {
  address: string;
  /** Requests being answered on the connection. */
  busy: number;
  /** Whether it has answered a request: an idle keep-alive connection then, when not busy. */
  served: boolean;
}

/**
 * Shares the server's connections between clients, so that one address cannot take them all:
 * each address may hold only its share; when the server is full, an idle keep-alive connection is
 * closed to make room; and the last eighth of the places is kept for addresses holding none.
 */
export function guardConnections(server: Server, limits: ConnectionLimits): void {
  const reserved = Math.floor(limits.total / 8);
  const held = new Map<Socket, Held>();
  const perAddress = new Map<string, number>();

  /** Closes an idle keep-alive connection of `address`, or else of the address holding most. */
  const closeIdle = (address?: string): boolean => {
    let idlest: Socket | undefined;
    let fullest = 0;
    for (const [socket, h] of held) {
      if (h.busy > 0 || !h.served || (address !== undefined && h.address !== address)) continue;
      const count = perAddress.get(h.address) ?? 0;
      if (count > fullest) [idlest, fullest] = [socket, count];
    }
    if (!idlest) return false;
    forget(idlest);
    idlest.destroy();
    return true;
  };

  const forget = (socket: Socket) => {
    const h = held.get(socket);
    if (!h) return;
    held.delete(socket);
    const left = (perAddress.get(h.address) ?? 1) - 1;
    if (left > 0) perAddress.set(h.address, left);
    else perAddress.delete(h.address);
  };

  server.on('connection', (socket: Socket) => {
    const address = addressKey(socket.remoteAddress);
    const holding = perAddress.get(address) ?? 0;
    // Newcomers may use the reserved places; an address already here may not.
    const room = holding === 0 ? limits.total : limits.total - reserved;
    // A client at its share makes room among its own idle connections, never others'.
    const admitted =
      holding >= limits.perAddress
        ? closeIdle(address)
        : held.size < room || closeIdle(holding === 0 ? undefined : address) || closeIdle();
    if (!admitted) {
      socket.destroy();
      return;
    }
    held.set(socket, { address, busy: 0, served: false });
    perAddress.set(address, (perAddress.get(address) ?? 0) + 1);
    socket.once('close', () => forget(socket));
  });

  server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    const h = held.get(request.socket);
    if (!h) return;
    h.busy += 1;
    response.once('close', () => {
      h.busy -= 1;
      h.served = true;
    });
  });
}
