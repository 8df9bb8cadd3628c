import { Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import type {
  Insight,
  RecommendedActivity,
  RecommendedBook,
  RecommendedMovie,
  RecommendedSong,
  ToDo,
} from '@/models/insight';
import { Text } from '@/ui/text';
import { colors, fontSizes, spacing } from '@/ui/tokens';

import {
  relevanceColor,
  relevanceText,
  trendDate,
  wellnessFill,
  wellnessRingColor,
} from './insight-display';
import { insightColors } from './insight-colors';
import { Icon, type IconName } from '@/ui/icon';

/** A frosted-glass panel, the frame of each section. */
export function GlassPanel({ children }: { children: ReactNode }) {
  return <View style={styles.panel}>{children}</View>;
}

function Divider() {
  return <View style={styles.divider} />;
}

function Heading({ children }: { children: string }) {
  return (
    <Text accessibilityRole="header" style={styles.heading}>
      {children}
    </Text>
  );
}

function Chip({ label }: { label: string }) {
  return (
    <View style={styles.chip}>
      <Text style={styles.chipText}>{label}</Text>
    </View>
  );
}

function IconLine({
  icon,
  text,
  italic = false,
}: {
  icon: IconName;
  text: string;
  italic?: boolean;
}) {
  return (
    <View style={styles.iconLine}>
      <Icon name={icon} size={16} color={insightColors.accent} />
      <Text style={[styles.body, styles.flex, italic && styles.italic]}>{text}</Text>
    </View>
  );
}

function Reason({ text }: { text: string }) {
  return (
    <View style={styles.tinted}>
      <IconLine icon="lightbulb-outline" text={text} italic />
    </View>
  );
}

function Bullets({ items, icon }: { items: readonly string[]; icon: IconName }) {
  return (
    <View style={styles.list}>
      {items.map((item, index) => (
        <IconLine key={`${index}-${item}`} icon={icon} text={item} />
      ))}
    </View>
  );
}

/** The wellness score as a ring filled to score / 10, the score in its centre. */
function WellnessRing({ score }: { score: number }) {
  const size = 72;
  const stroke = 7;
  const radius = (size - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  const color = wellnessRingColor(score);
  return (
    <View
      style={styles.ring}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`Wellness ${score} out of 10`}
    >
      <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={colors.greyLight}
          strokeWidth={stroke}
          fill="none"
        />
        <Circle
          testID="wellness-ring"
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={color}
          strokeWidth={stroke}
          strokeLinecap="round"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={circumference * (1 - wellnessFill(score))}
          fill="none"
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </Svg>
      <Text style={[styles.score, { color }]}>{score}</Text>
      <Text style={styles.scoreLabel}>Wellness</Text>
    </View>
  );
}

/** Yesterday's date with the trend and the wellness ring. */
export function TrendSection({ insight, now }: { insight: Insight; now: Date }) {
  return (
    <GlassPanel>
      <View style={styles.row}>
        <Text style={styles.date}>{trendDate(now)}</Text>
        <View style={styles.trendBadge}>
          <Icon name="trending-up" size={14} color={insightColors.accent} />
          <Text style={styles.trendBadgeText}>Emotional Trend</Text>
        </View>
      </View>
      <View style={[styles.row, styles.trendRow]}>
        <Text style={[styles.trend, styles.flex]}>{insight.trend}</Text>
        <WellnessRing score={insight.overallWellnessScore} />
      </View>
    </GlassPanel>
  );
}

/** "Match: 80%" with a thumbs-up, coloured by how well it fits. */
function RelevanceBadge({ score }: { score: number }) {
  const color = relevanceColor(score);
  return (
    <View testID="relevance-badge" style={[styles.badge, { borderColor: color }]}>
      <Icon name="thumb-up" size={12} color={color} />
      <Text style={[styles.badgeText, { color }]}>{relevanceText(score)}</Text>
    </View>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <GlassPanel>
      <Heading>{title}</Heading>
      {children}
    </GlassPanel>
  );
}

function ProgressSummary({ insight }: { insight: Insight }) {
  return (
    <Section title="Progress Summary">
      <Text style={styles.body}>{insight.progressSummary}</Text>
      <Text style={styles.subheading}>Key Challenges</Text>
      <Bullets items={insight.keyChallenges} icon="arrow-right" />
      <Text style={styles.subheading}>Next Steps</Text>
      <Bullets items={insight.nextSteps} icon="arrow-right" />
    </Section>
  );
}

function ToDoItem({ toDo }: { toDo: ToDo }) {
  return (
    <View style={styles.item}>
      <Text style={styles.itemTitle}>{toDo.activity}</Text>
      <View style={styles.metaRow}>
        <IconLine icon="timer" text={toDo.duration} />
        <IconLine icon="speed" text={`Difficulty: ${toDo.difficulty}/10`} />
      </View>
      <View style={styles.tinted}>
        <IconLine icon="lightbulb-outline" text={toDo.reason} italic />
        <IconLine icon="check-circle-outline" text={`Expected outcome: ${toDo.expectedOutcome}`} />
      </View>
    </View>
  );
}

function SongItem({ song, onPlay }: { song: RecommendedSong; onPlay: (trackId: string) => void }) {
  return (
    <View style={styles.item}>
      <View style={styles.row}>
        <View style={styles.tile}>
          <Icon name="music-note" size={24} color={colors.white} />
        </View>
        <View style={styles.flex}>
          <Text style={styles.itemTitle}>{song.title}</Text>
          <Text style={styles.secondary}>{song.artist}</Text>
          <Chip label={song.mood} />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Play ${song.title}`}
          onPress={() => onPlay(song.spotifyTrackId)}
          style={({ pressed }) => [styles.play, pressed && styles.pressed]}
        >
          <Icon name="play-arrow" size={24} color={colors.white} />
        </Pressable>
      </View>
      <Reason text={song.reason} />
    </View>
  );
}

function MovieItem({ movie }: { movie: RecommendedMovie }) {
  return (
    <View style={styles.item}>
      <Text style={styles.itemTitle}>{`${movie.title} (${movie.year})`}</Text>
      <View style={styles.metaRow}>
        <Chip label={movie.genre} />
        <RelevanceBadge score={movie.relevanceScore} />
      </View>
      <Reason text={movie.reason} />
    </View>
  );
}

function BookItem({ book }: { book: RecommendedBook }) {
  return (
    <View style={styles.item}>
      <Text style={styles.itemTitle}>{book.title}</Text>
      <Text style={styles.secondary}>{`by ${book.author}`}</Text>
      <View style={styles.metaRow}>
        <Chip label={book.genre} />
        <RelevanceBadge score={book.relevanceScore} />
      </View>
      <Reason text={book.reason} />
    </View>
  );
}

function ActivityItem({ activity }: { activity: RecommendedActivity }) {
  return (
    <View style={styles.item}>
      <Text style={styles.itemTitle}>{activity.name}</Text>
      <View style={styles.metaRow}>
        <IconLine icon="timer" text={activity.duration} />
        <IconLine icon="repeat" text={activity.frequency} />
      </View>
      <Text style={styles.subheading}>Expected Benefits:</Text>
      <Bullets items={activity.expectedBenefits} icon="check" />
    </View>
  );
}

/** Every section of the report, each on its panel, with a divider between them. */
export function FullReport({
  insight,
  onPlay,
}: {
  insight: Insight;
  onPlay: (trackId: string) => void;
}) {
  const { songs, movies, books, activities } = insight.recommendations;
  const sections = [
    <ProgressSummary key="summary" insight={insight} />,
    <Section key="todos" title="To-Dos">
      {insight.toDos.map((toDo, index) => (
        <ToDoItem key={`${index}-${toDo.activity}`} toDo={toDo} />
      ))}
    </Section>,
    <Section key="songs" title="Recommended Songs">
      {songs.map((song, index) => (
        <SongItem key={`${index}-${song.spotifyTrackId}`} song={song} onPlay={onPlay} />
      ))}
    </Section>,
    <Section key="movies" title="Recommended Movies">
      {movies.map((movie, index) => (
        <MovieItem key={`${index}-${movie.title}`} movie={movie} />
      ))}
    </Section>,
    <Section key="books" title="Recommended Books">
      {books.map((book, index) => (
        <BookItem key={`${index}-${book.title}`} book={book} />
      ))}
    </Section>,
    <Section key="activities" title="Recommended Activities">
      {activities.map((activity, index) => (
        <ActivityItem key={`${index}-${activity.name}`} activity={activity} />
      ))}
    </Section>,
  ];
  return (
    <View style={styles.report}>
      {sections.map((section, index) => (
        <Fragment key={section.key}>
          {index > 0 ? <Divider /> : null}
          {section}
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  report: { gap: spacing.md },
  panel: {
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: 18,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.white90,
    backgroundColor: colors.white62,
    shadowColor: insightColors.accent,
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    marginHorizontal: spacing.lg,
    backgroundColor: insightColors.divider,
  },
  heading: { fontSize: fontSizes.large, fontWeight: '700', color: insightColors.ink },
  subheading: {
    marginTop: spacing.xs,
    fontSize: fontSizes.medium,
    fontWeight: '600',
    color: insightColors.ink,
  },
  body: { fontSize: fontSizes.body, lineHeight: 20, color: insightColors.ink },
  italic: { fontStyle: 'italic' },
  secondary: { fontSize: fontSizes.body, color: colors.greyDark },
  list: { gap: spacing.xs },
  iconLine: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  metaRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.md },
  item: {
    gap: spacing.sm,
    paddingVertical: spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: insightColors.divider,
  },
  itemTitle: { fontSize: fontSizes.medium, fontWeight: '700', color: insightColors.ink },
  tinted: {
    gap: spacing.xs,
    padding: spacing.sm,
    borderRadius: 10,
    backgroundColor: insightColors.tint,
  },
  chip: {
    alignSelf: 'flex-start',
    marginTop: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: insightColors.tint,
  },
  chipText: { fontSize: fontSizes.small, color: insightColors.accent },
  tile: {
    width: 48,
    height: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: insightColors.accent,
  },
  play: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brandGreen,
  },
  pressed: { opacity: 0.8 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderRadius: 10,
    borderWidth: 1,
  },
  badgeText: { fontSize: fontSizes.small, fontWeight: '600' },
  date: { flex: 1, fontSize: fontSizes.medium, fontWeight: '600', color: insightColors.ink },
  trendBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: spacing.sm,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: insightColors.tint,
  },
  trendBadgeText: { fontSize: fontSizes.small, fontWeight: '600', color: insightColors.accent },
  trendRow: { alignItems: 'center', marginTop: spacing.sm },
  trend: { fontSize: fontSizes.medium, color: insightColors.ink },
  ring: { width: 72, height: 72, alignItems: 'center', justifyContent: 'center' },
  score: { fontSize: fontSizes.large, fontWeight: '700', lineHeight: 22 },
  scoreLabel: { fontSize: 10, color: colors.greyDark },
});
