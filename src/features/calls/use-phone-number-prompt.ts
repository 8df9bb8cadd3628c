import { useEffect, useState } from 'react';

import { log } from '@/core/log';
import { go } from '@/shell/navigation';
import { usePageOpen } from '@/shell/page-frame';
import { useContainer, type ProviderContainer } from '@/state/container';
import { authProvider } from '@/state/providers';
import { useMountedRef } from '@/ui/use-mounted-ref';

/**
 * Refreshes the profile, then tells whether it lacks a phone number: only emptiness counts, a
 * number of any form is a number on file. No profile at all is no number either.
 */
async function phoneNumberMissing(container: ProviderContainer): Promise<boolean> {
  try {
    await container.read(authProvider).getUserConfig();
  } catch (error) {
    log('❌ Could not refresh the profile for the calls page:', error);
  }
  const config = container.read(authProvider).state.userConfig;
  return !config || config.phoneNumber === '';
}

/**
 * The calls home asks for a phone number when the profile has none: checked as the page opens
 * (once its gates let it through) and on each pull to refresh; the dialog leads to the number's
 * page or back to the chats.
 */
export function usePhoneNumberPrompt() {
  const container = useContainer();
  const open = usePageOpen();
  const mounted = useMountedRef();
  const [phoneDialogShown, setPhoneDialogShown] = useState(false);

  const _showPhoneNumberUpdateModal = () => setPhoneDialogShown(true);

  const _checkAndUpdatePhoneNumber = () =>
    void phoneNumberMissing(container).then((missing) => {
      if (missing && mounted.current) _showPhoneNumberUpdateModal();
    });

  useEffect(() => {
    if (!open) return;
    void phoneNumberMissing(container).then((missing) => {
      if (missing && mounted.current) setPhoneDialogShown(true);
    });
  }, [container, mounted, open]);

  // The indicator closes at once; the check runs on its own.
  const _refreshData = () => _checkAndUpdatePhoneNumber();

  const closeDialogAnd = (location: string) => {
    setPhoneDialogShown(false);
    void go(location);
  };

  return {
    phoneDialogShown,
    refresh: _refreshData,
    updatePhone: () => closeDialogAnd('/shell/settings/profile/update-phone?source=therapist'),
    openChats: () => closeDialogAnd('/shell/chat-home'),
  };
}
