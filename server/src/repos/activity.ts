/*
 * Stores each guidance request and dream reading together with its result, and reads them back per
 * user for a span of time. The save methods turn structured values into JSON text columns, and the
 * range queries parse back just the parts their records expose. The caller supplies the
 * timestamps, and those same values decide which span a row later falls into.
 */
import type { Db } from '../db/open.ts';
import { newId } from '../ids.ts';
import type { DreamResult, GuidanceAnswer } from '../companion/schemas.ts';

export interface GuidanceRecord {
  id: string;
  userText: string;
  preferences: string[];
  createdAt: number;
}

export interface DreamRecord {
  /**
   * A summary of a stored dream: of the whole result, only the emotional state is carried over.
   */
  id: string;
  dreamText: string;
  emotionalState: string;
  createdAt: number;
}

/** Guidance requests and dream readings, kept per user for the daily insight. */
export class Activity {
  constructor(private readonly db: Db) {}

  saveGuidance(
    userId: string,
    userText: string,
    preferences: string[],
    answer: GuidanceAnswer,
    timeTakenMs: number,
    at: number,
  ): string {
    const id = newId();
    this.db
      .prepare(
        `INSERT INTO guidance_requests (id, user_id, user_text, preferences_json, result_json, time_taken_ms, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        id,
        userId,
        userText,
        JSON.stringify(preferences),
        JSON.stringify(answer),
        timeTakenMs,
        at,
      );
    return id;
  }

  saveDream(
    userId: string,
    dreamText: string,
    result: DreamResult,
    timeTakenMs: number,
    at: number,
  ): string {
    const id = newId();
    this.db
      .prepare(
        'INSERT INTO dreams (id, user_id, dream_text, result_json, time_taken_ms, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(id, userId, dreamText, JSON.stringify(result), timeTakenMs, at);
    return id;
  }

  /**
   * The span includes `from` and excludes `to`, so with adjoining days a request made exactly at
   * midnight counts for the new day alone. Rows come oldest first. The saved answer and time taken
   * are not selected.
   */
  guidanceBetween(userId: string, from: number, to: number): GuidanceRecord[] {
    const rows = this.db
      .prepare(
        `SELECT id, user_text, preferences_json, created_at FROM guidance_requests
         WHERE user_id = ? AND created_at >= ? AND created_at < ? ORDER BY created_at`,
      )
      .all(userId, from, to) as {
      id: string;
      user_text: string;
      preferences_json: string;
      created_at: number;
    }[];
    return rows.map((r) => ({
      id: r.id,
      userText: r.user_text,
      preferences: JSON.parse(r.preferences_json) as string[],
      createdAt: r.created_at,
    }));
  }

  dreamsBetween(userId: string, from: number, to: number): DreamRecord[] {
    const rows = this.db
      .prepare(
        `SELECT id, dream_text, result_json, created_at FROM dreams
         WHERE user_id = ? AND created_at >= ? AND created_at < ? ORDER BY created_at`,
      )
      .all(userId, from, to) as {
      id: string;
      dream_text: string;
      result_json: string;
      created_at: number;
    }[];
    // The emotional state is dug out of the saved result JSON. The cast checks nothing at run
    // time, so a row without `psychologicalAnalysis` would make the whole listing throw; a change
    // to `DreamResult` has to keep older rows readable.
    return rows.map((r) => ({
      id: r.id,
      dreamText: r.dream_text,
      emotionalState: (JSON.parse(r.result_json) as DreamResult).psychologicalAnalysis
        .emotionalState,
      createdAt: r.created_at,
    }));
  }
}
