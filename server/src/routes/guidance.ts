/*
 * Takes a user's description of a situation or a dream, asks the companion to answer it, and saves
 * text and answer together. Saving comes after the awaited answer, so a companion failure stores
 * nothing. The id returned by the save goes back to the app with the result.
 */
import { Hono } from 'hono';
import { z } from 'zod';
import type { AppContext } from '../context.ts';
import type { AppEnv } from '../http/env.ts';
import { readBody } from '../http/read-body.ts';

/**
 * The text is trimmed just for the emptiness test; the companion and the store receive it with its
 * spacing intact.
 */
const guidanceBody = z.object({
  userText: z
    .string()
    .max(5000, 'Text is too long')
    .refine((t) => t.trim() !== '', 'Please describe your situation'),
  userPreferences: z
    .array(z.string().max(100), 'userPreferences must be a list of texts')
    .max(20)
    .default([]),
});

/**
 * Words are runs of non-space characters. Splitting an empty text gives one empty string, which
 * the filter drops so that it counts as 0 words, not 1.
 */
const dreamBody = z.object({
  dreamText: z
    .string()
    .max(5000, 'Dream text is too long')
    .refine(
      (t) => t.trim().split(/\s+/).filter(Boolean).length >= 10,
      'Please enter at least 10 words',
    ),
});

/** The app sends each challenge wrapped in quotation marks; the quotes are not part of the name. */
function unquote(preference: string): string {
  // The match is greedy, so just the outer pair goes and quotes inside the name stay. The second
  // trim handles spaces within the quotes: '" Work "' becomes 'Work'.
  return preference
    .trim()
    .replace(/^"(.*)"$/s, '$1')
    .trim();
}

/** Structured guidance and dream readings, recorded for the daily insight. */
export function guidanceRoutes(ctx: AppContext) {
  const app = new Hono<AppEnv>();

  app.post('/guidance/get-guidance', async (c) => {
    const { userText, userPreferences } = await readBody(c, guidanceBody);
    // A preference that was blank or just a pair of quotes is empty by now and is dropped.
    const preferences = userPreferences.map(unquote).filter(Boolean);
    // This moment is also saved with the record, so the entry is dated by when the request began
    // and not by when the answer came.
    const started = ctx.clock();
    const answer = await ctx.companion.guidance({ userText, preferences });
    const timeTaken = ctx.clock() - started;
    const guidanceId = ctx.activity.saveGuidance(
      c.var.user.id,
      userText,
      preferences,
      answer,
      timeTaken,
      started,
    );
    return c.json({
      success: true,
      data: {
        guidanceId,
        userText,
        timeTaken,
        isSuccess: true,
        result: {
          isGuidanceCallSuccess: true,
          guidance: answer.guidance,
          emotions: answer.emotions,
        },
      },
    });
  });

  app.post('/guidance/analyze-dream', async (c) => {
    const { dreamText } = await readBody(c, dreamBody);
    const started = ctx.clock();
    const result = await ctx.companion.interpretDream({ dreamText });
    // Whole milliseconds: the app refuses a time with a fraction.
    const timeTaken = Math.round(ctx.clock() - started);
    const dreamId = ctx.activity.saveDream(c.var.user.id, dreamText, result, timeTaken, started);
    return c.json({
      success: true,
      data: {
        userFeedback: { isLiked: false, isLoved: false, isNotLiked: false, updatedAt: null },
        dreamId,
        dreamText,
        timeTaken,
        isSuccess: true,
        result,
      },
    });
  });

  return app;
}
