import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useRef } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';

import type { Chat } from '@/models/chat';
import { Text } from '@/ui/text';
import { colors, fontSizes, spacing } from '@/ui/tokens';

import { formatTimestamp } from './chat-times';

const AMBER = '#FFC107';
const TAP_SLOP = 10;

type ChatListItemProps = {
  chat: Chat;
  onTap: (chat: Chat) => void;
  onTogglePin: (chatId: string) => void;
  /** Opens the rename dialog for this chat. */
  onAskRename: (chat: Chat) => void;
  /** Opens the delete dialog for this chat. */
  onAskDelete: (chat: Chat) => void;
};

/** One chat of the list; swiping it left shows pin, rename and delete. */
export const ChatListItem = memo(function ChatListItem({
  chat,
  onTap,
  onTogglePin,
  onAskRename,
  onAskDelete,
}: ChatListItemProps) {
  const { width } = useWindowDimensions();
  const swipeable = useRef<SwipeableMethods>(null);
  // A press that ends a swipe is not a tap on the row. Measured here, as the swipe's own events
  // may arrive after the press in a browser.
  const pressStartX = useRef(0);

  const act = (action: () => void) => () => {
    swipeable.current?.close();
    action();
  };

  const renderActions = () => (
    <View style={[styles.actions, { width: width / 2 }]}>
      <SwipeAction
        label={chat.isPinned ? 'Unpin' : 'Pin'}
        icon="push-pin"
        color={chat.isPinned ? AMBER : colors.white}
        onPress={act(() => onTogglePin(chat.chatId))}
      />
      <SwipeAction
        label="Rename"
        icon="edit-note"
        color={colors.white}
        onPress={act(() => onAskRename(chat))}
      />
      <SwipeAction
        label="Delete"
        icon="delete"
        color={colors.white}
        onPress={act(() => onAskDelete(chat))}
      />
    </View>
  );

  return (
    <>
      <ReanimatedSwipeable
        ref={swipeable}
        renderRightActions={renderActions}
        friction={1}
        overshootRight={false}
        rightThreshold={40}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={chat.title}
          onPressIn={(event) => {
            pressStartX.current = event.nativeEvent.pageX;
          }}
          onPress={(event) => {
            if (Math.abs(event.nativeEvent.pageX - pressStartX.current) < TAP_SLOP) onTap(chat);
          }}
          style={styles.row}
        >
          <View style={styles.texts}>
            <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
              {chat.title}
            </Text>
            <Text style={styles.time}>{formatTimestamp(chat.lastUpdated)}</Text>
          </View>
          {chat.isPinned ? (
            <MaterialIcons name="push-pin" size={20} color={AMBER} accessibilityLabel="Pinned" />
          ) : null}
        </Pressable>
      </ReanimatedSwipeable>
      <View style={styles.divider} />
    </>
  );
});

type SwipeActionProps = {
  label: string;
  icon: 'push-pin' | 'edit-note' | 'delete';
  color: string;
  onPress: () => void;
};

function SwipeAction({ label, icon, color, onPress }: SwipeActionProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.action}
    >
      <MaterialIcons name={icon} size={22} color={color} />
      <Text style={[styles.actionLabel, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: 14,
    backgroundColor: colors.white,
  },
  texts: { flex: 1, gap: 4 },
  title: { fontSize: fontSizes.medium, fontWeight: '600', color: '#1F2933' },
  time: { fontSize: fontSizes.small, color: colors.grey },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.greyLight },
  actions: { flexDirection: 'row', backgroundColor: colors.brandPurple },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2 },
  actionLabel: { fontSize: fontSizes.small, fontWeight: '600' },
});
