import { ctx } from 'expo-router/_ctx';
import type { ComponentType } from 'react';

let loading: Promise<ComponentType> | undefined;

/**
 * The sign-in page the disclaimer opens, taken from the "/auth" route's own chunk (the route
 * draws nothing but this page). Imported here directly, the sign-in code would be shared by two
 * routes and so land in the chunk every page loads first, "/" included. A failed load is tried
 * again on the next call.
 */
export function loadSignInPage(): Promise<ComponentType> {
  loading ??= (ctx('./auth.tsx') as Promise<{ default: ComponentType }>).then(
    (route) => route.default,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
