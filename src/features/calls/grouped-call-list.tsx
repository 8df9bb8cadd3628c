import { SectionList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BOTTOM_BAR_HEIGHT } from '@/shell/bottom-bar-height';
import { Text } from '@/ui/text';
import { colors, fontSizes, spacing } from '@/ui/tokens';

import type { CallGroup } from './call-history-logic';
import { CallHistoryTile } from './call-history-tile';

/** The month's calls under their group titles, in the groups' fixed order. */
export function GroupedCallList({ groupedCalls }: { groupedCalls: readonly CallGroup[] }) {
  const { bottom } = useSafeAreaInsets();
  const sections = groupedCalls.map((group, index) => ({
    title: group.title,
    index,
    data: group.calls,
  }));
  return (
    <SectionList
      sections={sections}
      keyExtractor={(call, index) => `${call.startedAt.getTime()}-${call.therapistName}-${index}`}
      renderSectionHeader={({ section }) => (
        <Text accessibilityRole="header" style={styles.title}>
          {section.title}
        </Text>
      )}
      renderItem={({ item, section }) => <CallHistoryTile call={item} groupIndex={section.index} />}
      ItemSeparatorComponent={Separator}
      stickySectionHeadersEnabled={false}
      contentContainerStyle={[
        styles.list,
        { paddingBottom: BOTTOM_BAR_HEIGHT + bottom + spacing.lg },
      ]}
    />
  );
}

const Separator = () => <View style={styles.separator} />;

const styles = StyleSheet.create({
  list: { paddingHorizontal: spacing.md },
  title: {
    paddingTop: spacing.md,
    paddingBottom: spacing.sm,
    fontSize: fontSizes.medium,
    fontWeight: '700',
    color: colors.brandPurple,
  },
  separator: { height: spacing.sm },
});
