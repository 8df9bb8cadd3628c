import type { ProviderContainer } from './container';
import { signOutProviders } from './providers';

/** Resets the app-wide state at sign-out; the single service instances live on. */
export class ProviderManager {
  private constructor() {}

  static clearAllProviders(container: ProviderContainer): void {
    for (const provider of signOutProviders()) container.invalidate(provider);
  }
}
