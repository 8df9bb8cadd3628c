/**
 * @jest-environment-options {"customExportConditions":["node","require","default"]}
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Slot } from 'expo-router/build/views/Navigator';
import { renderRouter } from 'expo-router/testing-library';
import { AppState, type AppStateStatus } from 'react-native';

import { shownSnackBar } from '@/test-support/render-page';
import { secureStorageControls } from '@/platform/secure-storage/fake';
import { go } from '@/shell/navigation';
import { ProviderContainer, ProviderScope } from '@/state/container';
import { focusedFields, forgetFocusedFields } from '@/test-support/focus';
import { loopbackBackend } from '@/test-support/loopback-backend';
import type { Reply } from '@/test-support/loopback-server';

import { ProfileScreen } from './profile-screen';

jest.mock('@/shell/navigation', () => ({ go: jest.fn(async () => {}) }));
// The picker is a native dialog: the test plays the user's choice.
jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn() },
}));

let profile: Record<string, unknown>;
let updateReply: Reply;
let deleteReply: Reply;

const server = loopbackBackend({
  'POST /api/get-user-config': () => ({ json: profile }),
  'PUT /api/update-profile': () => updateReply,
  'DELETE /api/delete-user': () => deleteReply,
});

beforeEach(() => {
  profile = {
    phoneNumber: '+919812345678',
    nickName: 'Mira',
    isPhoneNumberVerified: false,
    dateOfBirth: '1990-03-21',
  };
  updateReply = { json: { success: true } };
  deleteReply = { json: { success: true } };
  jest.mocked(go).mockClear();
});
afterEach(() => jest.restoreAllMocks());

const button = (name: string | RegExp) => screen.getByRole('button', { name });
const updates = () => server.requestsTo('/api/update-profile').map((request) => request.json);

async function openProfile() {
  const container = new ProviderContainer();
  renderRouter(
    {
      _layout: () => (
        <ProviderScope container={container}>
          <Slot />
        </ProviderScope>
      ),
      'shell/settings/profile/index': ProfileScreen,
    },
    { initialUrl: '/shell/settings/profile' },
  );
  await screen.findByLabelText('Nick Name');
  return container;
}

describe('loading', () => {
  it('shows the stored profile with its zodiac line and the unverified note', async () => {
    await openProfile();
    expect(screen.getByLabelText('Nick Name')).toHaveDisplayValue('Mira');
    expect(screen.getByText('Mar 21, 1990')).toBeOnTheScreen();
    expect(screen.getByText('Aries ♈️')).toBeOnTheScreen();
    expect(screen.getByText('+91 9812345678')).toBeOnTheScreen();
    expect(
      screen.getByText('You can still receive calls with an unverified number'),
    ).toBeOnTheScreen();

    fireEvent.press(button('Change phone number +91 9812345678'));
    expect(go).toHaveBeenCalledWith(
      '/shell/settings/profile/update-phone?source=profile&currentPhone=9812345678&countryCode=91&isPhoneVerified=false',
    );
  });

  it('offers to add a number when none is on file', async () => {
    profile = { nickName: 'Mira' };
    await openProfile();
    expect(screen.getByText('Select Date of Birth')).toBeOnTheScreen();
    fireEvent.press(button('Add Phone Number'));
    expect(go).toHaveBeenCalledWith(
      '/shell/settings/profile/update-phone?source=profile&countryCode=91&isPhoneVerified=false',
    );
  });

  it('loads again when the app returns to the foreground, replacing unsaved edits', async () => {
    const listeners: ((status: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
      if (type === 'change') listeners.push(listener as (status: AppStateStatus) => void);
      return { remove: () => {} };
    });
    await openProfile();
    fireEvent.changeText(screen.getByLabelText('Nick Name'), 'Somebody else');
    profile = { ...profile, nickName: 'Mira R.' };

    await act(async () => listeners.forEach((listener) => listener('active')));

    await waitFor(() => expect(screen.getByLabelText('Nick Name')).toHaveDisplayValue('Mira R.'));
  });
});

describe('update', () => {
  it('follows the edits: back to the loaded nickname is no change', async () => {
    await openProfile();
    const nickname = screen.getByLabelText('Nick Name');
    fireEvent.changeText(nickname, 'Mira K');
    expect(button('Update')).toBeEnabled();
    fireEvent.changeText(nickname, 'Mira');
    expect(button('Update')).toBeDisabled();
  });

  it('saves the nickname as typed and the picked date, then has nothing left to save', async () => {
    const open = jest.mocked(DateTimePickerAndroid.open);
    await openProfile();
    fireEvent.changeText(screen.getByLabelText('Nick Name'), ' Mira K ');
    fireEvent.press(button(/^Date of Birth, /));
    const options = open.mock.calls[0]![0];
    expect(options.minimumDate).toEqual(new Date(1900, 0, 1));
    expect(options.maximumDate!.toDateString()).toBe(new Date().toDateString());
    expect(options.value).toEqual(new Date(1990, 2, 21));
    act(() =>
      options.onValueChange!(
        { nativeEvent: { timestamp: 0, utcOffset: 0 } },
        new Date(1991, 1, 18),
      ),
    );
    expect(screen.getByText('Feb 18, 1991')).toBeOnTheScreen();
    expect(screen.getByText('Aquarius ♒️')).toBeOnTheScreen();

    fireEvent.press(button('Update'));

    await screen.findByTestId('snack-bar');
    expect(shownSnackBar()).toEqual({ message: 'Profile updated successfully', kind: 'green' });
    expect(updates()).toEqual([{ nickName: ' Mira K ', dateOfBirth: '1991-02-18' }]);
    expect(button('Update')).toBeDisabled();
  });

  it('counts a profile with only a number as saved without asking the backend', async () => {
    profile = { phoneNumber: '+919812345678' };
    await openProfile();
    fireEvent.press(button('Update'));
    await screen.findByTestId('snack-bar');
    expect(shownSnackBar()).toEqual({ message: 'Profile updated successfully', kind: 'green' });
    expect(updates()).toEqual([]);
  });

  it('asks for a nickname or a number when both are empty, the keyboard back in the nickname', async () => {
    profile = { nickName: 'Mira' };
    await openProfile();
    fireEvent.changeText(screen.getByLabelText('Nick Name'), '');
    forgetFocusedFields();
    fireEvent.press(button('Update'));
    await screen.findByTestId('snack-bar');
    expect(shownSnackBar()).toEqual({
      message: 'Please enter nickname or phone number',
      kind: 'other',
    });
    expect(focusedFields()).toEqual(['Nick Name']);
    expect(updates()).toEqual([]);
  });

  it("shows the backend's refusal in red, trimmed", async () => {
    updateReply = { status: 400, json: { error: 'Nickname is too long  ' } };
    await openProfile();
    fireEvent.changeText(screen.getByLabelText('Nick Name'), 'M'.repeat(60));
    fireEvent.press(button('Update'));
    await screen.findByTestId('snack-bar');
    expect(shownSnackBar()).toEqual({ message: 'Nickname is too long', kind: 'red' });
    expect(button('Update')).toBeEnabled();
  });
});

describe('account deletion', () => {
  it.each<[string, boolean]>([
    ['delete', true],
    ['  Delete  ', true],
    ['DELETE', true],
    ['delete it', false],
    ['delet', false],
  ])('takes "%s" as confirmation: %s', async (typed, accepted) => {
    await openProfile();
    fireEvent.press(button('Delete Account'));
    fireEvent.changeText(await screen.findByLabelText('Type "delete" to confirm'), typed);
    const confirmButtons = screen.getAllByRole('button', { name: 'Delete Account' });
    expect(confirmButtons.at(-1)!).toHaveProp('accessibilityState', { disabled: !accepted });
  });

  it('deletes after the typed confirmation and goes to the sign-in page', async () => {
    secureStorageControls.values.set('jwt_token', 'session-1');
    secureStorageControls.values.set('email', 'mira@example.test');
    await openProfile();
    fireEvent.press(button('Delete Account'));
    fireEvent.changeText(await screen.findByLabelText('Type "delete" to confirm'), 'delete');
    fireEvent.press(screen.getAllByRole('button', { name: 'Delete Account' }).at(-1)!);

    await waitFor(() => expect(go).toHaveBeenCalledWith('/auth'));
    expect(server.requestsTo('/api/delete-user')).toHaveLength(1);
    expect(secureStorageControls.values.size).toBe(0);
  });

  it('stays signed in when the backend refuses', async () => {
    deleteReply = { status: 403, json: { message: 'Deletion is not allowed' } };
    secureStorageControls.values.set('jwt_token', 'session-1');
    await openProfile();
    fireEvent.press(button('Delete Account'));
    fireEvent.press(button('Cancel'));
    expect(server.requestsTo('/api/delete-user')).toHaveLength(0);

    fireEvent.press(button('Delete Account'));
    fireEvent.changeText(await screen.findByLabelText('Type "delete" to confirm'), 'delete');
    fireEvent.press(screen.getAllByRole('button', { name: 'Delete Account' }).at(-1)!);

    await screen.findByTestId('snack-bar');
    expect(shownSnackBar()).toEqual({ message: 'Deletion is not allowed', kind: 'red' });
    expect(screen.queryByText('Deleting your account...')).not.toBeOnTheScreen();
    expect(secureStorageControls.values.get('jwt_token')).toBe('session-1');
    expect(go).not.toHaveBeenCalled();
  });
});
