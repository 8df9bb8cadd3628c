import type { Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { saveScreenshot } from './support/screenshot';
import { openSignIn, signInWithPhone, uniqueDigits } from './sign-in-steps';

// Sign-in picks the country from the time zone; these journeys sign in with Indian numbers.
test.use({ timezoneId: 'Asia/Kolkata' });

const ANALYZE_PATH = '/api/guidance/analyze-dream';
const NINE = 'I was swimming in a lake full of glowing';
const TEN = `${NINE} jellyfish`;

type DreamAnswer = {
  data: {
    result: {
      overallInterpretation: { coreMessage: string };
      potentialOutcomes: { personalDevelopmentPaths: string[] };
      psychologicalAnalysis: { emotionalState: string };
    };
  };
};

async function openDreams(page: Page) {
  await page.getByRole('tab', { name: 'Dreams' }).click();
  await expect(page).toHaveURL(/\/shell\/journal$/);
  await expect(page.getByRole('heading', { name: 'DavovIzavor' })).toBeVisible();
  await expectAccessible(page);
}

/** Signs a fresh user in and opens the dream page; gives the user's phone number. */
async function signedInOnDreams(page: Page, backend: Parameters<typeof signInWithPhone>[1]) {
  const digits = uniqueDigits();
  await openSignIn(page);
  await signInWithPhone(page, backend, { callingCode: '91', digits });
  await openDreams(page);
  return `+91${digits}`;
}

const field = (page: Page) => page.getByLabel('Your dream');
const analyzeButton = (page: Page) => page.getByRole('button', { name: 'Analyze My Dream' });

test('nine words send nothing; ten are read back as four cards; closing keeps the dream', async ({
  page,
  backend,
  consoleErrors,
}) => {
  const phone = await signedInOnDreams(page, backend);
  const sent: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === ANALYZE_PATH) sent.push(request.postData() ?? '');
  });

  await field(page).click();
  await page.keyboard.type(NINE);
  await analyzeButton(page).click();
  await expect(page.getByText('Please enter at least 10 words', { exact: true })).toBeVisible();
  expect(sent).toEqual([]);
  await expectAccessible(page);

  // Slowed down, so that the button is seen while the analysis runs.
  await backend.fault({ path: ANALYZE_PATH, delayMs: 1500, times: 1, phone });
  await field(page).click();
  await page.keyboard.press('End');
  await page.keyboard.type(' jellyfish');
  await expect(page.getByText('Please enter at least 10 words', { exact: true })).toHaveCount(0);
  const answered = page.waitForResponse(
    (response) => new URL(response.url()).pathname === ANALYZE_PATH,
  );
  await analyzeButton(page).click();
  await expect(page.getByRole('button', { name: 'Analyzing...' })).toBeDisabled();
  const answer = (await (await answered).json()) as DreamAnswer;
  expect(sent.map((body) => JSON.parse(body))).toEqual([{ dreamText: TEN }]);

  const { result } = answer.data;
  const titles = ['Overall Interpretation', '🎯 Potential Outcomes', '🧠 Psychological Analysis'];
  for (const title of titles)
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
  const tops = await Promise.all(
    [...titles, 'Relevant Link(s)'].map(
      async (text) => (await page.getByText(text, { exact: true }).boundingBox())!.y,
    ),
  );
  expect([...tops].sort((a, b) => a - b)).toEqual(tops);
  await expect(page.getByText(result.overallInterpretation.coreMessage)).toBeVisible();
  await expect(page.getByText(result.psychologicalAnalysis.emotionalState)).toBeVisible();
  await expect(
    page.getByText(`• ${result.potentialOutcomes.personalDevelopmentPaths[0]}`),
  ).toBeVisible();
  await expect(page.getByRole('link', { name: /^https:\/\// })).toBeVisible();
  await expectAccessible(page);
  await saveScreenshot(page, 'dream');

  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Overall Interpretation' })).toHaveCount(0);
  await expect(field(page)).toHaveValue(TEN);
  await expect(analyzeButton(page)).toBeEnabled();
  expect(consoleErrors).toEqual([]);
});

test('a failed analysis says why and keeps the dream in the field', async ({ page, backend }) => {
  const phone = await signedInOnDreams(page, backend);
  await backend.fault({
    path: ANALYZE_PATH,
    status: 503,
    body: { message: 'The dream reader is resting' },
    times: 1,
    phone,
  });

  await field(page).fill(TEN);
  await analyzeButton(page).click();

  await expect(page.getByText('Error analyzing dream: The dream reader is resting')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Overall Interpretation' })).toHaveCount(0);
  await expect(field(page)).toHaveValue(TEN);

  // The same words go again and are read this time.
  await analyzeButton(page).click();
  await expect(page.getByRole('heading', { name: 'Overall Interpretation' })).toBeVisible();
});

test('the × closes the keyboard, and shows only while it is open', async ({ page, backend }) => {
  await signedInOnDreams(page, backend);
  const close = page.getByRole('button', { name: 'Close keyboard' });
  await expect(close).toHaveCount(0);

  await field(page).click();
  await expect(close).toBeVisible();
  await close.click();
  await expect(field(page)).not.toBeFocused();
  await expect(close).toHaveCount(0);

  // A tap elsewhere on the page closes it too.
  await field(page).click();
  await expect(close).toBeVisible();
  await page.getByText('Dream analysis are AI-generated and may not be accurate.').click();
  await expect(field(page)).not.toBeFocused();
  await expect(close).toHaveCount(0);
});

/** Resolves after `count` frames of the page's display. */
function frames(page: Page, count: number): Promise<void> {
  return page.evaluate(
    (n) =>
      new Promise<void>((resolve) => {
        let left = n;
        const step = () => (--left > 0 ? requestAnimationFrame(step) : resolve());
        requestAnimationFrame(step);
      }),
    count,
  );
}

test('the night sky moves while the page is shown and stands still while its tab is hidden', async ({
  page,
  backend,
}) => {
  await signedInOnDreams(page, backend);
  const snow = page.getByTestId('night-sky-snow').locator('path');
  const stars = page.getByTestId('night-sky-stars').locator('path:not([stroke])');
  await expect(stars).toHaveCount(50);
  await expect(snow).toHaveAttribute('d', /^M/);
  const fallen = await snow.getAttribute('d');
  await expect.poll(() => snow.getAttribute('d')).not.toBe(fallen);
  // Where each star stands, how far it has turned and how bright it is.
  const starPaths = () =>
    stars.evaluateAll((paths) =>
      paths.map((p) => `${getComputedStyle(p).transform} ${p.getAttribute('fill-opacity')}`),
    );
  const turned = await starPaths();
  await expect.poll(starPaths).not.toEqual(turned);

  // The tab goes to the background: neither the snow nor the stars change any more.
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await frames(page, 2);
  const still = { snow: await snow.getAttribute('d'), stars: await starPaths() };
  await frames(page, 45);
  expect({ snow: await snow.getAttribute('d'), stars: await starPaths() }).toEqual(still);
});

test('with less motion asked of the browser, the night sky stands still from the start', async ({
  page,
  backend,
}) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await signedInOnDreams(page, backend);
  const snow = page.getByTestId('night-sky-snow').locator('path');
  const stars = page.getByTestId('night-sky-stars').locator('path:not([stroke])');
  await expect(stars).toHaveCount(50);
  const starPaths = () =>
    stars.evaluateAll((paths) =>
      paths.map((p) => `${getComputedStyle(p).transform} ${p.getAttribute('fill-opacity')}`),
    );
  await frames(page, 2);
  const still = { snow: await snow.getAttribute('d'), stars: await starPaths() };
  await frames(page, 45);
  expect({ snow: await snow.getAttribute('d'), stars: await starPaths() }).toEqual(still);
});
