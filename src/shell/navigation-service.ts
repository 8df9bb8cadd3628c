import { AuthService } from '@/api/auth-service';
import { log } from '@/core/log';
import { deepLinkDestination, type DeepLinkRoute } from '@/models/notification-payload';
import type { DeepLinkNavigator } from '@/state/notification-handler';

import { go } from './navigation';
import { layoutState } from './router-internals';

// The start pages decide about the session and then move on by themselves.
const START_ROUTES = new Set(['index', 'initial']);
const LANDING_CHECK_MS = 100;
const LANDING_WAIT_MS = 120_000;

/** Whether the navigator exists and shows a page past the start pages: the session is known. */
function hasLanded(): boolean {
  const layout = layoutState();
  const shown = layout?.routes[layout.index];
  return shown !== undefined && !START_ROUTES.has(shown.name);
}

/**
 * Resolves once the app has landed. The notification that launched the app arrives during
 * start-up, before the navigator exists: it waits here, and so does any other that early.
 */
function whenLanded(): Promise<void> {
  if (hasLanded()) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const since = Date.now();
    const timer = setInterval(() => {
      if (hasLanded()) {
        clearInterval(timer);
        resolve();
      } else if (Date.now() - since > LANDING_WAIT_MS) {
        clearInterval(timer);
        reject(new Error('The navigator never became ready'));
      }
    }, LANDING_CHECK_MS);
  });
}

/** Opens the page a notification is about, from outside the page tree. */
export class NavigationService implements DeepLinkNavigator {
  private static _instance: NavigationService | undefined;
  private readonly _authService = AuthService.instance;

  private constructor() {}

  static get instance(): NavigationService {
    NavigationService._instance ??= new NavigationService();
    return NavigationService._instance;
  }

  /** Fails when the navigator never became ready; the handler reports that. */
  async handleDeepLink(
    route: DeepLinkRoute,
    data: Readonly<Record<string, unknown>>,
  ): Promise<void> {
    await whenLanded();
    try {
      if (!(await this._authService.isAuthenticated())) {
        await go('/auth');
        return;
      }
      const { location, extra } = deepLinkDestination(route, data);
      await go(location, extra ? { extra } : undefined);
    } catch (error) {
      log('❌ Navigation error: ', String(error));
      try {
        await go('/shell/dashboard');
      } catch (fallbackError) {
        log('❌ Failed to navigate to dashboard: ', String(fallbackError));
      }
    }
  }
}
