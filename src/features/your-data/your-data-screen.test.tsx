/**
 * @jest-environment-options {"customExportConditions":["node","require","default"]}
 */
import { fireEvent, screen } from '@testing-library/react-native';
import Constants from 'expo-constants';

import { fileExportControls } from '@/platform/file-export/fake';
import { secureStorageControls } from '@/platform/secure-storage/fake';
import { loopbackBackend } from '@/test-support/loopback-backend';
import { renderPage, shownSnackBar } from '@/test-support/render-page';

import { readYourDataJson } from './your-data-json';
import { YourDataScreen } from './your-data-screen';
import { callAt, conversationJson, serveAccount } from './test-support';

const server = loopbackBackend();
// The support address is a deployment setting of the build.
Constants.expoConfig!.extra!.supportEmail = 'help@serevin.test';

const chats = [
  conversationJson('c1', 'Sunday worries', ['I could not sleep', 'What kept you awake?']),
  conversationJson('c2', 'Work', ['My manager is loud', 'That sounds tiring']),
  conversationJson('c3', 'The garden', ['The roses are out', 'How lovely']),
];
const today = new Date();
const thisMonth = `${today.getFullYear()}-${today.getMonth() + 1}`;

beforeEach(() => secureStorageControls.values.set('jwt_token', 'session-token'));

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

it('says what is kept where, shows its progress, and hands over both files', async () => {
  let answerFirst: () => void = () => undefined;
  const firstHeld = new Promise<void>((resolve) => (answerFirst = resolve));
  serveAccount(server, {
    chats: chats.slice(0, 2),
    calls: { [thisMonth]: [callAt(today)] },
    chatFaults: { c1: async () => (await firstHeld, { json: chats[0] }) },
  });
  await renderPage(<YourDataScreen />);

  expect(screen.getByText(/session token, in the secure storage of this device/)).toBeOnTheScreen();
  expect(
    screen.getByText(/conversations with the companion, with every message/),
  ).toBeOnTheScreen();
  expect(
    screen.getByText('Questions about your data? Write to help@serevin.test.'),
  ).toBeOnTheScreen();

  press('Download my data');
  expect(await screen.findByText('Conversations 1 of 2')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Download my data' })).toBeDisabled();
  answerFirst();
  expect(
    await screen.findByText('Your copy is ready: 2 conversations and 1 call.'),
  ).toBeOnTheScreen();

  press('Save the Markdown file');
  press('Save the JSON file');
  const [markdown, json] = fileExportControls.handedOver;
  expect([markdown?.name, markdown?.mimeType, json?.name, json?.mimeType]).toEqual([
    expect.stringMatching(/^serevin-your-data-\d{4}-\d{2}-\d{2}\.md$/),
    'text/markdown',
    expect.stringMatching(/^serevin-your-data-\d{4}-\d{2}-\d{2}\.json$/),
    'application/json',
  ]);
  expect(markdown!.text).toMatch(/### 1\. Sunday worries[\s\S]*### 2\. Work/);
  expect(readYourDataJson(json!.text).callMonths[0]?.calls).toHaveLength(1);
});

it('after a failure on the third conversation says so and still offers the first two', async () => {
  serveAccount(server, { chats, chatFaults: { c3: { status: 500, json: {} } } });
  await renderPage(<YourDataScreen />);

  press('Download my data');

  expect(await screen.findByRole('alert')).toHaveTextContent(
    'Conversations failed: Server error. Please try again later. ' +
      'The files hold what was gathered before that: 2 conversations and 0 calls.',
  );
  press('Save the JSON file');
  const copy = readYourDataJson(fileExportControls.handedOver[0]!.text);
  expect(copy.conversations.map((chat) => chat.title)).toEqual(['Sunday worries', 'Work']);
  expect(server.requestsTo('/api/reports/call-history')).toEqual([]);
});

it('says so when a file could not be handed over, in its own words', async () => {
  serveAccount(server, { chats: [] });
  fileExportControls.failWith(new Error('Sharing is not available on this device'));
  await renderPage(<YourDataScreen />);

  press('Download my data');
  fireEvent.press(await screen.findByRole('button', { name: 'Save the Markdown file' }));

  expect(await screen.findByTestId('snack-bar')).toBeOnTheScreen();
  expect(shownSnackBar()).toEqual({
    message: expect.stringMatching(
      /^Could not hand over serevin-your-data-\d{4}-\d{2}-\d{2}\.md\. Please try again\.$/,
    ),
    kind: 'red',
  });
});
