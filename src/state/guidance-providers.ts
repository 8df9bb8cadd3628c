import { GuidanceService } from '@/api/guidance-service';
import { speech } from '@/platform/speech';

import { createProvider, createProviderFamily, signOutReset } from './container';
import { UserPreferences } from './guidance-preferences';
import { GuidanceRequestNotifier } from './guidance-request-notifier';
import { GuidanceSpeech } from './guidance-speech';
import { createPageKeys } from './page-keys';

const guidanceServiceProvider = createProvider(
  'guidanceServiceProvider',
  () => GuidanceService.instance,
  signOutReset,
);

/** The selected challenges, shared by the challenge grid and the text page. */
export const userPreferencesProvider = createProvider(
  'userPreferencesProvider',
  () => new UserPreferences(),
  signOutReset,
);

/** The request of one text page, keyed by that page. */
export const guidanceRequestProvider = createProviderFamily(
  'guidanceRequestProvider',
  (container, _page: string) =>
    new GuidanceRequestNotifier(container.read(guidanceServiceProvider)),
  signOutReset,
);

/** The reading aloud of one result page, keyed by that page: it stops when the page goes. */
export const guidanceSpeechProvider = createProviderFamily(
  'guidanceSpeechProvider',
  (_container, _page: string) => new GuidanceSpeech(speech),
  signOutReset,
);

const pageKey = createPageKeys();

/** A key for a newly opened guidance page. */
export const newGuidancePage = (): string => pageKey('guidance');
