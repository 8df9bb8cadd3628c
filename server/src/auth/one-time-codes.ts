import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import type { Clock } from '../clock.ts';
import type { Db } from '../db/open.ts';
import type { CodeSendLimits } from '../settings.ts';

type CodePurpose = 'sign-in' | 'update-phone';

export interface IssuedCode {
  phone: string;
  code: string;
  purpose: CodePurpose;
  createdAt: number;
}

/** Where freshly issued codes go (the development outbox; a real SMS gateway would plug in here). */
export type CodeSender = (code: IssuedCode) => void;

export type IssueResult = { ok: true } | { ok: false; retryAfterSeconds: number };
/** A check refused before any code is looked at: the address has made too many. */
interface Throttled {
  retryAfterSeconds: number;
}
export type VerifyResult = 'ok' | 'invalid' | 'expired' | 'locked' | Throttled;

const CODE_TTL_MS = 5 * 60 * 1000;
const MAX_ATTEMPTS = 5;
/** Sends of one number to one client address within the window. */
const MAX_SENDS = 3;
const SEND_WINDOW_MS = 10 * 60 * 1000;

interface CodeRow {
  id: number;
  code_hash: string;
  attempts: number;
  foreign_attempts: number;
  client_address: string | null;
}

type Ceiling = [where: string, params: unknown[], limit: number];

/**
 * Six-digit one-time codes, stored only as keyed hashes. Only the newest code a client address
 * asked for counts, so a resend makes its earlier code useless, while a stranger's request for
 * the same number leaves the owner's code working.
 *
 * Sends are limited per number and address, per address, per user, per number and in total. The
 * number's ceiling and the total are filled by everyone's requests, so they do not hold back an
 * address that has signed in with the number before; nor does the total hold back a number that
 * has an account, or an address that has signed in before: a flood of strangers can only keep
 * new people out.
 *
 * Checks are limited per address. A wrong try counts against the code of the address that made it
 * and, apart, against what the other addresses' codes allow from elsewhere: a guesser who asked
 * for no code can never use up the tries its owner has.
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
    const known = this.db
      .prepare('SELECT 1 FROM code_addresses WHERE phone = ? AND client_address = ?')
      .get(phone, clientAddress);
    const spared =
      known ||
      this.db.prepare('SELECT 1 FROM users WHERE phone_number = ?').get(phone) ||
      this.db.prepare('SELECT 1 FROM code_addresses WHERE client_address = ?').get(clientAddress);
    const refused = this.refusal(now, [
      ['sent = 1 AND phone = ? AND client_address IS ?', [phone, clientAddress], MAX_SENDS],
      ...this.askerCeilings(userId, clientAddress),
      ...(known ? [] : ([['sent = 1 AND phone = ?', [phone], this.limits.perNumber]] as Ceiling[])),
      ...(spared ? [] : ([['sent = 1', [], this.limits.total]] as Ceiling[])),
    ]);
    if (refused) return refused;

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

  /**
   * Counts a request that is answered without a code (the number is another account's) against
   * the asker's own ceilings, as a send would be, so that asking cannot tell who has an account
   * faster than asking for codes.
   */
  countUnsent(
    phone: string,
    purpose: CodePurpose,
    userId: string,
    clientAddress: string,
  ): IssueResult {
    const now = this.clock();
    const refused = this.refusal(now, this.askerCeilings(userId, clientAddress));
    if (refused) return refused;
    this.db
      .prepare(
        `INSERT INTO otp_codes
           (phone, purpose, user_id, client_address, code_hash, created_at, expires_at, consumed, sent)
         VALUES (?, ?, ?, ?, '', ?, ?, 1, 0)`,
      )
      .run(phone, purpose, userId, clientAddress, now, now);
    return { ok: true };
  }

  private askerCeilings(userId: string | null, clientAddress: string): Ceiling[] {
    return [
      ['client_address IS ?', [clientAddress], this.limits.perAddress],
      ...(userId === null
        ? []
        : ([['user_id = ?', [userId], this.limits.perAddress]] as Ceiling[])),
    ];
  }

  /**
   * A ceiling is reached while its limit-th newest request is still inside the window; the asker
   * may try again once that request has left it.
   */
  private refusal(now: number, ceilings: Ceiling[]): IssueResult | null {
    const since = now - SEND_WINDOW_MS;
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
    return freeAt > 0
      ? { ok: false, retryAfterSeconds: Math.max(1, Math.ceil((freeAt - now) / 1000)) }
      : null;
  }

  /** Counts a check by the address; a Throttled answer when it has made its ceiling's worth. */
  private throttle(now: number, clientAddress: string): Throttled | null {
    const since = now - SEND_WINDOW_MS;
    this.db.prepare('DELETE FROM code_checks WHERE created_at <= ?').run(since);
    const blocking = this.db
      .prepare(
        `SELECT created_at FROM code_checks WHERE client_address = ?
         ORDER BY created_at DESC LIMIT 1 OFFSET ?`,
      )
      .get(clientAddress, this.limits.checksPerAddress - 1) as { created_at: number } | undefined;
    if (blocking)
      return {
        retryAfterSeconds: Math.max(
          1,
          Math.ceil((blocking.created_at + SEND_WINDOW_MS - now) / 1000),
        ),
      };
    this.db
      .prepare('INSERT INTO code_checks (client_address, created_at) VALUES (?, ?)')
      .run(clientAddress, now);
    return null;
  }

  verify(
    phone: string,
    purpose: CodePurpose,
    userId: string | null,
    code: string,
    clientAddress: string,
  ): VerifyResult {
    const now = this.clock();
    const throttled = this.throttle(now, clientAddress);
    if (throttled) return throttled;
    // The newest code of every address that asked.
    const live = this.db
      .prepare(
        `SELECT id, code_hash, attempts, foreign_attempts, client_address FROM otp_codes o
         WHERE phone = ? AND purpose = ? AND user_id IS ? AND consumed = 0 AND expires_at > ?
           AND id = (SELECT id FROM otp_codes n
                     WHERE n.phone = o.phone AND n.purpose = o.purpose AND n.user_id IS o.user_id
                       AND n.client_address IS o.client_address AND n.sent = 1
                     ORDER BY created_at DESC, id DESC LIMIT 1)`,
      )
      .all(phone, purpose, userId, now) as CodeRow[];
    if (live.length === 0) return 'expired';
    const own = live.find((row) => row.client_address === clientAddress);
    // An address whose own code is used up is done; others' codes allow it their own five tries.
    const open =
      own && own.attempts >= MAX_ATTEMPTS
        ? []
        : live.filter((row) =>
            row === own ? row.attempts < MAX_ATTEMPTS : row.foreign_attempts < MAX_ATTEMPTS,
          );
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
    const bumpOwn = this.db.prepare('UPDATE otp_codes SET attempts = attempts + 1 WHERE id = ?');
    const bumpForeign = this.db.prepare(
      'UPDATE otp_codes SET foreign_attempts = foreign_attempts + 1 WHERE id = ?',
    );
    for (const row of open) (row === own ? bumpOwn : bumpForeign).run(row.id);
    return 'invalid';
  }

  private hash(phone: string, code: string): string {
    return createHmac('sha256', this.hashKey).update(`${phone}:${code}`).digest('hex');
  }
}
