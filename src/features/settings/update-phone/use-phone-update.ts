import { useEffect, useRef, useState, type ComponentRef } from 'react';

import { log } from '@/core/log';
import { composePhoneNumber, country, loadCountryList, type Country } from '@/models/country';
import { deviceInfo } from '@/platform/device-info';
import { go } from '@/shell/navigation';
import { useContainer } from '@/state/container';
import { authProvider } from '@/state/providers';
import { useCountryPicker } from '@/ui/country-picker';
import { usePhoneConfirmation } from '@/ui/phone-confirmation-dialog';
import { useSnackBar } from '@/ui/snack-bar';
import type { TextInput } from '@/ui/text';
import { colors } from '@/ui/tokens';
import { useCodeVerification } from '@/ui/use-code-verification';
import { useMountedRef } from '@/ui/use-mounted-ref';

import type { UpdatePhoneArguments } from './update-phone-arguments';

const MESSAGE_MS = 4000;

/**
 * The phone update page's decisions: the number it starts from (the one it was handed, else the
 * profile's, else the time zone's country), sending the new number after the user confirms it,
 * checking its code, whether the number in the field is verified, and where the page returns.
 */
export function usePhoneUpdate({
  currentPhone,
  countryCode,
  isPhoneVerified,
  source,
}: UpdatePhoneArguments) {
  const container = useContainer();
  const snackBar = useSnackBar();
  const mounted = useMountedRef();
  const { dialog: confirmationDialog, confirm } = usePhoneConfirmation({
    onClosed: () => code.refocus(),
  });

  const [indiaEntry] = useState(() => country(countryCode ?? '91', 'IN', 'India'));
  const [phone, setPhone] = useState('');
  const [selectedCountry, setSelectedCountry] = useState<Country>(indiaEntry);
  const [phoneVerified, setPhoneVerified] = useState(isPhoneVerified);
  // The number the backend holds: what "verified" speaks of, whatever the field holds meanwhile.
  const [numberOnFile, setNumberOnFile] = useState(() => ({
    country: indiaEntry,
    digits: currentPhone ?? '',
  }));
  const [errorMessage, setErrorMessage] = useState<string | undefined>();
  // A refused number is corrected in its field, which takes the keyboard back at each refusal.
  const [refusals, setRefusals] = useState(0);
  const phoneField = useRef<ComponentRef<typeof TextInput>>(null);
  const [isSending, setIsSending] = useState(false);
  const picker = useCountryPicker(setSelectedCountry);

  const notifier = () => container.read(authProvider);
  const showMessage = (message: string) =>
    snackBar.show({ message, backgroundColor: colors.greyDark, durationMs: MESSAGE_MS });

  const handleBack = () =>
    void go(source === 'profile' ? '/shell/settings/profile' : '/shell/ovrina');

  // The session of a code is the composed number it was sent to.
  const code = useCodeVerification<string>({
    verify: (number, otp) => notifier().verifyPhoneNumberOTP(number, otp),
    onVerified: async () => {
      // The calls home reads the number from the stored profile.
      if (source === 'therapist') {
        // The number is verified either way; a profile that cannot be read now is read later.
        await notifier()
          .getUserConfig()
          .catch((error: unknown) => log('❌ Could not refresh the profile:', error));
        if (!mounted.current) return;
      }
      handleBack();
    },
    showFailure: setErrorMessage,
    showNotice: showMessage,
    sessionExpiredMessage: 'Session expired. Please request a new OTP',
    keepRefusedCodeShown: false,
    onRequest: () => setErrorMessage(undefined),
  });
  const isLoading = isSending || code.isVerifying;

  useEffect(() => {
    // The country of the number on file; the time zone's guess only when no number is known.
    const initializeScreen = async () => {
      // Without the list (its code could not load) the form keeps India, as for an unknown number.
      const countries = await loadCountryList().catch(() => undefined);
      if (!mounted.current) return;
      const guessCountry = () => {
        try {
          return (
            countries?.countryFromTimeZone(deviceInfo.timeZoneName(), indiaEntry) ?? indiaEntry
          );
        } catch {
          return indiaEntry;
        }
      };
      try {
        if (currentPhone !== undefined && countryCode !== undefined) {
          const onFile = countries?.countryByPhoneCode(countryCode) ?? indiaEntry;
          setSelectedCountry(onFile);
          setPhone(currentPhone);
          setNumberOnFile({ country: onFile, digits: currentPhone });
          return;
        }
        const config = await notifier().getUserConfig();
        if (!mounted.current) return;
        if (config?.phoneNumber && countries) {
          const onFile = countries.splitNumberOnFile(config.phoneNumber, indiaEntry);
          setSelectedCountry(onFile.country);
          setPhone(onFile.digits);
          setNumberOnFile(onFile);
          setPhoneVerified(config.isPhoneNumberVerified);
          return;
        }
      } catch {
        // The form simply starts empty.
      }
      if (mounted.current) setSelectedCountry(guessCountry());
    };
    void initializeScreen();
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refuse = (message: string) => {
    setErrorMessage(message);
    setRefusals((count) => count + 1);
  };

  const updatePhoneNumber = async () => {
    if (!phone) {
      showMessage('Please enter a phone number');
      return;
    }
    setIsSending(true);
    setErrorMessage(undefined);
    const number = composePhoneNumber(selectedCountry, phone);
    try {
      const result = await notifier().updatePhoneNumber(number);
      if (!mounted.current) return;
      if (result.success) code.start(number);
      else refuse(result.problem.message);
    } catch (error) {
      log(`Phone update error: ${String(error)}`);
      if (mounted.current) refuse('Failed to update phone number');
    } finally {
      if (mounted.current) setIsSending(false);
    }
  };

  const showConfirmationDialog = async () => {
    if (await confirm(selectedCountry, phone)) await updatePhoneNumber();
  };

  // A number typed over the one on file is not verified until its own code is accepted.
  const fieldVerified =
    phoneVerified &&
    composePhoneNumber(selectedCountry, phone) ===
      composePhoneNumber(numberOnFile.country, numberOnFile.digits);

  return {
    phone,
    changePhone: setPhone,
    selectedCountry,
    numberOnFile,
    phoneVerified,
    fieldVerified,
    errorMessage,
    refusals,
    phoneField,
    isLoading,
    code,
    ...picker,
    submitPhone: () => void showConfirmationDialog(),
    confirmationDialog,
    goBack: handleBack,
    startTherapySession: () => void go('/shell/ovrina'),
  };
}
