import type { Db } from '../db/open.ts';

/** Moves a user's recorded activity into the past, so "yesterday's" insight can be tried out today. */
export function backdateActivity(db: Db, userId: string, ms: number): void {
  db.transaction(() => {
    db.prepare('UPDATE chat_messages SET created_at = created_at - ? WHERE user_id = ?').run(
      ms,
      userId,
    );
    db.prepare(
      'UPDATE chats SET created_at = created_at - ?, last_updated = last_updated - ? WHERE user_id = ?',
    ).run(ms, ms, userId);
    db.prepare('UPDATE guidance_requests SET created_at = created_at - ? WHERE user_id = ?').run(
      ms,
      userId,
    );
    db.prepare('UPDATE dreams SET created_at = created_at - ? WHERE user_id = ?').run(ms, userId);
    db.prepare('UPDATE calls SET started_at = started_at - ? WHERE user_id = ?').run(ms, userId);
  })();
}
