import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { log } from '@/core/log';
import { useMountedRef } from '@/ui/use-mounted-ref';
import { BOTTOM_BAR_HEIGHT } from '@/shell/bottom-bar-height';
import { go } from '@/shell/navigation';
import { useContainer } from '@/state/container';
import { authProvider } from '@/state/providers';
import { AnimatedInsightsIcon } from '@/ui/animated-insights-icon';
import { colors } from '@/ui/tokens';

import { AnimatedGreetingHeader } from './animated-greeting-header';
import { FeatureCard } from './feature-card';
import { featureCards } from './feature-cards';
import { nameSuffixFor } from './greeting';

/** The home page: the greeting header and the four feature cards. */
export function DashboardScreen() {
  const container = useContainer();
  const mounted = useMountedRef();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [nameSuffix, setNameSuffix] = useState('');

  // Read on every visit: the greeting shows at once and the name follows when it arrives.
  useEffect(() => {
    const fetchUserConfig = async () => {
      try {
        const config = await container.read(authProvider).getUserConfig();
        if (mounted.current && config) setNameSuffix(nameSuffixFor(config.nickName));
      } catch (error) {
        // Without the profile the greeting simply goes without a name.
        log('❌ Could not read the profile for the greeting:', error);
      }
    };
    void fetchUserConfig();
  }, [container, mounted]);

  const logoSize = width * 0.09;
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={[styles.header, { height: height * 0.07, paddingHorizontal: width * 0.04 }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Settings"
          onPress={() => void go('/shell/settings')}
        >
          <Image
            source={require('../../../assets/images/launcher_icon.png')}
            style={{ width: logoSize, height: logoSize, borderRadius: logoSize / 2 }}
          />
        </Pressable>
        <View style={styles.greeting}>
          <AnimatedGreetingHeader nameSuffix={nameSuffix} />
        </View>
        <View style={[styles.iconBox, { width: logoSize, height: logoSize }]}>
          <AnimatedInsightsIcon size={24} onTap={() => void go('/shell/insights')} />
        </View>
      </View>
      <ScrollView
        contentContainerStyle={{
          paddingHorizontal: width * 0.04,
          paddingTop: height * 0.01,
          paddingBottom: height * 0.01 + BOTTOM_BAR_HEIGHT + insets.bottom,
          gap: height * 0.015,
        }}
      >
        {featureCards.map((card) => (
          <FeatureCard
            key={card.title}
            card={card}
            onTap={() => void go(card.location, card.extra ? { extra: card.extra } : undefined)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
    zIndex: 1,
  },
  greeting: { flex: 1, alignItems: 'center' },
  iconBox: { alignItems: 'center', justifyContent: 'center' },
});
