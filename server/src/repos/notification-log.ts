/*
 * Appends one row for each push message and token it is given, with the message's data as JSON and
 * the delivered count. The user id may be null, so a send to a token without a known owner can be
 * logged too.
 */
import type { Db } from '../db/open.ts';
import type { PushMessage } from '../dev/push-hub.ts';

export class NotificationLog {
  constructor(private readonly db: Db) {}

  add(
    message: PushMessage,
    token: string,
    userId: string | null,
    delivered: number,
    at: number,
  ): void {
    this.db
      .prepare(
        `INSERT INTO notification_log (message_id, user_id, token, title, body, data_json, delivered, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        message.messageId,
        userId,
        token,
        message.notification.title,
        message.notification.body,
        JSON.stringify(message.data),
        delivered,
        at,
      );
  }
}
