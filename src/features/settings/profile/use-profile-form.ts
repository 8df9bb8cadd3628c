import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState, type ComponentRef } from 'react';
import { Keyboard } from 'react-native';

import { AuthResult } from '@/models/auth-result';
import { INDIA, loadCountryList } from '@/models/country';
import { go } from '@/shell/navigation';
import { useContainer } from '@/state/container';
import { authProvider } from '@/state/providers';
import { useSnackBar } from '@/ui/snack-bar';
import type { TextInput } from '@/ui/text';
import { colors } from '@/ui/tokens';
import { useMountedRef } from '@/ui/use-mounted-ref';
import { useOnForeground } from '@/ui/use-on-foreground';
import { usePressGuard } from '@/ui/use-press-guard';

import { useDeleteConfirmation } from './delete-account-dialog';
import {
  dayText,
  fieldsChanged,
  hasUnsavedChanges,
  loadedProfile,
  updateBody,
  type ProfileForm,
  type SavedProfile,
} from './profile-form';

const MESSAGE_MS = 4000;

/**
 * The profile page's decisions: loading the profile on every visit and return to the foreground
 * (keeping the user's edits where the load allows), whether there is anything to save, saving,
 * deleting the account, and the way to change the number.
 */
export function useProfileForm() {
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
  useOnForeground(() => void fetchUserConfig());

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

  return {
    form,
    edit,
    pickDate: (date: Date) => {
      if (dayText(date) !== dayText(form.date)) edit({ date });
    },
    isPhoneVerified,
    hasChanges,
    isLoading,
    isUpdating,
    isDeleting,
    nicknameField,
    update: () => void guardPress(handleUpdate),
    deleteAccount: () => void handleDeleteAccount(),
    deleteDialog,
    openPhoneUpdate,
    goBack: () => void go('/shell/settings'),
  };
}
