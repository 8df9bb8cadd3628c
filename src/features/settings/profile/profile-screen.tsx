import { format } from 'date-fns/format';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ZodiacUtil } from '@/features/settings/zodiac-util';
import { displayPhoneNumber } from '@/models/country';
import { FIELD_LIMITS } from '@/models/field-limits';
import { FieldCounter } from '@/ui/field-counter';
import { Icon } from '@/ui/icon';
import { PrimaryButton } from '@/ui/primary-button';
import { SettingsAppBar } from '@/ui/settings-app-bar';
import { SnackBarHost } from '@/ui/snack-bar';
import { Text, TextInput } from '@/ui/text';
import { colors, fontSizes, spacing } from '@/ui/tokens';

import { DateOfBirthPicker } from './date-of-birth-picker';
import { DeletingDialog } from './delete-account-dialog';
import { UnverifiedNote } from './unverified-note';
import { useProfileForm } from './use-profile-form';

/** The profile page: nickname, date of birth, the number on file, and account deletion. */
export function ProfileScreen() {
  return (
    <SnackBarHost>
      <ProfilePage />
    </SnackBarHost>
  );
}

function ProfilePage() {
  const { nicknameField, ...profile } = useProfileForm();
  const { form, edit, isPhoneVerified } = profile;

  const zodiac = form.date ? ZodiacUtil.getZodiacSign(form.date) : undefined;

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <SettingsAppBar title="Profile" onBack={profile.goBack} />
      {profile.isLoading ? (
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
            onPick={profile.pickDate}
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
            onPress={profile.openPhoneUpdate}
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
            onPress={profile.update}
            disabled={!profile.hasChanges}
            busy={profile.isUpdating}
            fullWidth
            disabledColor={colors.disabledGrey}
            style={styles.update}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Delete Account"
            onPress={profile.deleteAccount}
            style={styles.delete}
          >
            <Icon name="delete-outline" size={20} color={colors.red} />
            <Text style={styles.deleteLabel}>Delete Account</Text>
          </Pressable>
        </ScrollView>
      )}
      {profile.deleteDialog}
      <DeletingDialog visible={profile.isDeleting} />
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
