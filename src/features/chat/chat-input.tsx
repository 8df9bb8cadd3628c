import {
  useEffect,
  useReducer,
  useSyncExternalStore,
  type ComponentRef,
  type RefObject,
} from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FIELD_LIMITS } from '@/models/field-limits';
import { CappedTextInput } from '@/ui/capped-text-input';
import { LoopingAnimation } from '@/ui/looping-animation';
import type { TextInput } from '@/ui/text';
import { colors, fontSizes, spacing } from '@/ui/tokens';
import { usePrefersReducedMotion } from '@/ui/use-reduced-motion';

import dotLoader from '../../../assets/animations/dot_loader.json';
import type { DotAnimationController } from './dot-animation-controller';
import type { TextController } from './text-controller';
import { STILL_THINKING, thinkingText } from './thinking-text';
import { Icon } from '@/ui/icon';

type ChatInputProps = {
  controller: TextController;
  ticker: DotAnimationController;
  thinking: boolean;
  inputRef: RefObject<ComponentRef<typeof TextInput> | null>;
  onSend: () => void;
};

/** The text field and the send button; only this part redraws on typing and on each tick. */
export function ChatInput({ controller, ticker, thinking, inputRef, onSend }: ChatInputProps) {
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // Asked for less motion, the dots stand still.
  const reducedMotion = usePrefersReducedMotion();
  useEffect(
    () => (thinking && !reducedMotion ? ticker.subscribe(redraw) : undefined),
    [thinking, reducedMotion, ticker],
  );

  const hint = thinking && reducedMotion ? STILL_THINKING : thinkingText(thinking);
  return (
    <View style={styles.area}>
      <View style={styles.fieldColumn}>
        <CappedTextInput
          ref={inputRef}
          accessibilityLabel="Message"
          value={text}
          onChangeText={controller.setText}
          placeholder={hint}
          placeholderTextColor={thinking ? colors.brandPurple : colors.grey}
          editable={!thinking}
          limit={FIELD_LIMITS.message}
          counter="once typed"
          multiline
          returnKeyType="default"
          style={[
            styles.field,
            { backgroundColor: thinking ? colors.brandPurpleWash : colors.inputGrey },
          ]}
        />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={thinking ? 'Sending' : 'Send'}
        accessibilityState={{ disabled: thinking }}
        disabled={thinking}
        onPress={onSend}
        hitSlop={8}
        style={styles.send}
      >
        {thinking ? (
          <LoopingAnimation animation={dotLoader} style={styles.loader} />
        ) : (
          <Icon name="send" size={24} color={colors.brandPurple} />
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    backgroundColor: colors.white,
  },
  fieldColumn: { flex: 1, gap: spacing.xs },
  field: {
    minHeight: 44,
    maxHeight: 120,
    paddingHorizontal: spacing.md,
    paddingTop: 12,
    paddingBottom: 12,
    borderRadius: 22,
    fontSize: fontSizes.body,
    color: colors.text,
  },
  send: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  loader: { width: 24, height: 24 },
});
