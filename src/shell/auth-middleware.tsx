import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

import { log } from '@/core/log';
import { useContainer, useProvider } from '@/state/container';
import { AuthState } from '@/state/auth-state';
import { authProvider, secureStorageProvider } from '@/state/providers';
import { GATE_TRUST_MS, Session } from '@/state/session';

import { AuthLoadingScreen } from './auth-loading-screen';
import { go } from './navigation';
import { PageFrame, usePageOpen } from './page-frame';

type Setup = 'authenticated' | 'trusted' | 'check';

// What a framed page's static HTML and its hydration assume: nobody known to be signed in yet.
const UNKNOWN_SESSION = new AuthState();

/**
 * Shows a protected page only while the sign-in is known to be good. Otherwise it shows the
 * loading screen while it checks the session, and sends the user to "/auth" when the answer is no.
 * A framed page shows its frame instead of the loading screen.
 */
export function AuthMiddleware({
  children,
  framed = false,
}: {
  children: ReactNode;
  framed?: boolean;
}) {
  const container = useContainer();
  // False while the hold above still waits (a framed page is mounted meanwhile): the gate
  // starts once the hold lets the page through, as it would if it were mounted only then.
  const released = usePageOpen();
  const authState = useProvider(authProvider, UNKNOWN_SESSION);
  const mounted = useRef(true);
  const initializing = useRef(false);
  // The one deferred "go" to "/auth": a gate leaves once, however many steps find it must.
  const leaving = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Decided before the first frame, so that a page with a fresh verdict never flashes the loader.
  const decideSetup = (): Setup => {
    if (container.read(authProvider).state.isAuthenticated) return 'authenticated';
    return Session.trustedGateVerdict() !== undefined ? 'trusted' : 'check';
  };
  const [setup, setSetup] = useState<Setup | undefined>(() =>
    released ? decideSetup() : undefined,
  );
  // Whether this gate's own check is still on its way.
  const [checking, setChecking] = useState(setup === 'check');
  if (released && setup === undefined) {
    const decided = decideSetup();
    setSetup(decided);
    setChecking(decided === 'check');
  }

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
  const leave = setup !== undefined && showLoader && !checking;

  useEffect(() => {
    if (!leave) return;
    // After the frame that showed the loader, as a separate task.
    const frame = requestAnimationFrame(navigateToAuth);
    return () => cancelAnimationFrame(frame);
  }, [leave, navigateToAuth]);

  // The lock protects the user's data, and the frame holds none: it may show while the lock
  // and the session are still being read. A shut lock covers it from above (`AppLockHost`) as
  // soon as the lock is read, before this gate is even released, so nothing of the user's data
  // is drawn until they unlock and the session is known to be good.
  if (framed) return <PageFrame open={setup !== undefined && !showLoader}>{children}</PageFrame>;
  return showLoader ? <AuthLoadingScreen /> : children;
}
