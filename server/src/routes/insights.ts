/*
 * Builds a report for one local day from the user's chat messages, guidance, dreams and calls, and
 * records answers to its follow-up questions. The day before is gathered the same way to give a
 * score to compare with. The report is saved before it is returned, because the saved questions
 * carry the ids that trackAnswer expects.
 */
import { Hono } from 'hono';
import { z } from 'zod';
import type { AppContext } from '../context.ts';
import type { AppEnv } from '../http/env.ts';
import { HttpError } from '../http/http-error.ts';
import { readBody } from '../http/read-body.ts';
import {
  buildReport,
  hasActivity,
  wellnessScore,
  type DayActivity,
} from '../insights/build-report.ts';
import { ddMMyyyy, localDayRange, localIsoDate } from '../local-dates.ts';

const DAY_MS = 24 * 3600 * 1000;

/**
 * Case and outer spaces are removed before the choice is checked, so " yes " is accepted and
 * stored as "YES".
 */
const answerBody = z.object({
  questionId: z.string().min(1).max(100),
  answer: z
    .string()
    .transform((a) => a.trim().toUpperCase())
    .pipe(z.enum(['YES', 'NO'])),
});

/** The daily insight, built from one day's stored activity, and the answers to its questions. */
export function insightRoutes(ctx: AppContext) {
  const app = new Hono<AppEnv>();

  const dayOf = (userId: string, [from, to]: [number, number]): DayActivity => ({
    chatMessages: ctx.chats.userMessagesBetween(userId, from, to),
    guidance: ctx.activity.guidanceBetween(userId, from, to),
    dreams: ctx.activity.dreamsBetween(userId, from, to),
    calls: ctx.calls.between(userId, from, to),
  });

  app.post('/insights/checkInsights', async (c) => {
    // Whatever goes wrong while reading the body is replaced by this one message, the same as for
    // a date that cannot be parsed.
    const { insightDate } = await readBody(c, z.object({ insightDate: z.string() })).catch(() => {
      throw new HttpError(400, 'Invalid date format');
    });
    const range = localDayRange(insightDate);
    if (!range) throw new HttpError(400, 'Invalid date format');
    const userId = c.var.user.id;
    const day = dayOf(userId, range);
    // Returns before the save, so a day without activity stores no report.
    if (!hasActivity(day)) return c.json({ success: false, data: { insightAvailable: false } });

    // Half a day before midnight is around noon of the previous day. Going back a full 24 hours
    // could skip a day when the clocks change: after a 23-hour day it would land at 23:00 two days
    // earlier.
    const previousStart = localDayRange(ddMMyyyy(range[0] - DAY_MS / 2))!;
    const previous = dayOf(userId, previousStart);
    // Null says there was nothing to compare with, which differs from a low score.
    const { report, questions } = buildReport(
      userId,
      insightDate,
      day,
      hasActivity(previous) ? wellnessScore(previous) : null,
    );
    const stored = ctx.insights.save(userId, insightDate, report, questions, ctx.clock());
    return c.json({
      success: true,
      data: {
        date: localIsoDate(range[0]),
        insightDate,
        ...report,
        followUpQuestions: stored.map((q) => ({
          _id: q.id,
          id: q.id,
          question: q.question,
          type: q.type,
          context: q.context,
          priority: q.priority,
          answer: q.answer,
        })),
      },
    });
  });

  app.post('/insights/trackAnswer', async (c) => {
    const { questionId, answer } = await readBody(c, answerBody).catch(() => {
      throw new HttpError(400, 'Invalid request format');
    });
    // The user id goes along with the question id, and a falsy result is answered as not found.
    if (!ctx.insights.answer(c.var.user.id, questionId, answer, ctx.clock())) {
      throw new HttpError(404, 'Question not found');
    }
    return c.json({ success: true, message: 'Answer recorded', questionId, answer });
  });

  return app;
}
