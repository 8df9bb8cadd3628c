/*
 * Records calls with their start and planned length, and works out from these two numbers whether
 * one is still running. No status is stored, so nothing has to be updated when a call ends. Rows
 * are turned into records by one shared mapper.
 */
import type { Db } from '../db/open.ts';
import { newId } from '../ids.ts';

export interface CallRecord {
  id: string;
  therapistId: string;
  therapistName: string;
  startedAt: number;
  durationMs: number;
}

interface CallRow {
  id: string;
  therapist_id: string;
  therapist_name: string;
  started_at: number;
  duration_ms: number;
}

/**
 * `SELECT *` also brings back columns such as the phone number; naming the fields one by one keeps
 * those out of the record.
 */
const toCall = (r: CallRow): CallRecord => ({
  id: r.id,
  therapistId: r.therapist_id,
  therapistName: r.therapist_name,
  startedAt: r.started_at,
  durationMs: r.duration_ms,
});

/** Simulated therapist calls: a call is over, and processed, once its duration has passed. */
export class Calls {
  constructor(private readonly db: Db) {}

  create(
    userId: string,
    therapistId: string,
    therapistName: string,
    phone: string,
    startedAt: number,
    durationMs: number,
  ): CallRecord {
    const id = newId();
    this.db
      .prepare(
        `INSERT INTO calls (id, user_id, therapist_id, therapist_name, phone_number, started_at, duration_ms)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(id, userId, therapistId, therapistName, phone, startedAt, durationMs);
    // Built from the arguments rather than read back, so it has to stay in step with `toCall`.
    return { id, therapistId, therapistName, startedAt, durationMs };
  }

  /** A call of the user still running at this moment, if any. */
  inProgress(userId: string, now: number): CallRecord | null {
    // The end is exclusive: a call started at 1000 for 500 ms is found at 1499 but not at 1500,
    // and one with zero duration is never found.
    const row = this.db
      .prepare(
        'SELECT * FROM calls WHERE user_id = ? AND started_at <= ? AND started_at + duration_ms > ? LIMIT 1',
      )
      .get(userId, now, now) as CallRow | undefined;
    return row ? toCall(row) : null;
  }

  /**
   * Selects by start time, so a call that begins just before `to` is included even if it ends
   * after it. Newest comes first.
   */
  between(userId: string, from: number, to: number): CallRecord[] {
    const rows = this.db
      .prepare(
        'SELECT * FROM calls WHERE user_id = ? AND started_at >= ? AND started_at < ? ORDER BY started_at DESC',
      )
      .all(userId, from, to) as CallRow[];
    return rows.map(toCall);
  }
}
