import { FIELD_LIMITS } from '@/models/field-limits';
import { useState, type ComponentRef, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { CappedTextInput } from '@/ui/capped-text-input';
import { FieldError } from '@/ui/field-error';
import { PrimaryButton } from '@/ui/primary-button';
import type { TextInput } from '@/ui/text';
import { colors, fontSizes, spacing } from '@/ui/tokens';

import { dreamArtwork } from './dream-artwork';
import { validateMinimumWords } from './validate-minimum-words';

const HINT = 'Describe your dream... (minimum 10 words)';
const LINE_HEIGHT = 20;
const MAX_LINES = 5;

type DreamFormProps = {
  analyzing: boolean;
  /** Room kept below the card for the on-screen keyboard. */
  liftedBy: number;
  inputRef: RefObject<ComponentRef<typeof TextInput> | null>;
  /** Called with the text as typed, once it passes the rule. */
  onAnalyze: (text: string) => void;
};

/**
 * The coral card: the dream field under the moon and the button that sends it. The text lives
 * here, so that a keystroke redraws the card and nothing else of the page.
 */
export function DreamForm({ analyzing, liftedBy, inputRef, onAnalyze }: DreamFormProps) {
  const [text, setText] = useState('');
  // The rule is shown once the user has typed or pressed the button.
  const [validating, setValidating] = useState(false);
  const error = validating ? validateMinimumWords(text) : undefined;
  const [attempts, setAttempts] = useState(0);

  const analyze = () => {
    setValidating(true);
    setAttempts((count) => count + 1);
    if (validateMinimumWords(text) === undefined) onAnalyze(text);
  };

  return (
    <View style={[styles.space, { paddingBottom: liftedBy }]}>
      <View style={styles.card}>
        <CappedTextInput
          ref={inputRef}
          accessibilityLabel="Your dream"
          placeholder={HINT}
          placeholderTextColor={colors.grey}
          value={text}
          onChangeText={(typed) => {
            setText(typed);
            setValidating(true);
          }}
          limit={FIELD_LIMITS.dreamText}
          multiline
          numberOfLines={MAX_LINES}
          textAlignVertical="top"
          style={styles.field}
          // Black is the text that reads on the coral card at 4.5:1.
          counterColor={colors.black}
        />
        <FieldError message={error} field={inputRef} attempt={attempts} style={styles.error} />
        <PrimaryButton
          label={analyzing ? 'Analyzing...' : 'Analyze My Dream'}
          onPress={analyze}
          disabled={analyzing}
          color={colors.brandPurple}
          disabledColor={colors.white50}
          disabledLabelColor={colors.white}
          style={styles.button}
        />
        <View style={styles.moon} pointerEvents="none">
          <SvgXml xml={dreamArtwork['assets/icons/moon-and-stars.svg']} width={60} height={60} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  space: { margin: spacing.md },
  card: {
    backgroundColor: colors.coral,
    borderRadius: 16,
    padding: spacing.md,
    paddingTop: spacing.lg,
    elevation: 4,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  moon: { position: 'absolute', top: -20, right: -10 },
  field: {
    backgroundColor: colors.pinkMist,
    borderRadius: 12,
    paddingHorizontal: spacing.md,
    paddingVertical: 12,
    fontSize: fontSizes.body,
    lineHeight: LINE_HEIGHT,
    minHeight: LINE_HEIGHT * MAX_LINES + 24,
    maxHeight: LINE_HEIGHT * MAX_LINES + 24,
    color: colors.ink,
  },
  // White on the coral reads at 3.3:1: enough only for large bold text.
  error: { color: colors.white, fontSize: 19, fontWeight: 'bold', marginTop: 6, marginLeft: 4 },
  button: { alignSelf: 'center', marginTop: spacing.md },
});
