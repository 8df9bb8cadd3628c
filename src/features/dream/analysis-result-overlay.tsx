import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DreamAnalysisMap } from '@/models/dream';
import { SupportLink } from '@/ui/crisis-support/support-link';
import { useCrisisTier } from '@/ui/crisis-support/use-crisis-tier';
import { Text } from '@/ui/text';
import { colors, fontSizes, spacing } from '@/ui/tokens';
import { Icon } from '@/ui/icon';

const tints = {
  orange: colors.orangeTint,
  purple: colors.purpleTint,
  green: colors.greenTint,
  blue: colors.blueTint,
} as const;

type Result = DreamAnalysisMap['data']['result'];

type OverlayProps = {
  analysis: DreamAnalysisMap;
  articleUrl: string;
  onClose: () => void;
  onOpenArticle: () => void;
};

/** The analysis over the whole page, on a dimmed layer, with a way back to the form. */
export function AnalysisResultOverlay({
  analysis,
  articleUrl,
  onClose,
  onOpenArticle,
}: OverlayProps) {
  const { top } = useSafeAreaInsets();
  // A dream told in words of intermediate risk gets a check-in: help is offered quietly beside it.
  const checkIn = useCrisisTier(analysis.data.dreamText) === 'intermediate';
  return (
    <View style={[styles.overlay, { paddingTop: top }]} accessibilityViewIsModal>
      <View style={styles.closeRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={8}
          onPress={onClose}
        >
          <Icon name="close" size={28} color={colors.white} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.cards}>
        <AnalysisResult
          result={analysis.data.result}
          checkIn={checkIn}
          articleUrl={articleUrl}
          onOpenArticle={onOpenArticle}
        />
      </ScrollView>
    </View>
  );
}

function AnalysisResult({
  result,
  checkIn,
  articleUrl,
  onOpenArticle,
}: {
  result: Result;
  checkIn: boolean;
  articleUrl: string;
  onOpenArticle: () => void;
}) {
  return (
    <>
      <InfoCard
        title="Overall Interpretation"
        text={result.overallInterpretation.coreMessage}
        tint={tints.orange}
      >
        {checkIn ? <SupportLink /> : null}
      </InfoCard>
      <PotentialOutcomesCard outcomes={result.potentialOutcomes} tint={tints.purple} />
      <PsychologicalAnalysisCard analysis={result.psychologicalAnalysis} tint={tints.green} />
      <ResultCard tint={tints.blue}>
        <View style={styles.linkTitle}>
          <Icon name="lightbulb-outline" size={22} color={colors.orange} />
          <Text style={styles.cardTitle}>Relevant Link(s)</Text>
        </View>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={articleUrl}
          onPress={onOpenArticle}
          style={styles.link}
        >
          <Text style={styles.linkText}>{articleUrl}</Text>
          <Icon name="arrow-forward" size={14} color={colors.linkBlue} />
        </Pressable>
      </ResultCard>
    </>
  );
}

function ResultCard({ tint, children }: { tint: string; children: ReactNode }) {
  return <View style={[styles.card, { backgroundColor: tint }]}>{children}</View>;
}

function InfoCard({
  title,
  text,
  tint,
  children,
}: {
  title: string;
  text: string;
  tint: string;
  children?: ReactNode;
}) {
  return (
    <ResultCard tint={tint}>
      <Text accessibilityRole="header" style={styles.cardTitle}>
        {title}
      </Text>
      <Text style={styles.body}>{text}</Text>
      {children}
    </ResultCard>
  );
}

function PotentialOutcomesCard({
  outcomes,
  tint,
}: {
  outcomes: Result['potentialOutcomes'];
  tint: string;
}) {
  return (
    <ResultCard tint={tint}>
      <Text accessibilityRole="header" style={styles.cardTitle}>
        🎯 Potential Outcomes
      </Text>
      <ListSection title="Development Paths:" items={outcomes.personalDevelopmentPaths} />
      <ListSection title="Challenges:" items={outcomes.challenges} />
      <ListSection title="Growth Opportunities:" items={outcomes.growthOpportunities} />
    </ResultCard>
  );
}

function PsychologicalAnalysisCard({
  analysis,
  tint,
}: {
  analysis: Result['psychologicalAnalysis'];
  tint: string;
}) {
  return (
    <ResultCard tint={tint}>
      <Text accessibilityRole="header" style={styles.cardTitle}>
        🧠 Psychological Analysis
      </Text>
      <InfoSection text={analysis.emotionalState} />
      <ListSection
        title="Spiritual Growth Indicators:"
        items={analysis.spiritualGrowthIndicators}
      />
      <ListSection title="Transformation Themes:" items={analysis.transformationThemes} />
    </ResultCard>
  );
}

function ListSection({ title, items }: { title: string; items: readonly string[] }) {
  return (
    <View style={styles.section}>
      <Text style={styles.label}>{title}</Text>
      {items.map((item, index) => (
        <Text key={index} style={[styles.body, styles.item]}>
          {`• ${item}`}
        </Text>
      ))}
    </View>
  );
}

function InfoSection({ text }: { text: string }) {
  return (
    <View style={styles.section}>
      <Text style={styles.label}>Emotional State:</Text>
      <Text style={styles.body}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.black54,
  },
  closeRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  cards: { paddingHorizontal: spacing.md, paddingBottom: spacing.md, gap: spacing.md },
  card: {
    alignSelf: 'stretch',
    padding: spacing.md,
    borderRadius: 12,
    elevation: 4,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  cardTitle: { fontSize: fontSizes.large, fontWeight: '700', color: colors.ink },
  body: { fontSize: fontSizes.body, lineHeight: 20, color: colors.inkSoft },
  section: { marginTop: spacing.sm },
  label: { fontSize: fontSizes.body, fontWeight: '700', color: colors.ink, marginBottom: 2 },
  item: { paddingLeft: spacing.md },
  linkTitle: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  link: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: spacing.sm },
  linkText: { fontSize: fontSizes.body, color: colors.linkBlue, textDecorationLine: 'underline' },
});
