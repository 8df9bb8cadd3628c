import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import type { Clock } from '../clock.ts';
import type { Db } from '../db/open.ts';
import type { CodeSendLimits } from '../settings.ts';

export type CodePurpose = 'sign-in' | 'update-phone';

export interface IssuedCode {
  phone: string;
  code: string;
  purpose: CodePurpose;
  createdAt: number;
}

/** Where freshly issued codes go (the development outbox; a real SMS gateway would plug in here). */
export type CodeSender = (code: IssuedCode) => void;

export type IssueResult = { ok: true } | { ok: false; retryAfterSeconds: number };
export type VerifyResult = 'ok' | 'invalid' | 'expired' | 'locked';

export const CODE_TTL_MS = 5 * 60 * 1000;
export const MAX_ATTEMPTS = 5;
/** Sends of one number to one client address within the window. */
export const MAX_SENDS = 3;
export const SEND_WINDOW_MS = 10 * 60 * 1000;

interface CodeRow {
  id: number;
  code_hash: string;
  attempts: number;
}

/**
 * Six-digit one-time codes, stored only as keyed hashes. Only the newest code a client address
 * asked for counts, so a resend makes its earlier code useless, while a stranger's request for
 * the same number leaves the owner's code working.
 *
 * Sends are limited per number and address, per address, per number and in total. The number's
 * and the total ceiling are filled by everyone's requests, so they do not hold back an address
 * that has signed in with the number before: a stranger can only use up their own allowance.
 */
export class OneTimeCodes {
  constructor(
    private readonly db: Db,
    private readonly hashKey: string,
    private readonly clock: Clock,
    private readonly send: CodeSender,
    private readonly limits: CodeSendLimits,
  ) {}

  issue(
    phone: string,
    purpose: CodePurpose,
    userId: string | null,
    clientAddress: string,
  ): IssueResult {
    const now = this.clock();
    const since = now - SEND_WINDOW_MS;
    const known = this.db
      .prepare('SELECT 1 FROM code_addresses WHERE phone = ? AND client_address = ?')
      .get(phone, clientAddress);
    const ceilings: [string, unknown[], number][] = [
      ['phone = ? AND client_address IS ?', [phone, clientAddress], MAX_SENDS],
      ['client_address IS ?', [clientAddress], this.limits.perAddress],
      ...(known
        ? []
        : ([
            ['phone = ?', [phone], this.limits.perNumber],
            ['TRUE', [], this.limits.total],
          ] as [string, unknown[], number][])),
    ];
    // A ceiling is reached while its limit-th newest send is still inside the window; the
    // sender may try again once that send has left it.
    let freeAt = 0;
    for (const [where, params, limit] of ceilings) {
      const blocking = this.db
        .prepare(
          `SELECT created_at FROM otp_codes WHERE ${where} AND created_at > ?
           ORDER BY created_at DESC LIMIT 1 OFFSET ?`,
        )
        .get(...params, since, limit - 1) as { created_at: number } | undefined;
      if (blocking) freeAt = Math.max(freeAt, blocking.created_at + SEND_WINDOW_MS);
    }
    if (freeAt > 0)
      return { ok: false, retryAfterSeconds: Math.max(1, Math.ceil((freeAt - now) / 1000)) };

    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.db
      .prepare(
        `INSERT INTO otp_codes
           (phone, purpose, user_id, client_address, code_hash, created_at, expires_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(phone, purpose, userId, clientAddress, this.hash(phone, code), now, now + CODE_TTL_MS);
    this.send({ phone, code, purpose, createdAt: now });
    return { ok: true };
  }

  verify(
    phone: string,
    purpose: CodePurpose,
    userId: string | null,
    code: string,
    clientAddress: string,
  ): VerifyResult {
    const now = this.clock();
    // The newest code of every address that asked; a wrong try counts against each of them,
    // so several live codes give a guesser no more tries than one.
    const live = this.db
      .prepare(
        `SELECT id, code_hash, attempts FROM otp_codes o
         WHERE phone = ? AND purpose = ? AND user_id IS ? AND consumed = 0 AND expires_at > ?
           AND id = (SELECT id FROM otp_codes n
                     WHERE n.phone = o.phone AND n.purpose = o.purpose AND n.user_id IS o.user_id
                       AND n.client_address IS o.client_address
                     ORDER BY created_at DESC, id DESC LIMIT 1)`,
      )
      .all(phone, purpose, userId, now) as CodeRow[];
    if (live.length === 0) return 'expired';
    const open = live.filter((row) => row.attempts < MAX_ATTEMPTS);
    if (open.length === 0) return 'locked';
    const actual = Buffer.from(this.hash(phone, code), 'hex');
    if (open.some((row) => timingSafeEqual(Buffer.from(row.code_hash, 'hex'), actual))) {
      this.db
        .prepare(
          'UPDATE otp_codes SET consumed = 1 WHERE phone = ? AND purpose = ? AND user_id IS ?',
        )
        .run(phone, purpose, userId);
      this.db
        .prepare(
          `INSERT INTO code_addresses (phone, client_address, verified_at) VALUES (?, ?, ?)
           ON CONFLICT (phone, client_address) DO UPDATE SET verified_at = excluded.verified_at`,
        )
        .run(phone, clientAddress, now);
      return 'ok';
    }
    const bump = this.db.prepare('UPDATE otp_codes SET attempts = attempts + 1 WHERE id = ?');
    for (const row of open) bump.run(row.id);
    return 'invalid';
  }

  private hash(phone: string, code: string): string {
    return createHmac('sha256', this.hashKey).update(`${phone}:${code}`).digest('hex');
  }
}
