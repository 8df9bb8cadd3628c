import { createProvider, signOutReset } from './container';
import { InsightsNotifier } from './insights-notifier';
import { authServiceProvider } from './providers';

export const insightsProvider = createProvider(
  'insightsProvider',
  (container) => new InsightsNotifier(container.read(authServiceProvider)),
  signOutReset,
);
