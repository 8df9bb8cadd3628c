import { useState } from 'react';
import {
  Animated,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Therapist } from '@/models/therapist';
import { BOTTOM_BAR_HEIGHT } from '@/shell/bottom-bar-height';
import { SnackBarHost } from '@/ui/snack-bar';
import { Text, TextInput } from '@/ui/text';
import { colors, fontSizes, spacing } from '@/ui/tokens';
import { pressedBySpace } from '@/ui/pressed-by-space';

import { AppointmentSheet } from './appointment-sheet';
import { usePhoneNumberPrompt } from './use-phone-number-prompt';
import { useTherapistList } from './use-therapist-list';
import { CallHistoryPage } from './call-history-page';
import { PhoneNumberDialog } from './phone-number-dialog';
import { TherapistCard } from './therapist-card';
import { Icon } from '@/ui/icon';

type Tab = 'therapists' | 'history';

/** The calls home: the personas to choose from, the call history, and the persona search. */
export function OvrinaHomePage() {
  const { top, bottom } = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const list = useTherapistList();
  const phone = usePhoneNumberPrompt();
  const [tab, setTab] = useState<Tab>('therapists');

  const showsHistory = !list.isSearching && tab === 'history';
  return (
    // The page runs under the bottom bar: its messages sit above the bar.
    <SnackBarHost bottomInset={BOTTOM_BAR_HEIGHT + bottom}>
      <View style={[styles.page, { paddingTop: top }]}>
        <View style={styles.appBar}>
          {list.isSearching ? (
            <Animated.View
              style={[
                styles.searchField,
                {
                  opacity: list.searchAnimation,
                  transform: [
                    {
                      translateX: list.searchAnimation.interpolate({
                        inputRange: [0, 1],
                        outputRange: [width, 0],
                      }),
                    },
                  ],
                },
              ]}
            >
              <TextInput
                autoFocus
                value={list.searchText}
                onChangeText={list.search}
                placeholder="Search a Therapist"
                placeholderTextColor={colors.grey}
                accessibilityLabel="Search a Therapist"
                numberOfLines={1}
                returnKeyType="search"
                style={styles.searchInput}
              />
            </Animated.View>
          ) : (
            <View style={styles.tabs} accessibilityRole="tablist">
              {_buildTab('AI Therapists', tab === 'therapists', () => setTab('therapists'))}
              {_buildTab('History', tab === 'history', () => setTab('history'))}
            </View>
          )}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={list.isSearching ? 'Close search' : 'Search'}
            hitSlop={8}
            onPress={list.toggleSearch}
            style={styles.action}
          >
            <Icon
              name={list.isSearching ? 'chevron-left' : 'search'}
              size={28}
              color={colors.greyDark}
            />
          </Pressable>
        </View>
        {showsHistory ? (
          <CallHistoryPage />
        ) : (
          <TherapistList
            therapists={list.therapists}
            onChoose={list.openSheet}
            onRefresh={phone.refresh}
          />
        )}
      </View>
      {list.sheet ? (
        <AppointmentSheet
          key={list.sheet.key}
          therapist={list.sheet.therapist}
          onClosed={list.closeSheet}
        />
      ) : null}
      <PhoneNumberDialog
        visible={phone.phoneDialogShown}
        onUpdatePhone={phone.updatePhone}
        onChat={phone.openChats}
      />
    </SnackBarHost>
  );
}

function _buildTab(label: string, selected: boolean, onPress: () => void) {
  return (
    <Pressable
      key={label}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      {...pressedBySpace(onPress)}
      style={[styles.tab, selected && styles.selectedTab]}
    >
      <Text style={[styles.tabLabel, selected ? styles.selectedLabel : styles.otherLabel]}>
        {label}
      </Text>
    </Pressable>
  );
}

type TherapistListProps = {
  therapists: readonly Therapist[];
  onChoose: (therapist: Therapist) => void;
  onRefresh: () => void;
};

function TherapistList({ therapists, onChoose, onRefresh }: TherapistListProps) {
  const { bottom } = useSafeAreaInsets();
  return (
    <FlatList
      data={therapists}
      keyExtractor={(therapist) => therapist.id}
      renderItem={({ item }) => <TherapistCard therapist={item} onChoose={onChoose} />}
      contentContainerStyle={[
        styles.list,
        { paddingBottom: BOTTOM_BAR_HEIGHT + bottom + spacing.lg },
      ]}
      ItemSeparatorComponent={Separator}
      ListEmptyComponent={<Text style={styles.empty}>No therapists match your search</Text>}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
      keyboardShouldPersistTaps="handled"
    />
  );
}

const Separator = () => <View style={styles.separator} />;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  appBar: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  tabs: {
    flex: 1,
    flexDirection: 'row',
    gap: spacing.sm,
    padding: spacing.xs,
    borderRadius: 24,
    backgroundColor: colors.purpleSoft,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.sm,
    borderRadius: 20,
  },
  selectedTab: { backgroundColor: colors.brandPurple },
  tabLabel: { fontSize: fontSizes.body, fontWeight: '600' },
  selectedLabel: { color: colors.white },
  otherLabel: { color: colors.brandPurple },
  searchField: { flex: 1 },
  searchInput: {
    height: 44,
    paddingHorizontal: spacing.md,
    borderRadius: 22,
    backgroundColor: colors.purpleSoft,
    fontSize: fontSizes.medium,
    color: colors.text,
  },
  action: { marginLeft: spacing.sm, padding: spacing.xs },
  list: { padding: spacing.md },
  separator: { height: spacing.md },
  empty: {
    marginTop: spacing.xl,
    textAlign: 'center',
    fontSize: fontSizes.body,
    color: colors.greyDark,
  },
});
