import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { log } from '@/core/log';
import { buildTherapists, filterTherapists, type Therapist } from '@/models/therapist';
import { BOTTOM_BAR_HEIGHT } from '@/shell/custom-bottom-nav-bar';
import { go } from '@/shell/navigation';
import { useContainer, type ProviderContainer } from '@/state/container';
import { authProvider } from '@/state/providers';
import { SnackBarHost } from '@/ui/snack-bar';
import { Text, TextInput } from '@/ui/text';
import { colors, fontSizes, spacing } from '@/ui/tokens';
import { useMountedRef } from '@/ui/use-mounted-ref';
import { pressedBySpace } from '@/ui/pressed-by-space';

import { AppointmentSheet } from './appointment-sheet';
import { CallHistoryPage } from './call-history-page';
import { introAudioUrl } from './intro-audio';
import { PhoneNumberDialog } from './phone-number-dialog';
import { TherapistCard } from './therapist-card';
import { Icon } from '@/ui/icon';

type Tab = 'therapists' | 'history';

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
type OpenSheet = { key: number; therapist: Therapist };

const SEARCH_MS = 300;

/** The calls home: the personas to choose from, the call history, and the persona search. */
export function OvrinaHomePage() {
  const container = useContainer();
  const mounted = useMountedRef();
  const { top } = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [_allTherapists] = useState(() => buildTherapists(introAudioUrl));
  const [_filteredTherapists, setFilteredTherapists] = useState<readonly Therapist[]>(
    () => _allTherapists,
  );
  const [_isSearching, setIsSearching] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [tab, setTab] = useState<Tab>('therapists');
  const [phoneDialogShown, setPhoneDialogShown] = useState(false);
  const [sheet, setSheet] = useState<OpenSheet | null>(null);
  const sheets = useRef(0);
  const [searchAnimation] = useState(() => new Animated.Value(0));

  const _showPhoneNumberUpdateModal = () => setPhoneDialogShown(true);

  const _checkAndUpdatePhoneNumber = () =>
    void phoneNumberMissing(container).then((missing) => {
      if (missing && mounted.current) _showPhoneNumberUpdateModal();
    });

  useEffect(() => {
    void phoneNumberMissing(container).then((missing) => {
      if (missing && mounted.current) setPhoneDialogShown(true);
    });
  }, [container, mounted]);

  useEffect(() => () => searchAnimation.stopAnimation(), [searchAnimation]);

  // The indicator closes at once; the check runs on its own.
  const _refreshData = () => _checkAndUpdatePhoneNumber();

  const _filterTherapists = (query: string) => {
    setSearchText(query);
    setFilteredTherapists(filterTherapists(_allTherapists, query));
  };

  const _toggleSearch = () => {
    const entering = !_isSearching;
    setIsSearching(entering);
    Animated.timing(searchAnimation, {
      toValue: entering ? 1 : 0,
      duration: SEARCH_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
    if (!entering) {
      setSearchText('');
      setFilteredTherapists(_allTherapists);
    }
  };

  const _showAppointmentSheet = useCallback((therapist: Therapist) => {
    sheets.current += 1;
    setSheet({ key: sheets.current, therapist });
  }, []);

  const closeDialogAnd = (location: string) => {
    setPhoneDialogShown(false);
    void go(location);
  };

  const showsHistory = !_isSearching && tab === 'history';
  return (
    <SnackBarHost>
      <View style={[styles.page, { paddingTop: top }]}>
        <View style={styles.appBar}>
          {_isSearching ? (
            <Animated.View
              style={[
                styles.searchField,
                {
                  opacity: searchAnimation,
                  transform: [
                    {
                      translateX: searchAnimation.interpolate({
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
                value={searchText}
                onChangeText={_filterTherapists}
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
            accessibilityLabel={_isSearching ? 'Close search' : 'Search'}
            hitSlop={8}
            onPress={_toggleSearch}
            style={styles.action}
          >
            <Icon
              name={_isSearching ? 'chevron-left' : 'search'}
              size={28}
              color={colors.greyDark}
            />
          </Pressable>
        </View>
        {showsHistory ? (
          <CallHistoryPage />
        ) : (
          <TherapistList
            therapists={_filteredTherapists}
            onChoose={_showAppointmentSheet}
            onRefresh={_refreshData}
          />
        )}
      </View>
      {sheet ? (
        <AppointmentSheet
          key={sheet.key}
          therapist={sheet.therapist}
          onClosed={() => setSheet(null)}
        />
      ) : null}
      <PhoneNumberDialog
        visible={phoneDialogShown}
        onUpdatePhone={() =>
          closeDialogAnd('/shell/settings/profile/update-phone?source=therapist')
        }
        onChat={() => closeDialogAnd('/shell/chat-home')}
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
