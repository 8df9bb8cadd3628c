import { memo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { ChatMessage } from '@/models/chat';
import { Text } from '@/ui/text';
import { colors, fontSizes } from '@/ui/tokens';

import { BubblePainter } from './bubble-painter';
import { formatDateTime } from './format-date-time';

type MessageBubbleProps = { message: ChatMessage };

/** One message: the user's on the right in purple, the companion's on the left in white. */
export const MessageBubble = memo(function MessageBubble({ message }: MessageBubbleProps) {
  const { width } = useWindowDimensions();
  const isUser = message.role === 'user';
  return (
    <View style={[styles.row, isUser ? styles.userRow : styles.companionRow]}>
      <View
        style={[
          styles.bubble,
          { maxWidth: width * 0.75 },
          isUser ? styles.userPadding : styles.companionPadding,
        ]}
      >
        <BubblePainter
          isUser={isUser}
          bubbleColor={isUser ? colors.brandPurple : colors.white}
          shadowColor={colors.black10}
        />
        <Text style={[styles.content, { color: isUser ? colors.white : colors.text }]}>
          {message.content}
        </Text>
        <Text style={[styles.time, isUser ? styles.userTime : styles.companionTime]}>
          {formatDateTime(message.timestamp)}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginVertical: 6 },
  userRow: { justifyContent: 'flex-end', paddingLeft: 50 },
  companionRow: { justifyContent: 'flex-start', paddingRight: 50 },
  bubble: { paddingVertical: 12 },
  // The tail takes 10 of the 24 on its side.
  userPadding: { paddingLeft: 16, paddingRight: 24 },
  companionPadding: { paddingLeft: 24, paddingRight: 16 },
  content: { fontSize: fontSizes.body, fontWeight: '700' },
  time: { marginTop: 4, fontSize: fontSizes.small },
  userTime: { color: colors.white70 },
  companionTime: { color: colors.grey },
});
