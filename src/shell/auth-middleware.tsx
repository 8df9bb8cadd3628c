import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

import { log } from '@/core/log';
import { useContainer, useProvider } from '@/state/container';
import { authProvider, secureStorageProvider } from '@/state/providers';
import { GATE_TRUST_MS, Session } from '@/state/session';

import { AuthLoadingScreen } from './auth-loading-screen';
import { go } from './navigation';

/**
 * Shows a protected page only while the sign-in is known to be good. Otherwise it shows the
 * loading screen while it checks the session, and sends the user to "/auth" when the answer is no.
 */
export function AuthMiddleware({ children }: { children: ReactNode }) {
  const container = useContainer();
  const authState = useProvider(authProvider);
  const mounted = useRef(true);
  const initializing = useRef(false);
  // The one deferred "go" to "/auth": a gate leaves once, however many steps find it must.
  const leaving = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Decided before the first frame, so that a page with a fresh verdict never flashes the loader.
  const [setup] = useState(() => {
    if (container.read(authProvider).state.isAuthenticated) return 'authenticated' as const;
    return Session.trustedGateVerdict() !== undefined ? ('trusted' as const) : ('check' as const);
  });
  // Whether this gate's own check is still on its way.
  const [checking, setChecking] = useState(setup === 'check');

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(leaving.current);
      leaving.current = undefined;
    };
  }, []);

  // Never while the page tree is being built: a separate task right after this one.
  const navigateToAuth = useCallback(() => {
    if (!mounted.current || leaving.current !== undefined) return;
    leaving.current = setTimeout(() => mounted.current && void go('/auth'), 0);
  }, []);

  useEffect(() => {
    const initializeAuth = async (): Promise<boolean> => {
      if (initializing.current) return Session.lastGateVerdict() ?? false;
      initializing.current = true;
      const storage = container.read(secureStorageProvider);
      try {
        const token = await storage.getAccessToken();
        if (!token) {
          Session.recordGateVerdict(false);
          navigateToAuth();
          return false;
        }
        const outcome = await container.read(authProvider).checkAuth();
        const verdict = container.read(authProvider).state.isAuthenticated;
        if (outcome === 'unknown' && !verdict) {
          // The backend gave no answer: the session stands, but it is asked again next time.
          Session.recordGateVerdict(true);
          return true;
        }
        Session.recordGateCheck(verdict);
        if (verdict) return true;
        await storage.clearTokens();
        navigateToAuth();
        return false;
      } catch (error) {
        log('Auth initialization error: ' + String(error));
        Session.recordGateVerdict(false);
        navigateToAuth();
        await storage.clearTokens().catch(() => undefined);
        return false;
      } finally {
        initializing.current = false;
      }
    };

    if (setup === 'authenticated') {
      Session.recordGateCheck(true);
      return;
    }
    if (setup !== 'check') return;
    void initializeAuth().then(() => {
      if (mounted.current) setChecking(false);
    });
    const timer = setInterval(() => void initializeAuth(), GATE_TRUST_MS);
    return () => clearInterval(timer);
  }, [container, setup, navigateToAuth]);

  const showLoader =
    Session.trustedGateVerdict() !== true &&
    !authState.isAuthenticated &&
    !Session.lastGateVerdict();
  const leave = showLoader && !checking;

  useEffect(() => {
    if (!leave) return;
    // After the frame that showed the loader, as a separate task.
    const frame = requestAnimationFrame(navigateToAuth);
    return () => cancelAnimationFrame(frame);
  }, [leave, navigateToAuth]);

  return showLoader ? <AuthLoadingScreen /> : children;
}
