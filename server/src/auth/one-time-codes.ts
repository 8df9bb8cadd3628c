import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import type { Clock } from '../clock.ts';
import type { Db } from '../db/open.ts';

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
export const MAX_SENDS = 3;
export const SEND_WINDOW_MS = 10 * 60 * 1000;

interface CodeRow {
  id: number;
  code_hash: string;
  expires_at: number;
  attempts: number;
}

/**
 * Six-digit one-time codes, stored only as keyed hashes. Only the newest code of a
 * number and purpose counts, so a resend makes the earlier code useless.
 */
export class OneTimeCodes {
  constructor(
    private readonly db: Db,
    private readonly hashKey: string,
    private readonly clock: Clock,
    private readonly send: CodeSender,
  ) {}

  issue(phone: string, purpose: CodePurpose, userId: string | null): IssueResult {
    const now = this.clock();
    const recent = this.db
      .prepare(
        'SELECT created_at FROM otp_codes WHERE phone = ? AND created_at > ? ORDER BY created_at',
      )
      .all(phone, now - SEND_WINDOW_MS) as { created_at: number }[];
    if (recent.length >= MAX_SENDS) {
      const oldest = recent[0]!.created_at;
      return {
        ok: false,
        retryAfterSeconds: Math.max(1, Math.ceil((oldest + SEND_WINDOW_MS - now) / 1000)),
      };
    }
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.db
      .prepare(
        `INSERT INTO otp_codes (phone, purpose, user_id, code_hash, created_at, expires_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(phone, purpose, userId, this.hash(phone, code), now, now + CODE_TTL_MS);
    this.send({ phone, code, purpose, createdAt: now });
    return { ok: true };
  }

  verify(phone: string, purpose: CodePurpose, userId: string | null, code: string): VerifyResult {
    const row = this.db
      .prepare(
        `SELECT id, code_hash, expires_at, attempts FROM otp_codes
         WHERE phone = ? AND purpose = ? AND user_id IS ? AND consumed = 0
         ORDER BY created_at DESC, id DESC LIMIT 1`,
      )
      .get(phone, purpose, userId) as CodeRow | undefined;
    if (!row || row.expires_at <= this.clock()) return 'expired';
    if (row.attempts >= MAX_ATTEMPTS) return 'locked';
    const expected = Buffer.from(row.code_hash, 'hex');
    const actual = Buffer.from(this.hash(phone, code), 'hex');
    if (timingSafeEqual(expected, actual)) {
      this.db
        .prepare(
          'UPDATE otp_codes SET consumed = 1 WHERE phone = ? AND purpose = ? AND user_id IS ?',
        )
        .run(phone, purpose, userId);
      return 'ok';
    }
    this.db.prepare('UPDATE otp_codes SET attempts = attempts + 1 WHERE id = ?').run(row.id);
    return 'invalid';
  }

  private hash(phone: string, code: string): string {
    return createHmac('sha256', this.hashKey).update(`${phone}:${code}`).digest('hex');
  }
}
