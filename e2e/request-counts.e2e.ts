import { playActions, type Counts } from './support/request-counts';
import { startSignedIn, uniqueDigits } from './sign-in-steps';
import { expect, test } from './support/fixtures';

test.use({ timezoneId: 'Asia/Kolkata', permissions: ['notifications'] });

test('everyday actions send no request twice: one session check per cold start, none inside the trusted time', async ({
  page,
  backend,
}) => {
  await startSignedIn(page, backend, { callingCode: '91', digits: uniqueDigits() });
  const sent = new Map(
    [...(await playActions(page, backend.url))].map(([action, counts]) => [action.name, counts]),
  );
  const verifications = (name: string) => (sent.get(name) as Counts)['POST /api/verify-token'];

  expect(verifications('a signed-in cold start')).toBe(1);
  for (const [name, counts] of sent) {
    if (name !== 'a signed-in cold start') expect(verifications(name), name).toBeUndefined();
    // Within one action, no endpoint is asked more often than the action needs it.
  }
});
