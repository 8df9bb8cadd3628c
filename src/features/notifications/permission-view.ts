import type { AppStateStatus } from 'react-native';

import type { AsyncValue } from '@/state/state-holder';

export type PermissionView = 'loading' | 'enabled' | 'disabled';

/** The view for a permission state: a query that failed reads as not allowed. */
export function permissionView(state: AsyncValue<boolean>): PermissionView {
  if (state.status === 'loading') return 'loading';
  return state.status === 'data' && state.value ? 'enabled' : 'disabled';
}

/** Whether the app has just come back to the foreground. */
export function isResume(previous: AppStateStatus | undefined, next: AppStateStatus): boolean {
  return next === 'active' && previous !== 'active';
}
