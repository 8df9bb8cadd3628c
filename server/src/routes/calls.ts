/*
 * Records simulated calls and reports them by month. No telephone call is placed here: a request
 * stores a start time and a duration, and whether the call is over is worked out from the clock
 * whenever the history is read.
 */
import { Hono } from 'hono';
import { z } from 'zod';
import { durationText, roundedMinutes } from '../calls/durations.ts';
import { THERAPISTS } from '../calls/therapists.ts';
import type { AppContext } from '../context.ts';
import type { AppEnv } from '../http/env.ts';
import { HttpError } from '../http/http-error.ts';
import { readBody } from '../http/read-body.ts';
import { localIsoDate, localMonthRange } from '../local-dates.ts';

/**
 * Object.hasOwn accepts the table's own keys alone; a plain "in" test would also let through
 * inherited names such as "toString". The name lookup in the call route relies on this.
 */
const callBody = z.object({
  ai_therapist_id: z
    .string()
    .refine((id) => Object.hasOwn(THERAPISTS, id), 'must be one of TH1001 to TH1010'),
});

const historyBody = z.object({
  month: z.number().int().min(1).max(12),
  year: z.number().int().min(1970).max(9999),
});

/** Simulated therapist calls: a request is recorded as a call that ends after the configured duration. */
export function callRoutes(ctx: AppContext) {
  const app = new Hono<AppEnv>();
  const refused = { isCallInitiated: false };

  app.get('/ai-therapist-phone', (c) => c.json({ phoneNumber: ctx.settings.therapistPhone }));

  app.post('/get-ovrina-call', async (c) => {
    const { ai_therapist_id: therapistId } = await readBody(c, callBody, refused);
    const user = c.var.user;
    if (!user.phoneNumber)
      throw new HttpError(400, 'Please add a phone number to receive calls', refused);
    // One reading serves both the check for a running call and the new call's start time. Nothing
    // is awaited between that check and the create, so another request in this process cannot slip
    // in between.
    const now = ctx.clock();
    if (ctx.calls.inProgress(user.id, now))
      throw new HttpError(409, 'A call is already in progress', refused);
    const name = THERAPISTS[therapistId]!;
    const call = ctx.calls.create(
      user.id,
      therapistId,
      name,
      user.phoneNumber,
      now,
      ctx.settings.callDurationMs,
    );
    return c.json({
      isCallInitiated: true,
      callId: call.id,
      fromNumber: ctx.settings.therapistPhone,
      message: `${name} will call you shortly`,
    });
  });

  app.post('/reports/call-history', async (c) => {
    const { month, year } = await readBody(c, historyBody);
    const now = ctx.clock();
    // Calls still running are included and counted; they show an empty duration and 0 minutes.
    const calls = ctx.calls.between(c.var.user.id, ...localMonthRange(month, year));
    return c.json({
      month,
      year,
      count: calls.length,
      callHistory: calls.map((call) => {
        // The end moment itself counts as finished: a call started at 1,000,000 that lasts 60,000
        // ms is unprocessed at 1,059,999 and processed at 1,060,000.
        const processed = now >= call.startedAt + call.durationMs;
        return {
          callId: call.id,
          date: localIsoDate(call.startedAt),
          duration: processed ? durationText(call.durationMs) : '',
          therapistName: call.therapistName,
          therapistId: call.therapistId,
          hasCallProcessed: processed,
          roundedMins: processed ? roundedMinutes(call.durationMs) : 0,
          startedAt: new Date(call.startedAt).toISOString(),
        };
      }),
    });
  });

  return app;
}
