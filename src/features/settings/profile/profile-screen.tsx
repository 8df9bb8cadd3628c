import { FIELD_LIMITS } from '@/models/field-limits';
import { FieldCounter } from '@/ui/field-counter';
import { format } from 'date-fns/format';
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState, type ComponentRef } from 'react';
import {
  ActivityIndicator,
  AppState,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ZodiacUtil } from '@/features/settings/zodiac-util';
import { AuthResult } from '@/models/auth-result';
import { displayPhoneNumber, INDIA, loadCountryList } from '@/models/country';
import { go } from '@/shell/navigation';
import { useContainer } from '@/state/container';
import { authProvider } from '@/state/providers';
import { PrimaryButton } from '@/ui/primary-button';
import { SnackBarHost, useSnackBar } from '@/ui/snack-bar';
import { Text, TextInput } from '@/ui/text';
import { colors, fontSizes, spacing } from '@/ui/tokens';
import { useMountedRef } from '@/ui/use-mounted-ref';
import { usePressGuard } from '@/ui/use-press-guard';

import { DateOfBirthPicker } from './date-of-birth-picker';
import { DeletingDialog, useDeleteConfirmation } from './delete-account-dialog';
import {
  dayText,
  fieldsChanged,
  hasUnsavedChanges,
  loadedProfile,
  updateBody,
  type ProfileForm,
  type SavedProfile,
} from './profile-form';
import { SettingsAppBar } from '@/ui/settings-app-bar';
import { UnverifiedNote } from './unverified-note';
import { Icon } from '@/ui/icon';

const MESSAGE_MS = 4000;

/** The profile page: nickname, date of birth, the number on file, and account deletion. */
export function ProfileScreen() {
  return (
    <SnackBarHost>
      <ProfilePage />
    </SnackBarHost>
  );
}

