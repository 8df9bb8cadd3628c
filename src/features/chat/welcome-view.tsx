import { useState } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { SvgXml } from 'react-native-svg';

import { useCrisisSupport } from '@/ui/crisis-support';
import { ModalDialog } from '@/ui/modal-dialog';
import { Text } from '@/ui/text';
import { colors, fontSizes, spacing } from '@/ui/tokens';

import { AI_NOTICE } from './ai-notice';
import { chatArtwork } from './chat-artwork';
import { promptCategoriesFor, type PromptCategory } from './chat-modes';
import { Icon } from '@/ui/icon';

type WelcomeViewProps = { selectedMode: string; onPromptSelected: (prompt: string) => void };

/** A fresh conversation: ready-made prompts, grouped by what the user may want to talk about. */
export function WelcomeView({ selectedMode, onPromptSelected }: WelcomeViewProps) {
  const picture =
    selectedMode === 'hostile'
      ? chatArtwork['assets/icons/chat_band_hostile.svg']
      : chatArtwork['assets/icons/chat_band_affirming.svg'];
  const crisisSupport = useCrisisSupport();
  return (
    <ScrollView
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      onTouchStart={() => Keyboard.dismiss()}
    >
      <SvgXml xml={picture} width={64} height={64} />
      <Text style={styles.title}>✨ Start a new conversation</Text>
      <View style={styles.notice}>
        <Text style={styles.noticeText}>{AI_NOTICE}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Crisis support"
          hitSlop={8}
          onPress={() => crisisSupport.open()}
        >
          <Icon name="help-outline" size={20} color={colors.brandPurple} />
        </Pressable>
      </View>
      <Text style={styles.subtitle}>🔍 Select a category to explore:</Text>
      {promptCategoriesFor(selectedMode).map((category) => (
        <CategoryCard
          key={category.title}
          category={category}
          onPromptSelected={onPromptSelected}
        />
      ))}
    </ScrollView>
  );
}

type CategoryCardProps = { category: PromptCategory; onPromptSelected: (prompt: string) => void };

function CategoryCard({ category, onPromptSelected }: CategoryCardProps) {
  const [open, setOpen] = useState(false);
  const { height } = useWindowDimensions();
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={category.title}
        onPress={() => setOpen(true)}
        style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      >
        <Text style={styles.cardTitle}>{category.title}</Text>
        <Icon name="arrow-forward-ios" size={16} color={colors.brandPurple} />
      </Pressable>
      <ModalDialog
        visible={open}
        onDismiss={() => setOpen(false)}
        accessibilityLabel={category.title}
        flush
        cardStyle={{ maxHeight: height * 0.6 }}
      >
        <Text style={styles.dialogTitle}>{category.title}</Text>
        <View style={styles.divider} />
        <ScrollView>
          {category.prompts.map((prompt) => (
            <Pressable
              key={prompt}
              accessibilityRole="button"
              accessibilityLabel={prompt}
              onPress={() => {
                setOpen(false);
                onPromptSelected(prompt);
              }}
              style={({ pressed }) => [styles.prompt, pressed && styles.pressed]}
            >
              <Text style={styles.promptText}>{prompt}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </ModalDialog>
    </>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', gap: spacing.md, padding: spacing.lg },
  title: { fontSize: fontSizes.large, fontWeight: '700', color: colors.text },
  notice: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  noticeText: { fontSize: fontSizes.small, color: colors.greyDark, textAlign: 'center' },
  subtitle: { fontSize: fontSizes.body, color: colors.greyDark },
  card: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: spacing.md,
    borderRadius: 12,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.lilacBorder,
  },
  pressed: { backgroundColor: colors.purpleSoft },
  cardTitle: { fontSize: fontSizes.medium, fontWeight: '600', color: colors.text },
  dialogTitle: {
    padding: spacing.md,
    fontSize: fontSizes.medium,
    fontWeight: '700',
    color: colors.text,
  },
  divider: { height: 1, backgroundColor: colors.greyLight },
  prompt: { paddingHorizontal: spacing.md, paddingVertical: 14 },
  promptText: { fontSize: fontSizes.body, color: colors.text },
});
