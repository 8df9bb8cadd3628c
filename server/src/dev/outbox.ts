import type { IssuedCode } from '../auth/one-time-codes.ts';

const KEEP = 500;

/** Codes "sent" in development, newest first, so people and browser tests can read them. */
export class DevOutbox {
  private readonly codes: IssuedCode[] = [];

  add(code: IssuedCode): void {
    this.codes.unshift(code);
    this.codes.length = Math.min(this.codes.length, KEEP);
  }

  list(phone: string | null) {
    return this.codes
      .filter((c) => phone === null || c.phone === phone)
      .map((c) => ({
        phone: c.phone,
        code: c.code,
        purpose: c.purpose,
        createdAt: new Date(c.createdAt).toISOString(),
      }));
  }
}
