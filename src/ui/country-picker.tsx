import { useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { flagEmoji, loadCountryList, type Country } from '@/models/country';
import { Text, TextInput } from './text';
import { colors, fontSizes, spacing } from './tokens';
import { useMountedRef } from './use-mounted-ref';
import { Icon } from './icon';

type CountryPickerProps = {
  visible: boolean;
  onSelect: (country: Country) => void;
  onClose: () => void;
  /** A label and a search icon on the search field; without it the field has a hint only. */
  searchLabel?: string;
};

function matches(entry: Country, query: string): boolean {
  const text = query.trim().toLowerCase().replace(/^\+/, '');
  if (!text) return true;
  return (
    entry.name.toLowerCase().includes(text) ||
    entry.countryCode.toLowerCase() === text ||
    entry.phoneCode.startsWith(text)
  );
}

/** The country list, fetched the first time the picker opens; `retry` fetches it after a failure. */
function useCountryList(visible: boolean): {
  list?: readonly Country[];
  failed: boolean;
  retry: () => void;
} {
  const mounted = useMountedRef();
  const [list, setList] = useState<readonly Country[]>();
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (!visible || list || failed) return;
    loadCountryList().then(
      (countries) => {
        if (mounted.current) setList(countries.countryList);
      },
      () => {
        if (mounted.current) setFailed(true);
      },
    );
  }, [visible, list, failed, mounted]);
  return { list, failed, retry: () => setFailed(false) };
}

/** Every country in a bottom sheet, with a search over names, ISO codes and calling codes. */
export function CountryPicker({ visible, onSelect, onClose, searchLabel }: CountryPickerProps) {
  const { height } = useWindowDimensions();
  const [query, setQuery] = useState('');
  const countryList = useCountryList(visible);
  const shown = useMemo(
    () => countryList.list?.filter((entry) => matches(entry, query)) ?? [],
    [countryList.list, query],
  );

  const close = () => {
    setQuery('');
    onClose();
  };

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={close}>
      <View style={styles.backdrop}>
        <Pressable
          style={styles.outside}
          accessibilityRole="button"
          accessibilityLabel="Close country list"
          onPress={close}
        />
        <View
          role="dialog"
          aria-modal
          accessibilityLabel="Select country"
          style={[styles.sheet, { height: height * 0.7 }]}
        >
          <View style={styles.handle} />
          {searchLabel ? <Text style={styles.searchLabel}>{searchLabel}</Text> : null}
          <View style={styles.search}>
            {searchLabel ? <Icon name="search" size={22} color={colors.grey} /> : null}
            <TextInput
              value={query}
              onChangeText={setQuery}
              placeholder="Start typing to search"
              accessibilityLabel={searchLabel ?? 'Search countries'}
              autoCorrect={false}
              style={styles.searchInput}
            />
          </View>
          <FlatList
            data={shown}
            keyExtractor={(entry) => entry.countryCode}
            keyboardShouldPersistTaps="handled"
            initialNumToRender={20}
            ListEmptyComponent={
              countryList.failed ? (
                <View style={styles.failure}>
                  <Text style={styles.empty}>
                    {"Couldn't load the country list. Check your connection."}
                  </Text>
                  <Pressable accessibilityRole="button" onPress={countryList.retry}>
                    <Text style={styles.retry}>Try again</Text>
                  </Pressable>
                </View>
              ) : countryList.list ? (
                <Text style={styles.empty}>No country matches</Text>
              ) : (
                <ActivityIndicator
                  accessibilityLabel="Loading countries"
                  color={colors.grey}
                  style={styles.loading}
                />
              )
            }
            renderItem={({ item }) => (
              <Pressable
                accessibilityRole="button"
                // In the order the row shows them; the flag says nothing the name does not.
                accessibilityLabel={`+${item.phoneCode} ${item.name}`}
                onPress={() => {
                  setQuery('');
                  onSelect(item);
                }}
                style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              >
                {/* The web draws each text inline: a space keeps the words of the row apart. */}
                <Text style={styles.flag}>{flagEmoji(item.countryCode)} </Text>
                <Text style={styles.code}>+{item.phoneCode} </Text>
                <Text style={styles.name} numberOfLines={1}>
                  {item.name}
                </Text>
              </Pressable>
            )}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.black40 },
  outside: { flex: 1 },
  sheet: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.sm,
    backgroundColor: colors.white,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    marginBottom: spacing.md,
    backgroundColor: colors.greyLight,
  },
  searchLabel: { fontSize: fontSizes.small, color: colors.greyDark, marginBottom: spacing.xs },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    borderWidth: 1,
    borderColor: colors.greyLight,
    borderRadius: 10,
    paddingHorizontal: spacing.sm,
    marginBottom: spacing.sm,
  },
  searchInput: { flex: 1, paddingVertical: 10, fontSize: fontSizes.medium, color: colors.black },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  pressed: { backgroundColor: colors.greenPressed },
  flag: { fontSize: 22 },
  code: { width: 56, fontSize: fontSizes.body, color: colors.greyDark },
  name: { flex: 1, fontSize: fontSizes.medium, color: colors.black },
  loading: { padding: spacing.lg },
  failure: { alignItems: 'center' },
  retry: { fontSize: fontSizes.medium, color: colors.brandGreen, padding: spacing.sm },
  empty: { textAlign: 'center', padding: spacing.lg, color: colors.grey },
});

/** Whether a page's picker is open; choosing sets the page's country and closes it. */
export function useCountryPicker(setCountry: (country: Country) => void) {
  const [pickerOpen, setPickerOpen] = useState(false);
  return {
    pickerOpen,
    openPicker: () => setPickerOpen(true),
    closePicker: () => setPickerOpen(false),
    chooseCountry: (country: Country) => {
      setCountry(country);
      setPickerOpen(false);
    },
  };
}
