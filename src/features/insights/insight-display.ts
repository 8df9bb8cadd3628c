import Constants from 'expo-constants';
import { format } from 'date-fns/format';

import { insightDay } from '@/models/insight-day';
import type { Links } from '@/platform/links/types';
import { colors } from '@/ui/tokens';

/** The wellness ring's colour: green above 6, orange from 4 to 6, red for 3 and below. */
export function wellnessRingColor(score: number): string {
  if (score > 6) return colors.green;
  if (score >= 4) return colors.orange;
  return colors.red;
}

/** How much of the ring a score out of 10 fills, from 0 to 1. */
export function wellnessFill(score: number): number {
  return Math.min(1, Math.max(0, score / 10));
}

/** The relevance badge's colour: green from 8, orange from 5 to 7, red below 5. */
export function relevanceColor(score: number): string {
  if (score >= 8) return colors.green;
  if (score >= 5) return colors.orange;
  return colors.red;
}

/** "Match: 80%" for a relevance of 8 out of 10. */
export function relevanceText(score: number): string {
  return `Match: ${score}0%`;
}

/** The day the report is about, as the trend section names it: "March 4, 2025". */
export function trendDate(now: Date): string {
  return format(insightDay(now), 'MMMM d, yyyy');
}

/** The day the no-insights message names: "04-Mar-2025". */
export function noInsightsDate(now: Date): string {
  return format(insightDay(now), 'dd-MMM-yyyy');
}

/** The music service's web player (a deployment setting), without a trailing slash. */
function musicWebPlayerUrl(): string {
  const setting = Constants.expoConfig?.extra?.musicWebPlayerUrl;
  return typeof setting === 'string' ? setting.replace(/\/+$/, '') : '';
}

/** The music app's address of a track, then the web player's. */
export function trackAddresses(trackId: string, webPlayer: string): [app: string, web: string] {
  const id = encodeURIComponent(trackId);
  return [`spotify:track:${id}`, `${webPlayer}/track/${id}`];
}

/**
 * Opens a recommended song in the music app, or else in the web player. A song that opens
 * nowhere, or fails to, is left alone: the user sees no message.
 */
export async function openSpotifyTrack(
  trackId: string,
  links: Pick<Links, 'canOpen' | 'open'>,
  webPlayer: string = musicWebPlayerUrl(),
): Promise<void> {
  const [app, web] = trackAddresses(trackId, webPlayer);
  try {
    for (const address of webPlayer ? [app, web] : [app]) {
      if (await links.canOpen(address)) {
        await links.open(address);
        return;
      }
    }
  } catch {
    // A link the system refuses is not the user's problem.
  }
}
