import { tinted } from './auth-artwork';

it('tints every colour but leaves "none" alone', () => {
  expect(tinted('<path fill="none" stroke="#3D7BE0"/><rect fill="#fff"/>', '#9E9E9E')).toBe(
    '<path fill="none" stroke="#9E9E9E"/><rect fill="#9E9E9E"/>',
  );
});
