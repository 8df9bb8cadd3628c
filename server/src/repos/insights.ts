/*
 * Keeps one report per user and day, along with the questions that belong to it. Saving a day
 * again updates the existing report, then inserts or refreshes its questions by id, and finally
 * removes those no longer listed, all in one transaction. Answers arrive separately and are handed
 * back with the questions on the next save.
 */
import type { Db } from '../db/open.ts';
import { newId } from '../ids.ts';

interface StoredQuestion {
  id: string;
  question: string;
  type: string;
  context: string;
  priority: number;
  answer: 'YES' | 'NO' | null;
}

export type NewQuestion = Omit<StoredQuestion, 'answer'>;

/** Daily reports and their follow-up questions; answers survive a report being rebuilt. */
export class Insights {
  constructor(private readonly db: Db) {}

  /** Stores the report of a day and its questions, keeping the answers already given. */
  save(
    userId: string,
    insightDate: string,
    report: object,
    questions: NewQuestion[],
    at: number,
  ): StoredQuestion[] {
    return this.db.transaction(() => {
      // On a conflict the existing row keeps its id and RETURNING yields that one, not the freshly
      // made id, so the questions stay attached to the same report.
      const { id: reportId } = this.db
        .prepare(
          `INSERT INTO insight_reports (id, user_id, insight_date, report_json, updated_at) VALUES (?, ?, ?, ?, ?)
           ON CONFLICT (user_id, insight_date) DO UPDATE SET report_json = excluded.report_json, updated_at = excluded.updated_at
           RETURNING id`,
        )
        .get(newId(), userId, insightDate, JSON.stringify(report), at) as { id: string };
      // The answer is deliberately absent from the update list: a question saved again under the
      // same id takes its new text and position but keeps its YES or NO.
      const upsert = this.db.prepare(
        `INSERT INTO insight_questions (id, report_id, user_id, position, question, type, context, priority)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (id) DO UPDATE SET position = excluded.position, question = excluded.question,
           type = excluded.type, context = excluded.context, priority = excluded.priority`,
      );
      questions.forEach((q, position) =>
        upsert.run(q.id, reportId, userId, position, q.question, q.type, q.context, q.priority),
      );
      // The ids travel as one JSON array because their number varies. An empty list matches no id,
      // so all the report's questions are deleted.
      this.db
        .prepare(
          'DELETE FROM insight_questions WHERE report_id = ? AND id NOT IN (SELECT value FROM json_each(?))',
        )
        .run(reportId, JSON.stringify(questions.map((q) => q.id)));
      return this.db
        .prepare(
          'SELECT id, question, type, context, priority, answer FROM insight_questions WHERE report_id = ? ORDER BY position',
        )
        .all(reportId) as StoredQuestion[];
    })();
  }

  /** False when the question does not exist or belongs to someone else. */
  answer(userId: string, questionId: string, answer: 'YES' | 'NO', at: number): boolean {
    // The time is stored with the answer, and answering again replaces both.
    return (
      this.db
        .prepare(
          'UPDATE insight_questions SET answer = ?, answered_at = ? WHERE id = ? AND user_id = ?',
        )
        .run(answer, at, questionId, userId).changes > 0
    );
  }
}
