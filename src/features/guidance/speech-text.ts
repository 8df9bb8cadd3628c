import type { GuidanceResult } from '@/models/guidance';

/** What the speaker reads: the guidance in the order the card shows it, without the articles. */
export function generateSpeechText(
  result: Pick<
    GuidanceResult,
    'description' | 'reasoning' | 'guidance' | 'shorTermList' | 'LongTermList'
  >,
): string {
  return [
    result.description,
    'Analysis',
    result.reasoning,
    'Guidance',
    result.guidance.join('\n'),
    'Steps to Address',
    'Short-term',
    result.shorTermList.join('\n'),
    'Long-term',
    result.LongTermList.join('\n'),
  ].join('\n');
}
