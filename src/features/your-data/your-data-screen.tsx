import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { describeFailure } from '@/api/problem';
import { log } from '@/core/log';
import { supportContact } from '@/features/settings';
import { fileExport, type ExportFile } from '@/platform/file-export';
import { popOrGo } from '@/shell/navigation';
import { callHistoryServiceProvider } from '@/state/call-providers';
import { chatServiceProvider } from '@/state/chat-providers';
import { useContainer } from '@/state/container';
import { authServiceProvider } from '@/state/providers';
import { PrimaryButton } from '@/ui/primary-button';
import { SettingsAppBar } from '@/ui/settings-app-bar';
import { SnackBarHost, useSnackBar } from '@/ui/snack-bar';
import { Text } from '@/ui/text';
import { colors, fontSizes, spacing } from '@/ui/tokens';
import { useMountedRef } from '@/ui/use-mounted-ref';
import { usePressGuard } from '@/ui/use-press-guard';

import {
  gatherYourData,
  type GatheredData,
  type GatherProgress,
  type YourDataSources,
} from './gather-your-data';
import { yourDataJson } from './your-data-json';
import { yourDataMarkdown } from './your-data-markdown';
import { failureText, fileBaseName, progressText } from './your-data-text';

const ERROR_MS = 4000;

const ON_DEVICE = [
  'Your session token, in the secure storage of this device, so that you stay signed in.',
  'Your user details from signing in (name, e-mail address, user id and profile picture), in the same secure storage.',
  'The challenges you select for guidance, held in memory only until you sign out.',
];

const ON_BACKEND = [
  'Your profile: name, phone number, e-mail address and date of birth.',
  'Your conversations with the companion, with every message.',
  'Your call history with the therapist personas.',
  'Your answers to the questions of your daily insights.',
  'Each dream you asked about, with its interpretation.',
  'Each guidance request: what you wrote, the challenges you chose and the guidance you got.',
];

/** What the download cannot hold, and what deleting the account does about it. */
export const NOT_IN_DOWNLOAD =
  'Your dreams and guidance requests are kept by our backend too, and your daily insights quote ' +
  'them, but the app has no way to read them back, so the download cannot include them. ' +
  'Deleting your account removes them with everything else.';

type Download =
  | { status: 'idle' }
  | { status: 'gathering'; progress: GatherProgress | undefined }
  | { status: 'ready'; data: GatheredData; files: readonly ExportFile[] };

/** What the app keeps and where, and a copy of everything the user wrote, as files. */
export function YourDataScreen() {
  return (
    <SnackBarHost>
      <YourDataPage />
    </SnackBarHost>
  );
}

