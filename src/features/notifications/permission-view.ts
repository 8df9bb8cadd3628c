import type { AsyncValue } from '@/state/state-holder';

export { isResume } from '@/ui/use-on-foreground';

type PermissionView = 'loading' | 'enabled' | 'disabled';

/** The view for a permission state: a query that failed reads as not allowed. */
export function permissionView(state: AsyncValue<boolean>): PermissionView {
  if (state.status === 'loading') return 'loading';
  return state.status === 'data' && state.value ? 'enabled' : 'disabled';
}
