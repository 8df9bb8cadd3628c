import { FIELD_LIMITS } from '@/models/field-limits';
import { FieldCounter } from '@/ui/field-counter';
import { useEffect, useState } from 'react';
import {
  Image,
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

import { BOTTOM_BAR_HEIGHT } from '@/shell/custom-bottom-nav-bar';
import { useContainer } from '@/state/container';
import { guidanceRequestProvider, newGuidancePage } from '@/state/guidance-providers';
import { FieldError } from '@/ui/field-error';
import { SnackBarHost } from '@/ui/snack-bar';
import { Text, TextInput } from '@/ui/text';
import { colors } from '@/ui/tokens';

import { DedUriroCard } from './ded-uriro-card';
import { DismissKeyboard } from './dismiss-keyboard';
import { guidanceColors } from './guidance-colors';
import { GuidanceLoadingScreen } from './guidance-loading-screen';
import { useGuidanceRequest } from './use-guidance-request';
import { userTextArtwork } from './user-text-artwork';

export type GuidanceUserTextScreenProps = {
  /** The shell's bottom bar floats over the page (it does while the page lies over the menu). */
  bottomBarShown?: boolean;
  /** Told once the page has handed over to the result page. */
  onLeave?: () => void;
};

const LINE_HEIGHT = 20;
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
  const { inputRef, ...request } = useGuidanceRequest(page, onLeave);
  const { text, message } = request;
  const { height } = useWindowDimensions();
  const [focused, setFocused] = useState(false);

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
                onChangeText={request.changeText}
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
                onPress={request.send}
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
              attempt={request.attempts}
              style={styles.error}
            />
          </View>
          <Text style={styles.note}>
            Serevin may contain inaccuracies, does not provide medical advice, and is not a
            substitute for professional medical diagnosis or treatment.
          </Text>
        </ScrollView>
      </DismissKeyboard>
      {request.loading ? <GuidanceLoadingScreen /> : null}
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
