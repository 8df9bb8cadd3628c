import { secureStorageControls } from '@/platform/secure-storage/fake';

import { SecureStorageService } from './secure-storage-service';

const service = SecureStorageService.instance;
const stored = () => Object.fromEntries(secureStorageControls.values);

const mira = {
  email: 'mira@example.test',
  nickName: 'Mira',
  userId: 'u-1',
  profilePicture: 'https://p.test/m.png',
};
const saveMira = () =>
  service.saveUserData(mira.email, mira.nickName, mira.profilePicture, mira.userId);

describe('SecureStorageService', () => {
  it('keeps the token under "jwt_token" with a second copy, and clears it', async () => {
    await service.saveTokens('token-1');
    await service.saveAuthToken('token-1');
    expect(await service.getAccessToken()).toBe('token-1');
    expect(stored().auth_token).toBe('token-1');
    await service.clearTokens();
    expect(await service.getAccessToken()).toBeNull();
  });

  it.each([
    // What pages kept for the session ends with its token.
    ['both copies of the token', () => service.clearTokens(), mira],
    [
      'the user details',
      () => service.clearUserData(),
      { jwt_token: 'token-1', auth_token: 'token-1', guidance_text: '"mine"' },
    ],
  ])('clears %s and nothing else', async (_, clear, left) => {
    await saveMira();
    await service.saveTokens('token-1');
    await service.saveAuthToken('token-1');
    await service.keepForSession('guidance_text', '"mine"');
    await clear();
    expect(stored()).toEqual(left);
  });

  it('leaves the details that are not given as they were', async () => {
    await service.saveUserData('old@example.test', 'Old', 'old.png', 'u-1');
    await service.saveUserData('new@example.test', null, undefined, 'u-2');
    expect(stored()).toEqual({
      email: 'new@example.test',
      nickName: 'Old',
      userId: 'u-2',
      profilePicture: 'old.png',
    });
  });

  it('lets storage failures reach the caller', async () => {
    secureStorageControls.failNext(new Error('Keystore locked'));
    await expect(service.saveTokens('token-1')).rejects.toThrow('Keystore locked');
  });
});
