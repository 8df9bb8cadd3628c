import { compare, playActions } from './support/request-counts';
import { startSignedIn, uniqueDigits } from './sign-in-steps';
import { expect, test } from './support/fixtures';

test.use({ timezoneId: 'Asia/Kolkata', permissions: ['notifications'] });

test('everyday actions send no request twice: one session check per cold start, none inside the trusted time', async ({
  page,
  backend,
}) => {
  await startSignedIn(page, backend, { callingCode: '91', digits: uniqueDigits() });
  const sent = await playActions(page, backend.url);

  for (const [action, counts] of sent) {
    const verifications = counts['POST /api/verify-token'] ?? 0;
    expect(verifications, action.name).toBe(action.name === 'a signed-in cold start' ? 1 : 0);
    const duplicated = compare(counts, action).filter((row) => row.duplicates > 0);
    expect(duplicated, action.name).toEqual([]);
  }
});
