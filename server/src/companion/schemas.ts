import { z } from 'zod';

export const chatModes = ['affirming', 'hostile'] as const;
export type ChatMode = (typeof chatModes)[number];

const text = z.string();
const texts = z.array(z.string());

export const chatReplySchema = z.object({ reply: z.string().trim().min(1).max(8000) });

const guidanceSchema = z.object({
  description: text,
  reasoning: text,
  guidance: texts,
  action_steps: z.object({ short_term: texts, long_term: texts }),
  recommended_articles: z.array(z.object({ title: text, url: z.url(), relevance: text })),
});

const emotionSchema = z.object({
  emotion: text,
  intensity: z.number().min(0).max(1),
});

export const guidanceAnswerSchema = z.object({
  guidance: guidanceSchema,
  emotions: z.array(emotionSchema),
});
export type GuidanceAnswer = z.infer<typeof guidanceAnswerSchema>;

export const dreamResultSchema = z.object({
  dreamSymbols: z.object({
    primarySymbols: z.array(
      z.object({
        symbol: text,
        representation: text,
        significance: text,
        emotionalConnotation: text,
        emoji: text,
      }),
    ),
    secondarySymbols: z.array(z.object({ symbol: text, interpretation: text, relevance: text })),
  }),
  psychologicalAnalysis: z.object({
    emotionalState: text,
    spiritualGrowthIndicators: texts,
    transformationThemes: texts,
  }),
  potentialOutcomes: z.object({
    personalDevelopmentPaths: texts,
    challenges: texts,
    growthOpportunities: texts,
  }),
  overallInterpretation: z.object({ coreMessage: text, actionableInsight: text }),
});
export type DreamResult = z.infer<typeof dreamResultSchema>;
