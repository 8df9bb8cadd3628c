import { useEffect, useRef, useState, type ReactNode } from 'react';

import { useContainer, useProvider } from '@/state/container';
import { authProvider, secureStorageProvider } from '@/state/providers';

import { AuthLoadingScreen } from './auth-loading-screen';
import { log } from '@/core/log';
import { go } from './navigation';

export const AUTH_TRUST_MS = 1800 * 1000;

/** The verdict every gate of the process shares: when the session was last found good or not. */
export const authGateVerdict: { lastCheckTime?: number; lastVerdict?: boolean } = {};

type PendingCheck = { done: false } | { done: true; verdict: boolean };

function trustedVerdict(): boolean | undefined {
  const { lastCheckTime, lastVerdict } = authGateVerdict;
  if (lastCheckTime === undefined || lastVerdict === undefined) return undefined;
  return Date.now() - lastCheckTime < AUTH_TRUST_MS ? lastVerdict : undefined;
}

function checkNeeded(): boolean {
  return trustedVerdict() !== true;
}

/**
 * Shows a protected page only while the sign-in is known to be good. Otherwise it shows the
 * loading screen while it checks the session, and sends the user to "/auth" when the answer is no.
 */
export function AuthMiddleware({ children }: { children: ReactNode }) {
  const container = useContainer();
  const authState = useProvider(authProvider);
  const mounted = useRef(true);
  const initializing = useRef(false);

  // Decided before the first frame, so that a page with a fresh verdict never flashes the loader.
  const [setup] = useState(() => {
    if (container.read(authProvider).state.isAuthenticated) return 'authenticated' as const;
    return trustedVerdict() !== undefined ? ('trusted' as const) : ('check' as const);
  });
  const [pending, setPending] = useState<PendingCheck | undefined>(() => {
    if (setup === 'check') return { done: false };
    if (setup === 'trusted') return { done: true, verdict: authGateVerdict.lastVerdict === true };
    return undefined;
  });

  useEffect(() => {
    mounted.current = true;

    const navigateToAuth = () => {
      // Never while the page tree is being built: a separate task right after this one.
      if (mounted.current) setTimeout(() => mounted.current && void go('/auth'), 0);
    };

    const initializeAuth = async (): Promise<boolean> => {
      if (initializing.current) return authGateVerdict.lastVerdict ?? false;
      initializing.current = true;
      const storage = container.read(secureStorageProvider);
      try {
        const token = await storage.getAccessToken();
        if (!token) {
          authGateVerdict.lastVerdict = false;
          navigateToAuth();
          return false;
        }
        const outcome = await container.read(authProvider).checkAuth();
        const verdict = container.read(authProvider).state.isAuthenticated;
        if (outcome === 'unknown' && !verdict) {
          // The backend gave no answer: the session stands, but it is asked again next time.
          authGateVerdict.lastVerdict = true;
          return true;
        }
        authGateVerdict.lastCheckTime = Date.now();
        authGateVerdict.lastVerdict = verdict;
        if (verdict) return true;
        await storage.clearTokens();
        navigateToAuth();
        return false;
      } catch (error) {
        log('Auth initialization error: ' + String(error));
        authGateVerdict.lastVerdict = false;
        navigateToAuth();
        await storage.clearTokens().catch(() => undefined);
        return false;
      } finally {
        initializing.current = false;
      }
    };

    let timer: ReturnType<typeof setInterval> | undefined;
    if (setup === 'authenticated') {
      authGateVerdict.lastVerdict = true;
      authGateVerdict.lastCheckTime = Date.now();
    } else if (setup === 'check') {
      void initializeAuth().then((verdict) => {
        if (mounted.current) setPending({ done: true, verdict });
      });
      timer = setInterval(() => void initializeAuth(), AUTH_TRUST_MS);
    }
    return () => {
      mounted.current = false;
      if (timer !== undefined) clearInterval(timer);
    };
  }, [container, setup]);

  const showLoader = checkNeeded() && !authState.isAuthenticated && !authGateVerdict.lastVerdict;
  const leave = showLoader && pending?.done !== false;

  useEffect(() => {
    if (!leave) return;
    // After the frame that showed the loader, as a separate task.
    const frame = requestAnimationFrame(() => {
      if (mounted.current) setTimeout(() => mounted.current && void go('/auth'), 0);
    });
    return () => cancelAnimationFrame(frame);
  }, [leave]);

  return showLoader ? <AuthLoadingScreen /> : children;
}
