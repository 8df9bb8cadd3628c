import type { Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { saveScreenshot } from './support/screenshot';
import { openSignedIn, uniqueDigits } from './sign-in-steps';

// Users with Indian numbers, in India's time zone.
test.use({ timezoneId: 'Asia/Kolkata' });

type GuidanceJson = {
  description: string;
  reasoning: string;
  guidance: string[];
  action_steps: { short_term: string[]; long_term: string[] };
  recommended_articles: { title: string; url: string; relevance: string }[];
};

const TEN_WORDS = 'I am afraid of speaking up in meetings at work';

/** Records what the page hands the browser's speech engine. */
async function spyOnSpeech(page: Page) {
  await page.addInitScript(() => {
    const spoken: string[] = [];
    (window as unknown as { spoken: string[] }).spoken = spoken;
    const speak = speechSynthesis.speak.bind(speechSynthesis);
    speechSynthesis.speak = (utterance: SpeechSynthesisUtterance) => {
      spoken.push(utterance.text);
      speak(utterance);
    };
  });
}

async function openGuidance(page: Page) {
  await page.getByRole('tab', { name: 'Guidance' }).click();
  await expect(page).toHaveURL(/\/shell\/guidance$/);
  await expect(page.getByRole('heading', { name: 'Ask Serevin' })).toBeVisible();
  await expectAccessible(page);
}

test('two challenges and a situation in ten words give guidance to read, hear and rate', async ({
  page,
  backend,
  consoleErrors,
}) => {
  await spyOnSpeech(page);
  const digits = uniqueDigits();
  await openSignedIn(page, backend, { callingCode: '91', digits });
  await openGuidance(page);

  const begin = page.getByRole('button', { name: 'Begin My Journey' });
  await expect(begin).toBeDisabled();
  await page.getByRole('checkbox', { name: 'Fear' }).click();
  await page.getByRole('checkbox', { name: 'Work Related' }).click();
  await expect(page.getByRole('checkbox', { name: 'Fear' })).toBeChecked();
  await expectAccessible(page);
  await saveScreenshot(page, 'guidance');
  await begin.click();
  // The text page lies over the menu: the address stays where it was.
  const field = page.getByLabel("What's on your mind today?");
  await expect(field).toBeVisible();
  await expect(page).toHaveURL(/\/shell\/guidance$/);

  await field.fill('I am afraid');
  await expect(
    page.getByText('Please elaborate a bit more for a meaningful response'),
  ).toBeVisible();
  await field.fill(TEN_WORDS);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expectAccessible(page);

  // Held back long enough to watch the first stage complete and the second begin.
  await backend.fault({
    method: 'POST',
    path: '/api/guidance/get-guidance',
    delayMs: 9000,
    times: 1,
    phone: `+91${digits}`,
  });
  const answered = page.waitForResponse((r) => r.url().endsWith('/api/guidance/get-guidance'));
  await page.getByRole('button', { name: 'Send' }).click();
  const analysis = page.getByRole('progressbar', { name: 'Analysis' });
  const reasoning = page.getByRole('progressbar', { name: 'Reasoning' });
  await expect(analysis).toBeVisible();
  await expect(reasoning).toHaveAttribute('aria-valuenow', '0');
  await expectAccessible(page);
  await expect(analysis).toHaveAttribute('aria-valuenow', '100', { timeout: 9000 });
  await expect(reasoning).not.toHaveAttribute('aria-valuenow', '0', { timeout: 3000 });

  const response = await answered;
  const sent = response.request().postDataJSON();
  expect(sent).toEqual({ userText: TEN_WORDS, userPreferences: ['"Fear"', '"Work Related"'] });
  const guidance = (await response.json()).data.result.guidance as GuidanceJson;
  await expect(page).toHaveURL(/\/shell\/guidance\/result$/);

  for (const heading of [
    "Serevin's Assistance",
    'Analysis',
    'Guidance',
    'Steps to Address',
    'Short-term',
    'Long-term',
    'Related Articles',
  ]) {
    await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
  }
  await expect(page.getByText(guidance.description)).toBeVisible();
  await expect(page.getByText(guidance.action_steps.short_term[0]!)).toBeAttached();
  await expect(
    page.getByRole('link', { name: guidance.recommended_articles[0]!.title }),
  ).toBeAttached();
  await expectAccessible(page);
  await saveScreenshot(page, 'guidance-result');

  // One rating is highlighted at a time, and each press is posted.
  const rated = page.waitForRequest((r) => r.url().endsWith('/guidance-feedback'));
  await page.getByRole('button', { name: 'Inaccurate' }).click();
  expect((await rated).postDataJSON()).toMatchObject({
    journeyId: null,
    feedbackType: 'inaccurate',
    feedbackStatus: true,
  });
  await page.getByRole('button', { name: 'I Like it' }).click();
  const darkGreen = 'rgb(67, 83, 52)';
  await expect(page.getByRole('button', { name: 'I Like it' })).toHaveCSS(
    'background-color',
    darkGreen,
  );
  await expect(page.getByRole('button', { name: 'Inaccurate' })).not.toHaveCSS(
    'background-color',
    darkGreen,
  );
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Play' }).click();
  const speechText = [
    guidance.description,
    'Analysis',
    guidance.reasoning,
    'Guidance',
    guidance.guidance.join('\n'),
    'Steps to Address',
    'Short-term',
    guidance.action_steps.short_term.join('\n'),
    'Long-term',
    guidance.action_steps.long_term.join('\n'),
  ].join('\n');
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { spoken: string[] }).spoken))
    .toEqual([speechText]);
  expect(consoleErrors).toEqual([]);
});

test('a request the server refuses keeps the words and says why', async ({ page, backend }) => {
  const digits = uniqueDigits();
  await openSignedIn(page, backend, { callingCode: '91', digits });
  await openGuidance(page);
  await page.getByRole('checkbox', { name: 'Grief/Loss' }).click();
  await page.getByRole('button', { name: 'Begin My Journey' }).click();

  await backend.fault({
    method: 'POST',
    path: '/api/guidance/get-guidance',
    status: 404,
    body: { message: 'Not found' },
    times: 1,
    phone: `+91${digits}`,
  });
  const field = page.getByLabel("What's on your mind today?");
  const words = 'My dog passed away yesterday and I miss him terribly';
  await field.fill(words);
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByText('Not found', { exact: true })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(field).toHaveValue(words);
  await expectAccessible(page);
});
