import { CallHistoryService } from '@/api/call-history-service';
import { CallService } from '@/api/call-service';

import { CallHistoryNotifier } from './call-history-notifier';
import { CallNumberNotifier } from './call-number-notifier';
import { createProvider, createProviderFamily, signOutReset } from './container';
import { createPageKeys } from './page-keys';

export const callServiceProvider = createProvider(
  'callServiceProvider',
  () => CallService.instance,
  signOutReset,
);

export const callHistoryServiceProvider = createProvider(
  'callHistoryServiceProvider',
  () => CallHistoryService.instance,
  signOutReset,
);

/** The calls of one showing of the history tab: each showing starts afresh. */
export const callHistoryProvider = createProviderFamily(
  'callHistoryProvider',
  (container, _page: string) => new CallHistoryNotifier(container.read(callHistoryServiceProvider)),
  signOutReset,
);

/** The call number of one opening of the call sheet. */
export const callNumberProvider = createProviderFamily(
  'callNumberProvider',
  (container, _sheet: string) => new CallNumberNotifier(container.read(callServiceProvider)),
  signOutReset,
);

/** A key for a newly shown history tab or call sheet. */
export const newCallPageKey: (kind: 'history' | 'sheet') => string = createPageKeys();
