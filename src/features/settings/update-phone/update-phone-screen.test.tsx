/**
 * @jest-environment-options {"customExportConditions":["node","require","default"]}
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { focusedFields, forgetFocusedFields } from '@/test-support/focus';
import { renderPage } from '@/test-support/render-page';
import { deviceInfoControls } from '@/platform/device-info/fake';
import { go } from '@/shell/navigation';
import { loopbackBackend } from '@/test-support/loopback-backend';
import type { Reply } from '@/test-support/loopback-server';
import { colors } from '@/ui/tokens';

import type { UpdatePhoneArguments } from './update-phone-arguments';
import { UpdatePhoneScreen } from './update-phone-screen';

jest.mock('@/shell/navigation', () => ({ go: jest.fn(async () => {}) }));

let profile: Record<string, unknown>;
let updateReply: Reply;
let verifyReply: Reply;

const server = loopbackBackend({
  'POST /api/get-user-config': () => ({ json: profile }),
  'PUT /api/update-phone': () => updateReply,
  'POST /api/update-phone-verify-otp': () => verifyReply,
});

beforeEach(() => {
  profile = { phoneNumber: '+919812345678', isPhoneNumberVerified: true };
  updateReply = { json: { success: true, message: 'OTP sent successfully' } };
  verifyReply = { json: { success: true, data: { isPhoneNumberVerified: true } } };
  deviceInfoControls.state.timeZoneName = 'Asia/Kolkata';
  jest.mocked(go).mockClear();
});
afterEach(() => jest.restoreAllMocks());

const fromProfile: UpdatePhoneArguments = {
  currentPhone: '9812345678',
  countryCode: '91',
  isPhoneVerified: true,
  source: 'profile',
};
const fromCalls: UpdatePhoneArguments = {
  currentPhone: undefined,
  countryCode: undefined,
  isPhoneVerified: false,
  source: 'therapist',
};

const button = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}$`) });
const phoneField = () => screen.getByLabelText('Phone number');
const configRequests = () => server.requestsTo('/api/get-user-config').length;

async function open(args: UpdatePhoneArguments) {
  await renderPage(<UpdatePhoneScreen {...args} />);
  await waitFor(() => expect(phoneField()).toBeEnabled());
}

async function requestCode(digits: string) {
  fireEvent.changeText(phoneField(), digits);
  fireEvent.press(button('Update'));
  fireEvent.press(await screen.findByRole('button', { name: 'Confirm' }));
  await screen.findByText('Enter verification code');
}

describe('number entry', () => {
  it("shows a verified user's number as verified, with the way to a session", async () => {
    await open(fromProfile);
    expect(phoneField()).toHaveDisplayValue('9812345678');
    expect(screen.getByText('Phone Number Verified')).toBeOnTheScreen();
    expect(
      screen.getByText('You can receive AI therapy calls on +91 9812345678'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Verified')).toBeOnTheScreen();
    fireEvent.press(button('Start Therapy Session'));
    expect(go).toHaveBeenCalledWith('/shell/ovrina');
    expect(configRequests()).toBe(0);
  });

  it('calls only the number on file verified while another one is typed', async () => {
    await open(fromProfile);
    const onFile = 'You can receive AI therapy calls on +91 9812345678';
    fireEvent.changeText(phoneField(), '4155550199');
    expect(screen.getByText(onFile)).toBeOnTheScreen();
    expect(screen.queryByText(/calls on \+91 4155550199/)).not.toBeOnTheScreen();
    expect(screen.getByText('Not Verified')).toBeOnTheScreen();
    expect(
      screen.getByText('You can still receive calls with an unverified number'),
    ).toBeOnTheScreen();

    fireEvent.changeText(phoneField(), '9812345678');
    expect(screen.getByText('Verified')).toBeOnTheScreen();
    expect(
      screen.queryByText('You can still receive calls with an unverified number'),
    ).not.toBeOnTheScreen();
  });

  it('starts from the number on file when opened from the calls home, without the status', async () => {
    await open(fromCalls);
    await waitFor(() => expect(phoneField()).toHaveDisplayValue('9812345678'));
    expect(screen.queryByText('Phone Number Verified')).not.toBeOnTheScreen();
    expect(screen.queryByText('Verified')).not.toBeOnTheScreen();
  });

  it.each<[string, string]>([
    ['America/Chicago', '+1'],
    ['Europe/London', '+91'],
  ])('in %s starts with %s when no number is on file', async (zone, code) => {
    deviceInfoControls.state.timeZoneName = zone;
    profile = {};
    await open(fromCalls);
    await waitFor(() => expect(screen.getByText(code)).toBeOnTheScreen());
    expect(phoneField()).toHaveDisplayValue('');
  });

  it.each<[string, UpdatePhoneArguments]>([
    ['the profile', { ...fromProfile, currentPhone: '7700900123', countryCode: '44' }],
    ['the stored profile', fromCalls],
  ])('keeps the country of a UK number passed by %s, seen from elsewhere', async (_, args) => {
    deviceInfoControls.state.timeZoneName = 'Europe/London';
    profile = { phoneNumber: '+447700900123', isPhoneNumberVerified: true };
    await open(args);
    await waitFor(() => expect(phoneField()).toHaveDisplayValue('7700900123'));
    expect(screen.getByText('+44')).toBeOnTheScreen();
    if (args.currentPhone !== undefined) {
      expect(
        screen.getByText('You can receive AI therapy calls on +44 7700900123'),
      ).toBeOnTheScreen();
    }
    fireEvent.press(button('Update'));
    expect(await screen.findByText('United Kingdom')).toBeOnTheScreen();
    fireEvent.press(button('Confirm'));
    await screen.findByText('Enter verification code');
    expect(server.requestsTo('/api/update-phone')[0]!.json).toEqual({
      phoneNumber: '+447700900123',
    });
  });

  it('keeps the field to ten digits', async () => {
    await open(fromCalls);
    fireEvent.changeText(phoneField(), '98123456789');
    expect(phoneField()).toHaveDisplayValue('9812345678');
  });

  it('sends nothing for an empty field, after the confirmation', async () => {
    profile = {};
    await open(fromCalls);
    fireEvent.press(button('Update'));
    fireEvent.press(await screen.findByRole('button', { name: 'Confirm' }));
    expect(await screen.findByText('Please enter a phone number')).toBeOnTheScreen();
    expect(server.requestsTo('/api/update-phone')).toHaveLength(0);
  });

  it('shows a number of another account in red under the form, the keyboard back in the field', async () => {
    updateReply = { status: 409, json: { message: 'Phone number already exists' } };
    await open(fromProfile);
    fireEvent.changeText(phoneField(), '9000000001');
    fireEvent.press(button('Update'));
    forgetFocusedFields();
    fireEvent.press(await screen.findByRole('button', { name: 'Confirm' }));

    const error = await screen.findByText('Phone number already exists');
    expect(StyleSheet.flatten(error.props.style).color).toBe(colors.red);
    expect(focusedFields()).toEqual(['Phone number']);
    expect(server.requestsTo('/api/update-phone')[0]!.json).toEqual({
      phoneNumber: '+919000000001',
    });
    expect(screen.queryByText('Enter verification code')).not.toBeOnTheScreen();
  });
});

describe('code entry', () => {
  it('refuses five digits without asking the backend', async () => {
    await open(fromProfile);
    await requestCode('9000000002');
    expect(screen.getByText("We've sent a verification code to +91 9000000002")).toBeOnTheScreen();
    const code = screen.getByLabelText('One-time code');
    fireEvent.changeText(code, '123456');
    fireEvent.changeText(code, '12345');
    fireEvent.press(button('Verify'));
    expect(await screen.findByText('Please enter a valid 6-digit OTP')).toBeOnTheScreen();
    expect(code).toHaveDisplayValue('');
    expect(server.requestsTo('/api/update-phone-verify-otp')).toHaveLength(0);
  });

  it('shows a wrong code in red and stays for another try', async () => {
    verifyReply = { status: 400, json: { message: 'OTP expired or not found' } };
    await open(fromProfile);
    await requestCode('9000000003');
    fireEvent.changeText(screen.getByLabelText('One-time code'), '111111');
    fireEvent.press(button('Verify'));
    expect(await screen.findByText('Invalid OTP')).toBeOnTheScreen();
    expect(screen.getByText('Enter verification code')).toBeOnTheScreen();
    expect(go).not.toHaveBeenCalled();
  });

  it.each<[UpdatePhoneArguments, string, number]>([
    [fromProfile, '/shell/settings/profile', 0],
    [fromCalls, '/shell/ovrina', 2],
  ])('returns to the source after a verified code (%#)', async (args, target, configLoads) => {
    await open(args);
    await requestCode('9000000004');
    fireEvent.changeText(screen.getByLabelText('One-time code'), '123456');
    fireEvent.press(button('Verify'));
    await waitFor(() => expect(go).toHaveBeenCalledWith(target));
    expect(server.requestsTo('/api/update-phone-verify-otp')[0]!.json).toEqual({
      phoneNumber: '+919000000004',
      otp: '123456',
    });
    expect(configRequests()).toBe(configLoads);
  });
});
