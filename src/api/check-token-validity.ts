import { connectivity, isOnline } from '@/platform/connectivity';

import { AuthService } from './auth-service';
import { SecureStorageService } from './secure-storage-service';
import { TokenCache } from './token-cache';

/**
 * Whether the user may stay on protected pages. An offline device, and a backend that gives no
 * verdict, keep the user signed in; only a token the backend rejects ends the session here.
 */
export async function checkTokenValidity(): Promise<boolean> {
  try {
    const token = await SecureStorageService.instance.getAccessToken();
    if (!token) return false;
    if (!isOnline(await connectivity.checkConnectivity())) return true;
    return (await TokenCache.verifyToken(token, AuthService.instance)) !== 'rejected';
  } catch (error) {
    const text = String(error);
    return text.includes('SocketException') || text.includes('connection error');
  }
}
