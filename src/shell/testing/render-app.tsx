import requireContext from 'expo-router/build/testing-library/require-context-ponyfill';
import { renderRouter } from 'expo-router/testing-library';
import path from 'node:path';
import type { ComponentType } from 'react';

import { AuthService } from '@/api/auth-service';
import { secureStorageControls } from '@/platform/secure-storage/fake';
import { ProviderContainer, ProviderScope } from '@/state/container';
import { Session } from '@/state/session';
import { loopbackBackend } from '@/test-support/loopback-backend';

import { AppNavigator } from '../root-layout';

/**
 * The test file's backend, whose "/verify-token" accepts exactly the tokens `signIn` gave in the
 * running test; the session verdicts of the test before are forgotten.
 */
export function sessionBackend() {
  const validTokens = new Set<string>();
  const server = loopbackBackend({
    'POST /api/verify-token': (request) => {
      const token = String(request.headers.authorization ?? '').replace(/^Bearer /, '');
      return validTokens.has(token) ? { json: { valid: true } } : { status: 401, json: {} };
    },
  });
  // Created now, so it keeps this address whatever start-up loads later.
  beforeAll(() => void AuthService.instance);
  beforeEach(() => {
    validTokens.clear();
    Session.reset();
  });
  return {
    server,
    verifyRequests: () => server.requestsTo('/api/verify-token').length,
    signIn(token = 'session-token') {
      validTokens.add(token);
      secureStorageControls.values.set('jwt_token', token);
    },
  };
}

/**
 * Every route file of the app by its route name, each loaded when the router first asks for it
 * ("+html" is the web document, not a route).
 */
function appRoutes(overrides: Record<string, ComponentType>): Record<string, object> {
  const context = requireContext(
    path.resolve(__dirname, '../../../app'),
    true,
    /^(?!\.\/\+html).*\.tsx?$/,
  );
  const routes: Record<string, object> = { ...overrides };
  for (const key of context.keys()) {
    const name = key.replace(/^\.\//, '').replace(/\.tsx?$/, '');
    if (name in routes) continue;
    Object.defineProperty(routes, name, {
      enumerable: true,
      get: () => context(key),
    });
  }
  return routes;
}

/** The real route files under the app's page stack, with a provider container of its own. */
export function renderApp(
  initialUrl: string,
  overrides: Record<string, ComponentType> = {},
  container = new ProviderContainer(),
) {
  function TestRoot() {
    return (
      <ProviderScope container={container}>
        <AppNavigator />
      </ProviderScope>
    );
  }
  const rendered = renderRouter(appRoutes({ _layout: TestRoot, ...overrides }), { initialUrl });
  return { ...rendered, container };
}
