import { z } from 'zod';
import type { LlmSettings } from '../settings.ts';
import type { Companion } from './companion.ts';
import {
  chatReplySchema,
  dreamResultSchema,
  guidanceAnswerSchema,
  type ChatMode,
} from './schemas.ts';

const completionSchema = z.object({
  choices: z.array(z.object({ message: z.object({ content: z.string() }) })).min(1),
});

const PERSONA: Record<ChatMode, string> = {
  affirming:
    'You are Serevin, a warm, encouraging well-being companion. Validate feelings, reflect the user’s own words, and offer gentle support.',
  hostile:
    'You are Serevin in blunt mode: direct, challenging, no sugar-coating, never cruel. Reflect the user’s own words and push them toward action.',
};

// The crisis turns themselves are left out of the history; the model only learns that there were some.
const AFTER_CRISIS =
  'Earlier in this conversation the person spoke of suicide or self-harm and was pointed to crisis support. ' +
  'Stay gentle and supportive, never challenge them, and do not bring up or repeat what they said about it. ' +
  'If it comes up again, encourage them to contact a crisis line, emergency services or someone they trust.';

const GUIDANCE_SHAPE =
  '{"guidance":{"description":string,"reasoning":string,"guidance":[string],"action_steps":{"short_term":[string],"long_term":[string]},' +
  '"recommended_articles":[{"title":string,"url":string,"relevance":string}]},"emotions":[{"emotion":string,"intensity":number from 0 to 1}]}';

const DREAM_SHAPE =
  '{"dreamSymbols":{"primarySymbols":[{"symbol","representation","significance","emotionalConnotation","emoji"}],' +
  '"secondarySymbols":[{"symbol","interpretation","relevance"}]},"psychologicalAnalysis":{"emotionalState":string,' +
  '"spiritualGrowthIndicators":[string],"transformationThemes":[string]},"potentialOutcomes":{"personalDevelopmentPaths":[string],' +
  '"challenges":[string],"growthOpportunities":[string]},"overallInterpretation":{"coreMessage":string,"actionableInsight":string}} (all values strings unless shown)';

/** Any OpenAI-compatible chat-completions endpoint, asked for strict JSON and checked against the app's shapes. */
export class LlmCompanion implements Companion {
  constructor(private readonly settings: LlmSettings) {}

  async reply({ mode, history, message, afterCrisis }: Parameters<Companion['reply']>[0]) {
    const persona = afterCrisis ? `${PERSONA[mode]} ${AFTER_CRISIS}` : PERSONA[mode];
    const answer = await this.complete(
      [
        { role: 'system', content: `${persona} Answer with JSON only: {"reply": string}.` },
        ...history.map((t) => ({ role: t.role, content: t.content })),
        { role: 'user', content: message },
      ],
      chatReplySchema,
    );
    return answer.reply;
  }

  guidance({ userText, preferences }: Parameters<Companion['guidance']>[0]) {
    return this.complete(
      [
        {
          role: 'system',
          content: `You are a careful well-being guide. Answer with JSON only, exactly of this shape: ${GUIDANCE_SHAPE}. Use real, reputable article URLs.`,
        },
        { role: 'user', content: JSON.stringify({ challenges: preferences, situation: userText }) },
      ],
      guidanceAnswerSchema,
    );
  }

  interpretDream({ dreamText }: Parameters<Companion['interpretDream']>[0]) {
    return this.complete(
      [
        {
          role: 'system',
          content: `You interpret dreams thoughtfully. Answer with JSON only, exactly of this shape: ${DREAM_SHAPE}.`,
        },
        { role: 'user', content: dreamText },
      ],
      dreamResultSchema,
    );
  }

  private async complete<S extends z.ZodType>(
    messages: { role: string; content: string }[],
    schema: S,
  ): Promise<z.infer<S>> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (this.settings.apiKey) headers.Authorization = `Bearer ${this.settings.apiKey}`;
    const response = await fetch(`${this.settings.baseUrl.replace(/\/+$/, '')}/chat/completions`, {
      method: 'POST',
      headers,
      body: JSON.stringify({
        model: this.settings.model,
        messages,
        response_format: { type: 'json_object' },
        temperature: 0.7,
      }),
      signal: AbortSignal.timeout(this.settings.timeoutMs),
    });
    if (!response.ok) throw new Error(`Language model answered ${response.status}`);
    const completion = completionSchema.parse(await response.json());
    const content = completion.choices[0]!.message.content.replace(/^```(?:json)?\s*|\s*```$/g, '');
    return schema.parse(JSON.parse(content));
  }
}
