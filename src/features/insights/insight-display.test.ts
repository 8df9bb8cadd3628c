import { colors } from '@/ui/tokens';

import {
  noInsightsDate,
  openSpotifyTrack,
  relevanceColor,
  relevanceText,
  trackAddresses,
  trendDate,
  wellnessFill,
  wellnessRingColor,
} from './insight-display';

it.each([
  [0, colors.red],
  [3, colors.red],
  [4, colors.orange],
  [6, colors.orange],
  [7, colors.green],
  [10, colors.green],
])('a wellness score of %i draws the ring in %s', (score, color) => {
  expect(wellnessRingColor(score)).toBe(color);
});

it.each([
  [6, 0.6],
  [0, 0],
  [12, 1],
  [-1, 0],
])('a wellness score of %i fills %d of the ring', (score, fill) => {
  expect(wellnessFill(score)).toBe(fill);
});

it.each([
  [10, 'Match: 100%', colors.green],
  [8, 'Match: 80%', colors.green],
  [7, 'Match: 70%', colors.orange],
  [5, 'Match: 50%', colors.orange],
  [4, 'Match: 40%', colors.red],
  [0, 'Match: 00%', colors.red],
])('a relevance of %i reads %s in %s', (score, text, color) => {
  expect(relevanceText(score)).toBe(text);
  expect(relevanceColor(score)).toBe(color);
});

it.each([
  [new Date(2025, 2, 5, 9, 0), 'March 4, 2025', '04-Mar-2025'],
  [new Date(2024, 2, 1, 0, 30), 'February 29, 2024', '29-Feb-2024'],
])('at %s the report is about %s (%s)', (now, trend, noInsights) => {
  expect(trendDate(now)).toBe(trend);
  expect(noInsightsDate(now)).toBe(noInsights);
});

describe('openSpotifyTrack', () => {
  const player = 'https://player.test';
  const [app, web] = trackAddresses('abc', player);

  function fakeLinks(openable: string[], fail = false) {
    const opened: string[] = [];
    return {
      opened,
      links: {
        canOpen: async (url: string) => {
          if (fail) throw new Error('no link service');
          return openable.includes(url);
        },
        open: async (url: string) => {
          opened.push(url);
          return true;
        },
      },
    };
  }

  it.each([
    ['the music app first', [app, web], [app]],
    ['the web player without the app', [web], [web]],
    ['nothing when neither opens', [], []],
  ])('opens %s', async (_, openable, expected) => {
    const { links, opened } = fakeLinks(openable);
    await openSpotifyTrack('abc', links, player);
    expect(opened).toEqual(expected);
  });

  it('forms both addresses, keeping the id to its own segment', () => {
    expect(trackAddresses('abc', player)).toEqual(['spotify:track:abc', `${player}/track/abc`]);
    expect(trackAddresses('a/b?c', player)[1]).toBe(`${player}/track/a%2Fb%3Fc`);
  });

  it('fails silently, and tries no web player without one', async () => {
    await expect(
      openSpotifyTrack('abc', fakeLinks([], true).links, player),
    ).resolves.toBeUndefined();
    const { links, opened } = fakeLinks(['/track/abc']);
    await openSpotifyTrack('abc', links, '');
    expect(opened).toEqual([]);
  });
});
