import type { CrisisTier } from '../../../shared/crisis-language';

type Matcher = typeof import('../../../shared/crisis-language');

let matcher: Promise<Matcher> | undefined;

/**
 * The phrase table loads apart from the pages, and only once: it is needed as a message goes,
 * long after the page that sends it has opened.
 */
export function preloadCrisisCheck(): Promise<Matcher> {
  matcher ??= import('../../../shared/crisis-language');
  return matcher;
}

/**
 * How much a text speaks of suicide or self-harm, decided on this device alone: "high" opens the
 * support sheet, "intermediate" offers it quietly.
 */
export async function crisisTierOf(text: string): Promise<CrisisTier> {
  try {
    return (await preloadCrisisCheck()).crisisTier(text);
  } catch {
    // A table that could not load lets the words go unchecked; the backend checks them too.
    matcher = undefined;
    return 'none';
  }
}
