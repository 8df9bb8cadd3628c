import { Pressable, StyleSheet, View } from 'react-native';

import { LoggingService } from '@/core/log';
import type { GuidanceResult, RecommendedArticle } from '@/models/guidance';
import { Text } from '@/ui/text';

import { guidanceColors } from './guidance-colors';
import { launchUrl } from './launch-url';
import { colors } from '@/ui/tokens';

type CardProps = {
  result: Pick<
    GuidanceResult,
    | 'description'
    | 'reasoning'
    | 'guidance'
    | 'shorTermList'
    | 'LongTermList'
    | 'recommended_articles'
  >;
};

function _launchURL(url: string): void {
  launchUrl(url).catch((error: unknown) =>
    LoggingService.logError('Could not open an article', error),
  );
}

function Heading({ children }: { children: string }) {
  return (
    <Text role="heading" style={styles.heading}>
      {children}
    </Text>
  );
}

function Bullets({ items }: { items: readonly string[] }) {
  return (
    <View style={styles.bullets}>
      {items.map((item, index) => (
        <View key={index} style={styles.bulletLine}>
          <Text style={styles.body}>•</Text>
          <Text style={[styles.body, styles.fill]}>{item}</Text>
        </View>
      ))}
    </View>
  );
}

/** An article as far as the answer names it: a link only when it has an address. */
function Article({ article }: { article: RecommendedArticle }) {
  const { title, url, relevance } = article;
  const link = (
    <>
      {title ? <Text style={styles.articleTitle}>{title}</Text> : null}
      {url ? <Text style={styles.url}>{url}</Text> : null}
    </>
  );
  return (
    <View style={styles.article}>
      {url ? (
        <Pressable
          role="link"
          aria-label={title ? `${title}, ${url}` : url}
          onPress={() => _launchURL(url)}
        >
          {link}
        </Pressable>
      ) : (
        link
      )}
      {relevance ? <Text style={styles.body}>{relevance}</Text> : null}
    </View>
  );
}

/** The guidance as the result page shows it. Headings stay even over empty lists. */
export function SerevinAssistanceCard({ result }: CardProps) {
  return (
    <View style={styles.card}>
      <Text style={styles.body}>{result.description}</Text>
      <View style={styles.block}>
        <Heading>Analysis</Heading>
        <Text style={styles.body}>{result.reasoning}</Text>
      </View>
      <View style={styles.block}>
        <Heading>Guidance</Heading>
        <Bullets items={result.guidance} />
      </View>
      <View style={styles.block}>
        <Heading>Steps to Address</Heading>
        <Text role="heading" style={styles.subheading}>
          Short-term
        </Text>
        <Bullets items={result.shorTermList} />
        <Text role="heading" style={styles.subheading}>
          Long-term
        </Text>
        <Bullets items={result.LongTermList} />
      </View>
      <View style={styles.block}>
        <Heading>Related Articles</Heading>
        {result.recommended_articles.map((article, index) => (
          <Article key={index} article={article} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: 16 },
  block: { gap: 6 },
  fill: { flex: 1 },
  heading: { fontSize: 17, fontWeight: 'bold', color: guidanceColors.darkGreen },
  subheading: { fontSize: 15, fontWeight: 'bold', color: colors.text },
  body: { fontSize: 14, lineHeight: 20, color: colors.text },
  bullets: { gap: 4 },
  bulletLine: { flexDirection: 'row', gap: 8 },
  article: { gap: 2, marginTop: 4 },
  articleTitle: { fontSize: 14, fontWeight: '600', color: guidanceColors.link },
  url: { fontSize: 13, color: guidanceColors.link, textDecorationLine: 'underline' },
});
