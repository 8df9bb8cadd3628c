import { secureStorageControls } from '@/platform/secure-storage/fake';

import { SecureStorageService } from './secure-storage-service';

const service = SecureStorageService.instance;
const stored = () => Object.fromEntries(secureStorageControls.values);

describe('SecureStorageService', () => {
  it('keeps the token under "jwt_token" and clears both copies of it, not the details', async () => {
    await service.saveUserData('mira@example.test', 'Mira', 'https://p.test/m.png', 'u-1');
    await service.saveTokens('token-1');
    await service.saveAuthToken('token-1');
    expect(await service.getAccessToken()).toBe('token-1');
    expect(stored().auth_token).toBe('token-1');

    await service.clearTokens();
    expect(await service.getAccessToken()).toBeNull();
    expect(stored()).toEqual({
      email: 'mira@example.test',
      nickName: 'Mira',
      userId: 'u-1',
      profilePicture: 'https://p.test/m.png',
    });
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

  it('forgets the user details and nothing else', async () => {
    await service.saveUserData('mira@example.test', 'Mira', 'https://p.test/m.png', 'u-1');
    await service.saveTokens('token-1');
    await service.clearUserData();
    expect(stored()).toEqual({ jwt_token: 'token-1' });
  });

  it('lets storage failures reach the caller', async () => {
    secureStorageControls.failNext(new Error('Keystore locked'));
    await expect(service.saveTokens('token-1')).rejects.toThrow('Keystore locked');
  });
});
