import { randomToken } from '../ids.ts';

export interface PushMessage {
  messageId: string;
  notification: { title: string; body: string };
  data: Record<string, string>;
}

type Listener = (message: PushMessage) => void;

const MAX_PENDING = 50;

/**
 * The browser's stand-in for the push service: registration tokens, their open
 * event streams, and messages held for a token until its stream connects.
 */
export class PushHub {
  private readonly devices = new Map<string, string>();
  private readonly listeners = new Map<string, Set<Listener>>();
  private readonly pending = new Map<string, PushMessage[]>();

  register(deviceId: string): string {
    const token = `web-${randomToken(24)}`;
    this.devices.set(token, deviceId);
    return token;
  }

  isRegistered(token: string): boolean {
    return this.devices.has(token);
  }

  subscribe(token: string, listener: Listener): () => void {
    const set = this.listeners.get(token) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(token, set);
    const held = this.pending.get(token) ?? [];
    this.pending.delete(token);
    for (const message of held) listener(message);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.listeners.delete(token);
    };
  }

  /** Delivers to every open stream of the token; with none open, holds the message. Returns the streams reached. */
  deliver(token: string, message: PushMessage): number {
    const set = this.listeners.get(token);
    if (set && set.size > 0) {
      for (const listener of set) listener(message);
      return set.size;
    }
    const held = this.pending.get(token) ?? [];
    held.push(message);
    this.pending.set(token, held.slice(-MAX_PENDING));
    return 0;
  }
}
