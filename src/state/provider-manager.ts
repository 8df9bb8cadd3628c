import type { Provider, ProviderContainer } from './container';

const signOutProviders: Provider<unknown>[] = [];

/** Resets the app-wide state at sign-out; the single service instances live on. */
export class ProviderManager {
  private constructor() {}

  /** Adds providers to what sign-out resets, after those added before them. */
  static resetAtSignOut(...providers: Provider<unknown>[]): void {
    for (const provider of providers) {
      if (!signOutProviders.includes(provider)) signOutProviders.push(provider);
    }
  }

  static clearAllProviders(container: ProviderContainer): void {
    for (const provider of [...signOutProviders]) container.invalidate(provider);
  }
}