function YourDataPage() {
  const container = useContainer();
  const snackBar = useSnackBar();
  const mounted = useMountedRef();
  const [download, setDownload] = useState<Download>({ status: 'idle' });
  const guardPress = usePressGuard();
  const { email } = supportContact();

  const gather = async () => {
    const auth = container.read(authServiceProvider);
    const chats = container.read(chatServiceProvider);
    const calls = container.read(callHistoryServiceProvider);
    const sources: YourDataSources = {
      getUserConfig: () => auth.getUserConfig(),
      getChatHistory: () => chats.getChatHistory(),
      getChatMessages: (chatId) => chats.getChatMessages(chatId),
      getCallHistory: (month, year) => calls.getCallHistory(month, year),
    };
    setDownload({ status: 'gathering', progress: undefined });
    const data = await gatherYourData(sources, {
      now: new Date(),
      onProgress: (progress) => {
        if (mounted.current) setDownload({ status: 'gathering', progress });
      },
      // A page that went stops the gathering and shows nothing.
      isCancelled: () => !mounted.current,
    });
    if (!data || !mounted.current) return;
    const name = fileBaseName(data.gatheredAt);
    const files = [
      { name: `${name}.md`, mimeType: 'text/markdown', text: yourDataMarkdown(data) },
      { name: `${name}.json`, mimeType: 'application/json', text: yourDataJson(data) },
    ];
    setDownload({ status: 'ready', data, files });
  };

  const handOver = async (file: ExportFile) => {
    try {
      await fileExport.handOver(file);
    } catch (error) {
      // A library's own text is not for the screen.
      log('❌ Could not hand over a file:', describeFailure(error));
      if (!mounted.current) return;
      snackBar.show({
        message: `Could not hand over ${file.name}. Please try again.`,
        backgroundColor: colors.red,
        durationMs: ERROR_MS,
      });
    }
  };

  const gathering = download.status === 'gathering';
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <SettingsAppBar title="Your data" onBack={() => popOrGo('/shell/settings')} />
      <ScrollView contentContainerStyle={styles.content}>
        <Section title="Kept on this device" lines={ON_DEVICE} />
        <Section title="Kept by our backend" lines={ON_BACKEND} />
        {email ? (
          <Text style={styles.body}>{`Questions about your data? Write to ${email}.`}</Text>
        ) : null}

        <Text accessibilityRole="header" style={styles.heading}>
          Download my data
        </Text>
        <Text style={styles.body}>
          A copy of your profile, every conversation with its messages and your whole call history,
          as a Markdown file to read and a JSON file for other apps. The files go only to you.
        </Text>
        <Text style={styles.body}>{NOT_IN_DOWNLOAD}</Text>
        <PrimaryButton
          label="Download my data"
          onPress={() => void guardPress(gather)}
          disabled={gathering}
          busy={gathering}
          fullWidth
        />
        {download.status === 'gathering' ? (
          <View style={styles.progress} accessibilityLiveRegion="polite">
            <ActivityIndicator color={colors.brandGreen} />
            <Text style={styles.body}>
              {download.progress ? progressText(download.progress) : 'Starting…'}
            </Text>
          </View>
        ) : null}
        {download.status === 'ready' ? (
          <Result data={download.data} files={download.files} onHandOver={handOver} />
        ) : null}
      </ScrollView>
    </SafeAreaView>
  );
}

function Section({ title, lines }: { title: string; lines: readonly string[] }) {
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={styles.heading}>
        {title}
      </Text>
      {lines.map((line) => (
        <View key={line} style={styles.bullet}>
          <Text style={styles.body}>{'•'}</Text>
          <Text style={[styles.body, styles.bulletText]}>{line}</Text>
        </View>
      ))}
    </View>
  );
}

function Result({
  data,
  files,
  onHandOver,
}: {
  data: GatheredData;
  files: readonly ExportFile[];
  onHandOver: (file: ExportFile) => Promise<void>;
}) {
  const calls = data.callMonths.reduce((total, month) => total + month.calls.length, 0);
  const held = `${count(data.conversations.length, 'conversation')} and ${count(calls, 'call')}`;
  return (
    <View style={styles.result} accessibilityLiveRegion="polite">
      {data.failure ? (
        <Text accessibilityRole="alert" style={[styles.body, styles.failure]}>
          {`${failureText(data.failure)} The files hold what was gathered before that: ${held}.`}
        </Text>
      ) : (
        <Text style={styles.body}>{`Your copy is ready: ${held}.`}</Text>
      )}
      {files.map((file) => (
        <PrimaryButton
          key={file.name}
          label={file.name.endsWith('.md') ? 'Save the Markdown file' : 'Save the JSON file'}
          onPress={() => void onHandOver(file)}
          color={colors.brandPurple}
          fullWidth
        />
      ))}
    </View>
  );
}

const count = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: spacing.lg, gap: spacing.sm },
  section: { gap: spacing.xs, marginBottom: spacing.sm },
  heading: {
    marginTop: spacing.sm,
    fontSize: fontSizes.large,
    fontWeight: '700',
    color: colors.text,
  },
  body: { fontSize: fontSizes.body, color: colors.greyDark, lineHeight: 20 },
  bullet: { flexDirection: 'row', gap: spacing.sm },
  bulletText: { flex: 1 },
  progress: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  result: { gap: spacing.sm, marginTop: spacing.sm },
  failure: { color: colors.red },
});
