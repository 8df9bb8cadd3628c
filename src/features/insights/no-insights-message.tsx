import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/text';
import { colors, fontSizes, spacing } from '@/ui/tokens';

import { insightColors } from './insight-colors';
import { noInsightsDate } from './insight-display';
import { GlassPanel } from './report-sections';
import { Icon, type IconName } from '@/ui/icon';

const FEATURES: { icon: IconName; title: string; text: string }[] = [
  {
    icon: 'trending-up',
    title: 'Emotional Journey Analysis',
    text: 'Patterns from your chats, dreams, and guidance sessions',
  },
  {
    icon: 'music-note',
    title: 'Mood-Based Music',
    text: 'Songs that resonate with your emotional experiences',
  },
  {
    icon: 'movie',
    title: 'Personalized Entertainment',
    text: 'Media recommendations based on your interactions',
  },
  {
    icon: 'directions-run',
    title: 'Wellness Activities',
    text: 'Custom suggestions from all your Serevin interactions',
  },
];

function FeatureItem({ icon, title, text }: (typeof FEATURES)[number]) {
  return (
    <View style={styles.feature}>
      <View style={styles.featureIcon}>
        <Icon name={icon} size={20} color={insightColors.accent} />
      </View>
      <View style={styles.flex}>
        <Text style={styles.featureTitle}>{title}</Text>
        <Text style={styles.featureText}>{text}</Text>
      </View>
    </View>
  );
}

/** Shown when yesterday has no report: why, and what a report will hold. */
export function NoInsightsMessage({ now, onChat }: { now: Date; onChat: () => void }) {
  return (
    <View style={styles.message}>
      <Text style={styles.date}>{noInsightsDate(now)}</Text>
      <View style={styles.headingRow}>
        <Icon name="psychology" size={28} color={insightColors.accent} />
        <Text accessibilityRole="header" style={styles.heading}>
          Processing Insights
        </Text>
      </View>
      <Text style={styles.explanation}>
        Your insights are either being processed or there were no interactions yesterday. Insights
        are generated from your chats, dream journals, guidance sessions, and calls with Serevin.
      </Text>
      <Text style={styles.explanation}>
        {'Start a '}
        <Text accessibilityRole="link" onPress={onChat} style={styles.link}>
          Chat with Serevin
        </Text>
      </Text>
      <GlassPanel>
        <Text style={styles.panelTitle}>Your Daily Insights Include</Text>
        {FEATURES.map((feature) => (
          <FeatureItem key={feature.title} {...feature} />
        ))}
      </GlassPanel>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  message: { gap: spacing.md, alignItems: 'stretch' },
  date: { textAlign: 'center', fontSize: fontSizes.body, color: colors.greyDark },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
  },
  heading: { fontSize: fontSizes.large, fontWeight: '700', color: insightColors.ink },
  explanation: {
    textAlign: 'center',
    fontSize: fontSizes.body,
    lineHeight: 21,
    color: insightColors.ink,
  },
  link: { color: insightColors.accent, fontWeight: '600', textDecorationLine: 'underline' },
  panelTitle: { fontSize: fontSizes.medium, fontWeight: '700', color: insightColors.ink },
  feature: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  featureIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: insightColors.tint,
  },
  featureTitle: { fontSize: fontSizes.body, fontWeight: '700', color: insightColors.ink },
  featureText: { fontSize: fontSizes.small, color: colors.greyDark },
});
