import type { ProviderContainer } from './container';

/** Resets the app-wide state at sign-out; the single service instances live on. */
export class ProviderManager {
  private constructor() {}

  /** Disposes every value whose provider was created to reset at sign-out. */
  static clearAllProviders(container: ProviderContainer): void {
    container.invalidateWhere((provider) => provider.resetAtSignOut === true);
  }
}
