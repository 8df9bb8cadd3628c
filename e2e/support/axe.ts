import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import type { NodeResult, Result } from 'axe-core';

// WCAG 2.0, 2.1 and 2.2 at levels A and AA (2.2 added no level-A rule that axe checks).
const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

type FixedContrast = { foreground: string; background: string; where: string };

/**
 * The one list of colour pairs allowed to miss the contrast minimum: each is drawn exactly as the
 * app's design fixes both colours, and misses even the 3:1 that large bold text needs, so no size
 * or weight could save it either. Every other pair must pass. Colours are as axe reports them:
 * the text colour after its opacity, over the colour behind it.
 */
const fixedContrasts: readonly FixedContrast[] = [
  {
    foreground: '#ff2c2b',
    background: '#fbe0b9',
    where: 'guidance menu: the red title of a selected challenge on its cream tile (2.92:1)',
  },
  {
    foreground: '#ffffff',
    background: '#c7ccc3',
    where:
      'guidance result: the white label of a feedback button not pressed, on grey-green (1.63:1)',
  },
];

const blocking = new Set(['serious', 'critical']);

function allowed(rule: Result, node: NodeResult): boolean {
  if (rule.id !== 'color-contrast') return false;
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as
    { fgColor?: string; bgColor?: string } | undefined;
  return fixedContrasts.some(
    (pair) =>
      pair.foreground.toLowerCase() === data?.fgColor?.toLowerCase() &&
      pair.background.toLowerCase() === data?.bgColor?.toLowerCase(),
  );
}

function describeNode(node: NodeResult): string {
  const contrast = node.any.find((check) => check.id === 'color-contrast')?.data as
    { fgColor: string; bgColor: string; contrastRatio: number } | undefined;
  const colours = contrast
    ? ` (${contrast.fgColor} on ${contrast.bgColor}, ${contrast.contrastRatio}:1)`
    : '';
  return `    ${node.html.slice(0, 140)}${colours}`;
}

/** The serious and critical WCAG A/AA failures on the page now, less the fixed contrasts. */
export async function accessibilityFailures(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    .withTags(wcagTags)
    // In the page itself: the default opens a page beside it, which a journey would notice.
    .setLegacyMode(true)
    .analyze();
  return results.violations
    .filter((rule) => blocking.has(rule.impact ?? ''))
    .map((rule) => ({ rule, nodes: rule.nodes.filter((node) => !allowed(rule, node)) }))
    .filter(({ nodes }) => nodes.length > 0)
    .map(({ rule, nodes }) =>
      [
        `${rule.id} [${rule.impact}] ${rule.help}, ${nodes.length} element(s):`,
        ...nodes.slice(0, 3).map(describeNode),
      ].join('\n'),
    );
}

/**
 * Fails unless the page, once it settles, has no serious or critical WCAG A/AA failure. Pages
 * fade and slide in, and text caught halfway through is paler than it will be: a failure must
 * last before it counts.
 */
export async function expectAccessible(page: Page): Promise<void> {
  await expect(async () => {
    expect(await accessibilityFailures(page), `accessibility of ${page.url()}`).toEqual([]);
  }).toPass({ timeout: 5_000 });
}
