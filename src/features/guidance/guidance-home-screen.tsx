import { useCallback, useEffect, useState } from 'react';
import {
  BackHandler,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SvgXml } from 'react-native-svg';

import { log } from '@/core/log';
import { BOTTOM_BAR_HEIGHT } from '@/shell/bottom-bar-height';
import { usePageOpen } from '@/shell/page-frame';
import { useContainer, useProvider } from '@/state/container';
import { userPreferencesProvider } from '@/state/guidance-providers';
import { authProvider } from '@/state/providers';
import { Covered } from '@/ui/inert-view';
import { Text } from '@/ui/text';
import { useMountedRef } from '@/ui/use-mounted-ref';

import { greetingNameFor } from './greeting-name';
import { guidanceArtwork } from './guidance-artwork';
import { guidanceColors } from './guidance-colors';
import { MenuGrid } from './menu-grid';
import { UserTextPage } from './user-text-page';
import { colors } from '@/ui/tokens';

const NO_PREFERENCES: readonly string[] = [];

/**
 * The guidance tab: the challenges to pick, and the way on to describing the situation. Until its
 * gates let it through it draws its frame alone: the titles and the invitation, without a name.
 */
export function GuidanceHomeScreen() {
  const container = useContainer();
  const open = usePageOpen();
  const mounted = useMountedRef();
  const { width } = useWindowDimensions();
  const { top, bottom } = useSafeAreaInsets();
  const preferences = useProvider(userPreferencesProvider, NO_PREFERENCES);
  const [greetingName, setGreetingName] = useState('');
  const [highlighted, setHighlighted] = useState(false);
  // The text page lies over this one, outside the router: the address stays "/shell/guidance".
  const [textPageOpen, setTextPageOpen] = useState(false);
  const hasSelection = preferences.length > 0;

  useEffect(() => {
    Keyboard.dismiss();
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);

  // The challenges chosen before a reload come back.
  useEffect(() => {
    if (open) void container.read(userPreferencesProvider).restoreKept();
  }, [container, open]);

  useEffect(() => {
    if (!open) return;
    const _fetchUserConfig = async () => {
      try {
        const config = await container.read(authProvider).getUserConfig();
        if (!mounted.current || !config) return;
        const name = greetingNameFor(config.nickName);
        setGreetingName(name);
        log('NickName---->' + name);
      } catch (error) {
        // Without the profile the greeting goes without a name.
        log('❌ Could not read the profile for the greeting:', error);
      }
    };
    void _fetchUserConfig();
  }, [container, mounted, open]);

  const onSelectionChanged = useCallback(() => {
    log('Selection changed callback triggered');
    const selected = container.read(userPreferencesProvider).state;
    log('Selection state updated: ', selected.length > 0);
    log('Current preferences: ', selected.length);
  }, [container]);

  // Pressable only while a challenge is selected.
  const begin = () => {
    setHighlighted((flag) => !flag);
    setTextPageOpen(true);
  };

  const closeTextPage = () => {
    if (mounted.current) setTextPageOpen(false);
  };

  return (
    <Covered
      cover={
        textPageOpen ? (
          <View style={StyleSheet.absoluteFill}>
            <UserTextPage bottomBarShown onLeave={closeTextPage} />
          </View>
        ) : null
      }
    >
      <ScrollView
        style={styles.page}
        contentContainerStyle={[
          styles.content,
          { paddingTop: top + 16, paddingBottom: BOTTOM_BAR_HEIGHT + bottom + 16 },
        ]}
      >
        <Text role="heading" style={styles.title}>
          Ask Serevin
        </Text>
        <Text style={styles.subtitle}>Building Your Journey...</Text>
        <Text style={styles.intro}>
          Hey
          <Text style={styles.name}>{greetingName}</Text>
          {' add challenges that you would like help with to your guidance. '}
        </Text>
        {open ? <MenuGrid onSelectionChanged={onSelectionChanged} /> : null}
        {open ? (
          <Pressable
            role="button"
            aria-label="Begin My Journey"
            aria-disabled={!hasSelection}
            disabled={!hasSelection}
            onPress={begin}
            style={[styles.start, { width: width * 0.6 }, !hasSelection && styles.startDisabled]}
          >
            <Text
              style={[
                styles.startLabel,
                { color: highlighted ? guidanceColors.goldLabel : guidanceColors.paleLabel },
              ]}
            >
              Begin My Journey
            </Text>
            <SvgXml
              xml={
                guidanceArtwork[
                  highlighted
                    ? 'assets/icons/send_icon_gold.svg'
                    : 'assets/icons/send_icon_white.svg'
                ]
              }
              width={20}
              height={20}
            />
          </Pressable>
        ) : null}
      </ScrollView>
    </Covered>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: guidanceColors.page },
  content: { gap: 16, paddingHorizontal: 16 },
  title: {
    fontSize: 26,
    fontWeight: 'bold',
    textAlign: 'center',
    color: guidanceColors.darkGreen,
  },
  subtitle: {
    fontSize: 16,
    fontStyle: 'italic',
    textAlign: 'center',
    color: guidanceColors.darkGreen,
  },
  intro: { fontSize: 15, lineHeight: 22, textAlign: 'center', color: colors.text },
  name: { fontWeight: 'bold' },
  start: {
    alignSelf: 'center',
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 24,
    backgroundColor: guidanceColors.startRed,
  },
  startDisabled: { backgroundColor: colors.alarmRed30 },
  startLabel: { fontSize: 16, fontWeight: 'bold' },
});