function ProfilePage() {
  const container = useContainer();
  const snackBar = useSnackBar();
  const mounted = useMountedRef();
  const guardPress = usePressGuard();
  const { dialog: deleteDialog, confirm: confirmDelete } = useDeleteConfirmation();

  const [form, setForm] = useState<ProfileForm>({
    nickname: '',
    phoneDigits: '',
    country: INDIA,
    date: undefined,
  });
  const [isPhoneVerified, setIsPhoneVerified] = useState(false);
  const [hasChanges, setHasChanges] = useState(false);
  const [isLoading, setIsLoading] = useState(true);
  const [isUpdating, setIsUpdating] = useState(false);
  const [isDeleting, setIsDeleting] = useState(false);
  const saved = useRef<SavedProfile>({});
  const nicknameField = useRef<ComponentRef<typeof TextInput>>(null);
  // The fields as they are now, for loads started by focus and foreground events.
  const latestForm = useRef(form);
  useEffect(() => {
    latestForm.current = form;
  }, [form]);

  const show = (message: string, backgroundColor: string) =>
    snackBar.show({ message, backgroundColor, durationMs: MESSAGE_MS });

  const edit = (change: Partial<ProfileForm>) => {
    const next = { ...form, ...change };
    setForm(next);
    setHasChanges(hasUnsavedChanges(next, saved.current));
  };

  const fetchUserConfig = async () => {
    if (!mounted.current) return;
    const shown = latestForm.current;
    const showRing = !shown.nickname && !shown.phoneDigits && !shown.date;
    if (showRing) setIsLoading(true);
    try {
      const [config, countries] = await Promise.all([
        container.read(authProvider).getUserConfig(),
        loadCountryList(),
      ]);
      if (!mounted.current || !config) return;
      const before = latestForm.current;
      const loaded = loadedProfile(config, before, countries.splitNumberOnFile);
      saved.current = loaded.saved;
      latestForm.current = loaded.form;
      setForm(loaded.form);
      setIsPhoneVerified(config.isPhoneNumberVerified);
      setHasChanges(fieldsChanged(before, loaded.form));
    } catch {
      if (mounted.current) show('Failed to load user configuration', colors.red);
    } finally {
      if (mounted.current && showRing) setIsLoading(false);
    }
  };

  // On every activation of the page, and whenever the app comes back to the foreground; the
  // listeners stay put and run the latest load.
  const latestFetch = useRef(fetchUserConfig);
  useEffect(() => {
    latestFetch.current = fetchUserConfig;
  });
  useFocusEffect(
    useCallback(() => {
      void latestFetch.current();
    }, []),
  );
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (status) => {
      if (status === 'active') void latestFetch.current();
    });
    return () => subscription.remove();
  }, []);

  const handleUpdate = async () => {
    Keyboard.dismiss();
    if (!form.nickname && !form.phoneDigits) {
      show('Please enter nickname or phone number', colors.greyDark);
      // The nickname is the field on this page that mends it.
      nicknameField.current?.focus();
      return;
    }
    setIsUpdating(true);
    try {
      const body = updateBody(form);
      const result =
        Object.keys(body).length === 0
          ? AuthResult.success()
          : await container.read(authProvider).updateProfile(body);
      if (!mounted.current) return;
      if (result.success) {
        saved.current = {
          nickname: form.nickname,
          phone: form.phoneDigits,
          countryCode: form.country.phoneCode,
          dateOfBirth: dayText(form.date),
        };
        setHasChanges(false);
        show('Profile updated successfully', colors.brandGreen);
      } else {
        show(result.problem.message.trim(), colors.red);
      }
    } catch (error) {
      if (mounted.current) show(`Unexpected error: ${String(error)}`, colors.red);
    } finally {
      if (mounted.current) setIsUpdating(false);
    }
  };

  const handleDeleteAccount = async () => {
    if (!(await confirmDelete())) return;
    await guardPress(async () => {
      setIsDeleting(true);
      const result = await container.read(authProvider).deleteUserAccount();
      if (!mounted.current) return;
      setIsDeleting(false);
      if (result.success) void go('/auth');
      else show(result.problem.message, colors.red);
    });
  };

  const openPhoneUpdate = () => {
    const query = new URLSearchParams({ source: 'profile' });
    if (form.phoneDigits) query.set('currentPhone', form.phoneDigits);
    if (form.country.phoneCode) query.set('countryCode', form.country.phoneCode);
    query.set('isPhoneVerified', String(isPhoneVerified));
    void go(`/shell/settings/profile/update-phone?${query.toString()}`);
  };

  const zodiac = form.date ? ZodiacUtil.getZodiacSign(form.date) : undefined;

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <SettingsAppBar title="Profile" onBack={() => void go('/shell/settings')} />
      {isLoading ? (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={colors.brandGreen} accessibilityLabel="Loading" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.label}>Nick Name</Text>
          <TextInput
            ref={nicknameField}
            value={form.nickname}
            onChangeText={(nickname) => edit({ nickname })}
            placeholder="Enter Your Nick Name"
            placeholderTextColor={colors.grey}
            accessibilityLabel="Nick Name"
            maxLength={FIELD_LIMITS.nickname}
            numberOfLines={1}
            style={[styles.box, styles.input]}
          />
          <FieldCounter length={form.nickname.length} limit={FIELD_LIMITS.nickname} />

          <Text style={styles.label}>Date of Birth</Text>
          <DateOfBirthPicker
            value={form.date}
            // The box's own words are in its name: a screen reader reads the name alone.
            accessibilityLabel={[
              'Date of Birth',
              form.date ? format(form.date, 'MMM dd, yyyy') : 'Select Date of Birth',
              ...(zodiac ? [`${zodiac[0]} ${zodiac[1]}`] : []),
            ].join(', ')}
            onPick={(date) => {
              if (dayText(date) !== dayText(form.date)) edit({ date });
            }}
            style={styles.box}
          >
            <View style={styles.boxRow}>
              <Text style={form.date ? styles.value : styles.hint}>
                {form.date ? format(form.date, 'MMM dd, yyyy') : 'Select Date of Birth'}
              </Text>
              <Icon name="calendar-today" size={20} color={colors.greyDark} />
            </View>
            {zodiac ? (
              <Text style={styles.zodiac}>
                {zodiac[0]} {zodiac[1]}
              </Text>
            ) : null}
          </DateOfBirthPicker>

          <Text style={styles.label}>Phone Number</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={
              form.phoneDigits
                ? `Change phone number ${displayPhoneNumber(form.country, form.phoneDigits)}`
                : 'Add Phone Number'
            }
            onPress={openPhoneUpdate}
            style={[styles.box, styles.boxRow]}
          >
            <View style={styles.phoneRow}>
              <Text style={form.phoneDigits ? styles.value : styles.hint}>
                {form.phoneDigits
                  ? displayPhoneNumber(form.country, form.phoneDigits)
                  : 'Add Phone Number'}
              </Text>
              {form.phoneDigits ? (
                <Icon
                  name={isPhoneVerified ? 'verified' : 'warning'}
                  size={18}
                  color={isPhoneVerified ? colors.green : colors.orange}
                  accessibilityLabel={isPhoneVerified ? 'Verified' : 'Not verified'}
                />
              ) : null}
            </View>
            <Icon name="chevron-right" size={22} color={colors.greyDark} />
          </Pressable>
          {form.phoneDigits && !isPhoneVerified ? <UnverifiedNote /> : null}

          <PrimaryButton
            label="Update"
            onPress={() => void guardPress(handleUpdate)}
            disabled={!hasChanges}
            busy={isUpdating}
            fullWidth
            disabledColor={colors.disabledGrey}
            style={styles.update}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Delete Account"
            onPress={() => void handleDeleteAccount()}
            style={styles.delete}
          >
            <Icon name="delete-outline" size={20} color={colors.red} />
            <Text style={styles.deleteLabel}>Delete Account</Text>
          </Pressable>
        </ScrollView>
      )}
      {deleteDialog}
      <DeletingDialog visible={isDeleting} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: spacing.lg, gap: spacing.sm },
  label: {
    marginTop: spacing.sm,
    fontSize: fontSizes.body,
    fontWeight: '600',
    color: colors.black,
  },
  box: {
    borderWidth: 1,
    borderColor: colors.greyLight,
    borderRadius: 12,
    paddingHorizontal: spacing.md,
    paddingVertical: 14,
    backgroundColor: colors.white,
  },
  input: { fontSize: fontSizes.medium, color: colors.black },
  boxRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  phoneRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  value: { fontSize: fontSizes.medium, color: colors.black },
  hint: { fontSize: fontSizes.medium, color: colors.grey },
  zodiac: { marginTop: 6, fontSize: fontSizes.body, color: colors.brandGreen, fontWeight: '600' },
  update: { marginTop: spacing.lg },
  delete: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 6,
    marginTop: spacing.md,
    padding: spacing.sm,
  },
  deleteLabel: { fontSize: fontSizes.medium, fontWeight: '600', color: colors.red },
});
