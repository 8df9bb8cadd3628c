/*
 * Links push tokens to users, with one row per token. Registering a known token rewrites its row
 * instead of adding another, so when a second user signs in on the same device the token leaves
 * the first user's list.
 */
import type { Db } from '../db/open.ts';

/** Push registration tokens; a token belongs to whichever user registered it last. */
export class PushTokens {
  constructor(private readonly db: Db) {}

  save(userId: string, token: string, deviceId: string, platform: string, at: number): void {
    this.db
      .prepare(
        `INSERT INTO push_tokens (token, user_id, device_id, platform, updated_at) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (token) DO UPDATE SET user_id = excluded.user_id, device_id = excluded.device_id,
           platform = excluded.platform, updated_at = excluded.updated_at`,
      )
      .run(token, userId, deviceId, platform, at);
  }

  /**
   * A user may have several tokens, one per registration; the most recently saved comes first.
   */
  tokensOf(userId: string): string[] {
    const rows = this.db
      .prepare('SELECT token FROM push_tokens WHERE user_id = ? ORDER BY updated_at DESC')
      .all(userId) as { token: string }[];
    return rows.map((r) => r.token);
  }

  /**
   * Null means the token was never saved.
   */
  ownerOf(token: string): string | null {
    const row = this.db.prepare('SELECT user_id FROM push_tokens WHERE token = ?').get(token) as
      { user_id: string } | undefined;
    return row?.user_id ?? null;
  }
}
