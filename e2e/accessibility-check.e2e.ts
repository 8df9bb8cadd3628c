import { accessibilityFailures } from './support/axe';
import { expect, test } from './support/fixtures';

const html = (body: string) =>
  `<!doctype html><html lang="en"><title>t</title><main>${body}</main>`;

test('the accessibility check fails on low contrast, except for the pairs the design fixes', async ({
  page,
}) => {
  // The dream card's error text: white on coral, as the design draws it, in large bold type.
  await page.setContent(
    html(
      '<p style="color:#fff;background:#f8516f;font-size:19px;font-weight:bold">Please enter at least 10 words</p>',
    ),
  );
  expect(await accessibilityFailures(page)).toEqual([]);

  // The old grey on white, and an unnamed button: each is a failure of its own.
  await page.setContent(html('<p style="color:#9e9e9e;background:#fff">OR</p><button></button>'));
  const failures = await accessibilityFailures(page);
  expect(failures).toEqual([
    expect.stringMatching(/^button-name \[critical\]/),
    expect.stringMatching(/^color-contrast \[serious\][^]*#9e9e9e on #ffffff, 2\.67:1/),
  ]);
});
