import { useEffect, useRef, useState } from 'react';

import { toProblem } from '@/api/problem';
import { log } from '@/core/log';
import type { Therapist } from '@/models/therapist';
import { callNumberProvider, callServiceProvider, newCallPageKey } from '@/state/call-providers';
import { useContainer, useProvider, useProviderValue } from '@/state/container';
import { authProvider } from '@/state/providers';
import { useSnackBar } from '@/ui/snack-bar';
import { colors } from '@/ui/tokens';
import { usePageTimers } from '@/ui/use-page-timers';

const COOL_DOWN_MS = 30_000;
const MESSAGE_MS = 3000;

/**
 * One sheet's call request: the number the call goes to, the request itself, and the cool-down
 * after a call has started. Nothing answers into the sheet once `open` turns false.
 */
export function useCallRequest(therapist: Therapist, open: { readonly current: boolean }) {
  const container = useContainer();
  const snackBar = useSnackBar();
  const { wait } = usePageTimers();

  const [sheetKey] = useState(() => newCallPageKey('sheet'));
  const numberNotifier = useProviderValue(callNumberProvider(sheetKey));
  const number = useProvider(callNumberProvider(sheetKey));
  useEffect(() => () => callNumberProvider.release(container, sheetKey), [container, sheetKey]);

  const [_isCalling, setIsCalling] = useState(false);
  const [_isButtonDisabled, setIsButtonDisabled] = useState(false);
  // A second press before the first has redrawn the button must not send again.
  const callInFlight = useRef(false);

  // The number is asked for as the sheet opens and again once the profile is fresh; the
  // sheet's own changes reuse the answer.
  useEffect(() => {
    void numberNotifier.load();
    const _fetchUserPhoneNumber = async () => {
      try {
        await container.read(authProvider).getUserConfig();
      } catch (error) {
        log('❌ Could not refresh the profile for the call sheet:', error);
      }
      if (open.current) void numberNotifier.load();
    };
    void _fetchUserPhoneNumber();
  }, [container, numberNotifier, open]);

  const _showMessage = (text: string, isSuccess: boolean) =>
    snackBar.show({
      message: text,
      backgroundColor: isSuccess ? colors.green : colors.red,
      durationMs: MESSAGE_MS,
    });

  const _startButtonTimer = async () => {
    setIsButtonDisabled(true);
    await wait(COOL_DOWN_MS);
    if (open.current) setIsButtonDisabled(false);
  };

  const makeCall = async () => {
    if (callInFlight.current) return;
    callInFlight.current = true;
    setIsCalling(true);
    try {
      const initiated = await container.read(callServiceProvider).getOvrinaCall(therapist.id);
      if (!open.current) return;
      if (initiated) {
        _showMessage('Call initiated successfully!', true);
        void _startButtonTimer();
      } else {
        _showMessage('Failed to initiate call. Please try again.', false);
      }
    } catch (error) {
      if (open.current) _showMessage(`Error: ${toProblem(error).message}`, false);
    } finally {
      callInFlight.current = false;
      if (open.current) setIsCalling(false);
    }
  };

  return {
    number,
    isCalling: _isCalling,
    isButtonDisabled: _isButtonDisabled,
    makeCall: () => void makeCall(),
  };
}
