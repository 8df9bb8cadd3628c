import { FIELD_LIMITS } from '@/models/field-limits';
import { FieldCounter } from '@/ui/field-counter';
import { useEffect, useRef, useState, type ComponentRef } from 'react';
import {
  BackHandler,
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SvgXml } from 'react-native-svg';

import { log } from '@/core/log';
import { crashReporter } from '@/platform/crash-reporter';
import { BOTTOM_BAR_HEIGHT } from '@/shell/custom-bottom-nav-bar';
import { go } from '@/shell/navigation';
import { useContainer } from '@/state/container';
import {
  guidanceRequestProvider,
  newGuidancePage,
  userPreferencesProvider,
} from '@/state/guidance-providers';
import { guidanceKeep } from '@/state/guidance-keep';
import { crisisTierOf, useCrisisSupport } from '@/ui/crisis-support';
import { FieldError } from '@/ui/field-error';
import { SnackBarHost, useSnackBar } from '@/ui/snack-bar';
import { Text, TextInput } from '@/ui/text';
import { colors } from '@/ui/tokens';
import { useMountedRef } from '@/ui/use-mounted-ref';

import { DedUriroCard } from './ded-uriro-card';
import { DismissKeyboard } from './dismiss-keyboard';
import { guidanceColors } from './guidance-colors';
import { GuidanceLoadingScreen } from './guidance-loading-screen';
import { userTextArtwork } from './user-text-artwork';
import { validateMinimumWords } from './validate-minimum-words';

export type GuidanceUserTextScreenProps = {
  /** The shell's bottom bar floats over the page (it does while the page lies over the menu). */
  bottomBarShown?: boolean;
  /** Told once the page has handed over to the result page. */
  onLeave?: () => void;
};

const LINE_HEIGHT = 20;
const DRAFT_SAVE_MS = 400;
const FIELD_PADDING = 12;

/** Where the user describes their situation, and the request for guidance on it. */
export function GuidanceUserTextScreen({
  bottomBarShown = false,
  onLeave,
}: GuidanceUserTextScreenProps) {
  const container = useContainer();
  const [page] = useState(newGuidancePage);
  useEffect(() => () => guidanceRequestProvider.release(container, page), [container, page]);
  const { top, bottom } = useSafeAreaInsets();
  const clearance = (bottomBarShown ? BOTTOM_BAR_HEIGHT : 0) + bottom;
  return (
    <View style={[styles.page, { paddingTop: top, paddingBottom: clearance }]}>
      <SnackBarHost>
        <GuidanceUserTextBody page={page} onLeave={onLeave} />
      </SnackBarHost>
    </View>
  );
}

function GuidanceUserTextBody({ page, onLeave }: { page: string; onLeave?: () => void }) {
  const container = useContainer();
  const snackBar = useSnackBar();
  const crisisSupport = useCrisisSupport();
  const mounted = useMountedRef();
  const { height } = useWindowDimensions();
  const inputRef = useRef<ComponentRef<typeof TextInput>>(null);
  const [text, setText] = useState('');
  // The message shows once the user has typed, or has tried to send.
  const [validating, setValidating] = useState(false);
  const [attempts, setAttempts] = useState(0);
  const [loading, setLoading] = useState(false);
  const [focused, setFocused] = useState(false);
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

  const message = validating ? validateMinimumWords(text) : undefined;
  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <DismissKeyboard>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.header}>
            <Text role="heading" style={styles.title}>
              Ask Serevin
            </Text>
            <Image
              source={require('../../../assets/images/serevin_ai_logo.png')}
              style={styles.logo}
              accessibilityIgnoresInvertColors
            />
          </View>
          <View style={[styles.frame, { height: height * 0.4 }]}>
            <ScrollView contentContainerStyle={styles.frameContent}>
              <DedUriroCard />
            </ScrollView>
          </View>
          <View>
            <View
              style={[
                styles.field,
                focused && styles.fieldFocused,
                message !== undefined && styles.fieldInvalid,
              ]}
            >
              <TextInput
                ref={inputRef}
                value={text}
                onChangeText={(typed) => {
                  setText(typed);
                  setValidating(true);
                }}
                onFocus={() => setFocused(true)}
                onBlur={() => setFocused(false)}
                maxLength={FIELD_LIMITS.guidanceText}
                multiline
                placeholder="What's on your mind today?"
                placeholderTextColor={colors.grey}
                aria-label="What's on your mind today?"
                aria-invalid={message !== undefined}
                style={styles.input}
              />
              <Pressable
                role="button"
                aria-label="Send"
                hitSlop={4}
                onPress={() => void sendPromptforGetGuidance()}
                style={styles.send}
              >
                <SvgXml
                  xml={userTextArtwork['assets/icons/user_thoughts_send_icon_white.svg']}
                  width={60}
                  height={60}
                />
              </Pressable>
            </View>
            <FieldCounter length={text.length} limit={FIELD_LIMITS.guidanceText} />
            <FieldError
              message={message}
              field={inputRef}
              attempt={attempts}
              style={styles.error}
            />
          </View>
          <Text style={styles.note}>
            Serevin may contain inaccuracies, does not provide medical advice, and is not a
            substitute for professional medical diagnosis or treatment.
          </Text>
        </ScrollView>
      </DismissKeyboard>
      {loading ? <GuidanceLoadingScreen /> : null}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: guidanceColors.page },
  fill: { flex: 1 },
  content: { flexGrow: 1, gap: 16, padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 24, fontWeight: 'bold', color: guidanceColors.darkGreen },
  logo: { width: 44, height: 44, borderRadius: 22 },
  frame: {
    borderWidth: 1.5,
    borderStyle: 'dotted',
    borderColor: guidanceColors.darkGreen,
    borderRadius: 16,
    padding: 8,
  },
  frameContent: { flexGrow: 1, justifyContent: 'center' },
  field: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    borderWidth: 1.5,
    borderColor: guidanceColors.paleGreen,
    borderRadius: 16,
    backgroundColor: colors.white,
    paddingLeft: FIELD_PADDING,
  },
  // The frame shows where the focus is; the field's own outline would draw a second one.
  fieldFocused: { borderColor: guidanceColors.darkGreen },
  fieldInvalid: { borderColor: colors.red },
  input: {
    flex: 1,
    fontSize: 15,
    lineHeight: LINE_HEIGHT,
    paddingVertical: FIELD_PADDING,
    // Three lines tall at first, growing to seven, then scrolling.
    minHeight: LINE_HEIGHT * 3 + FIELD_PADDING * 2,
    maxHeight: LINE_HEIGHT * 7 + FIELD_PADDING * 2,
    textAlignVertical: 'top',
    outlineWidth: 0,
    color: colors.text,
  },
  send: { padding: 2 },
  error: { marginTop: 6, marginLeft: 12, fontSize: 13, color: colors.red },
  note: { fontSize: 12, textAlign: 'center', color: colors.greyDark },
});
