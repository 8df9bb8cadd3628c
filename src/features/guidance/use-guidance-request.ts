import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { BackHandler, Keyboard } from 'react-native';

import { log } from '@/core/log';
import { crashReporter } from '@/platform/crash-reporter';
import { go } from '@/shell/navigation';
import { useContainer } from '@/state/container';
import { guidanceKeep } from '@/state/guidance-keep';
import { guidanceRequestProvider, userPreferencesProvider } from '@/state/guidance-providers';
import { crisisTierOf, useCrisisSupport } from '@/ui/crisis-support';
import { useSnackBar } from '@/ui/snack-bar';
import type { TextInput } from '@/ui/text';
import { colors } from '@/ui/tokens';
import { useMountedRef } from '@/ui/use-mounted-ref';

import { validateMinimumWords } from './validate-minimum-words';

const DRAFT_SAVE_MS = 400;

/**
 * The guidance request page's decisions: the draft kept across a reload, when the words are
 * checked, sending them with the chosen challenges (the crisis check beside the send), and the
 * hand-over to the result page.
 */
export function useGuidanceRequest(page: string, onLeave?: () => void) {
  const container = useContainer();
  const snackBar = useSnackBar();
  const crisisSupport = useCrisisSupport();
  const mounted = useMountedRef();
  const inputRef = useRef<ComponentRef<typeof TextInput>>(null);
  const [text, setText] = useState('');
  // The message shows once the user has typed, or has tried to send.
  const [validating, setValidating] = useState(false);
  const [attempts, setAttempts] = useState(0);
  const [loading, setLoading] = useState(false);
  const sending = useRef(false);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);

  const getUserPreferences = (): readonly string[] => {
    try {
      return container.read(userPreferencesProvider).state;
    } catch (error) {
      log('❌ Could not read the selected challenges:', error);
      return [];
    }
  };

  // A reload shows the words and the challenges again, unless the user has begun anew.
  const restored = useRef(false);
  useEffect(() => {
    void container.read(userPreferencesProvider).restoreKept();
    void guidanceKeep.readText().then((kept) => {
      if (!mounted.current) return;
      restored.current = true;
      if (kept) setText((typed) => (typed === '' ? kept : typed));
    });
  }, [container, mounted]);

  // The words are kept a moment after the last keystroke.
  useEffect(() => {
    // Nothing to keep before the first keystroke or the kept words have come back.
    if (sending.current || (!restored.current && text === '')) return;
    const timer = setTimeout(() => void guidanceKeep.saveText(text), DRAFT_SAVE_MS);
    return () => clearTimeout(timer);
  }, [text]);

  const sendPromptforGetGuidance = async () => {
    if (sending.current) return;
    crashReporter.logEvent('SendPrompt');
    setValidating(true);
    if (validateMinimumWords(text) !== undefined) {
      setAttempts((count) => count + 1);
      return;
    }
    sending.current = true;
    setLoading(true);
    inputRef.current?.blur();
    Keyboard.dismiss();
    // The words still go as written; help is offered beside them, on this device alone.
    void crisisTierOf(text).then((tier) => tier === 'high' && crisisSupport.open());
    const request = container.read(guidanceRequestProvider(page));
    await request.requestGuidance(text, getUserPreferences());
    if (!mounted.current) return;
    const answer = request.state;
    if (answer.status === 'data' && answer.value) {
      // The result is kept in the draft's place.
      await guidanceKeep.saveText(undefined);
      // The loading page stays up while the result page takes over.
      await go('/shell/guidance/result', { extra: answer.value });
      onLeave?.();
      return;
    }
    sending.current = false;
    setLoading(false);
    if (answer.status === 'error') {
      snackBar.show({
        message: answer.error.message,
        backgroundColor: colors.red,
        durationMs: 3000,
      });
    }
  };

  return {
    text,
    changeText: (typed: string) => {
      setText(typed);
      setValidating(true);
    },
    message: validating ? validateMinimumWords(text) : undefined,
    attempts,
    loading,
    inputRef,
    send: () => void sendPromptforGetGuidance(),
  };
}
