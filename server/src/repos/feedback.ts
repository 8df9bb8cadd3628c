import type { Db } from '../db/open.ts';

export class GuidanceFeedback {
  constructor(private readonly db: Db) {}

  /** The user id is as the app claims it: the feedback call carries no session. */
  add(
    claimedUserId: string,
    journeyId: string | null,
    feedbackType: string,
    feedbackStatus: boolean,
    at: number,
  ): void {
    this.db
      .prepare(
        `INSERT INTO guidance_feedback (claimed_user_id, journey_id, feedback_type, feedback_status, created_at)
         VALUES (?, ?, ?, ?, ?)`,
      )
      .run(claimedUserId, journeyId, feedbackType, feedbackStatus ? 1 : 0, at);
  }
}
