import { memo, useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
} from 'react-native';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';

import type { Chat } from '@/models/chat';
import { InertView } from '@/ui/inert-view';
import { Text } from '@/ui/text';
import { colors, fontSizes, spacing } from '@/ui/tokens';

import { ChatTime } from './chat-time';
import { formatTimestamp } from './chat-times';
import { drawAtOnce } from './draw-at-once';
import { Icon } from '@/ui/icon';

const TAP_SLOP = 10;

/**
 * In a browser without a touch screen every press comes after the pointer hovers, so a row can
 * wait for the hover to build its swipe. A touch gives no such warning, and a gesture attached
 * once the finger is down misses that touch: there the row has its swipe from the start.
 */
const SWIPE_WAITS_FOR_HOVER =
  Platform.OS === 'web' &&
  typeof window !== 'undefined' &&
  typeof window.matchMedia === 'function' &&
  !window.matchMedia('(any-pointer: coarse)').matches;

type ChatListItemProps = {
  chat: Chat;
  onTap: (chat: Chat) => void;
  onTogglePin: (chatId: string) => void;
  /** Opens the rename dialog for this chat. */
  onAskRename: (chat: Chat) => void;
  /** Opens the delete dialog for this chat. */
  onAskDelete: (chat: Chat) => void;
  /** Opens the menu of this chat's actions, for those who cannot swipe. */
  onAskActions: (chat: Chat) => void;
};

/**
 * One chat of the list; swiping it left shows pin, rename and delete. Without a swipe they are in
 * the row's accessibility actions (TalkBack's actions menu) and, in a browser, behind the actions
 * button the row shows while it has the pointer or the keyboard, and behind its context menu.
 */
export const ChatListItem = memo(function ChatListItem({
  chat,
  onTap,
  onTogglePin,
  onAskRename,
  onAskDelete,
  onAskActions,
}: ChatListItemProps) {
  // The swipe costs more to build than the row itself, and a long list builds many rows at once;
  // the buttons behind the row wait longer still, for a finger to land or a swipe to start.
  const [stage, setStage] = useState<'row' | 'swipe' | 'actions'>(
    SWIPE_WAITS_FOR_HOVER ? 'row' : 'swipe',
  );
  // Stable, so that the swipe keeps its gesture while a finger is on it.
  const showActions = useCallback(() => setStage('actions'), []);
  // Kept here, above the row: the row is drawn anew as the swipe and its buttons are built, and
  // the end of a press must still know where it began.
  const pressStart = useRef<number | undefined>(undefined);
  const press = useMemo<PressTracker>(
    () => ({
      began: (x) => {
        pressStart.current = x;
      },
      take: () => {
        const x = pressStart.current;
        pressStart.current = undefined;
        return x;
      },
    }),
    [],
  );
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const reveal = useMemo<Reveal>(
    () => ({ shown: hovered || focused, hovered: setHovered, focused: setFocused }),
    [hovered, focused],
  );
  const actions = useMemo<RowActions>(
    () => ({
      togglePin: () => onTogglePin(chat.chatId),
      rename: () => onAskRename(chat),
      remove: () => onAskDelete(chat),
      menu: () => onAskActions(chat),
    }),
    [chat, onTogglePin, onAskRename, onAskDelete, onAskActions],
  );
  if (stage === 'row') {
    // The swipe replaces the row under the pointer. Drawn within the hover event, the swap is
    // done before the press that follows it lands, so the first click reaches the new row.
    const buildSwipe = () => drawAtOnce(() => setStage('swipe'));
    return (
      <ChatRow
        chat={chat}
        onTap={onTap}
        press={press}
        actions={actions}
        reveal={reveal}
        divided
        onHoverIn={buildSwipe}
      />
    );
  }
  return (
    <SwipeableRow
      chat={chat}
      actionsShown={stage === 'actions'}
      onSwipeStart={showActions}
      onTogglePin={onTogglePin}
      onAskRename={onAskRename}
      onAskDelete={onAskDelete}
    >
      <ChatRow
        chat={chat}
        onTap={onTap}
        press={press}
        actions={actions}
        reveal={reveal}
        onPressIn={showActions}
      />
    </SwipeableRow>
  );
});

/** Where the press on a row began (none for a key's press), kept across the row's redraws. */
type PressTracker = { began: (x: number | undefined) => void; take: () => number | undefined };

/** Whether the row has the pointer or the keyboard, kept across the row's redraws. */
type Reveal = {
  shown: boolean;
  hovered: (on: boolean) => void;
  focused: (on: boolean) => void;
};

type RowActions = {
  togglePin: () => void;
  rename: () => void;
  remove: () => void;
  menu: () => void;
};

type ChatRowProps = {
  chat: Chat;
  onTap: (chat: Chat) => void;
  press: PressTracker;
  actions: RowActions;
  reveal: Reveal;
  /** Draws the line under the row, which the swipe draws instead once it wraps the row. */
  divided?: boolean;
  onHoverIn?: () => void;
  onPressIn?: () => void;
};

/** Where a pointer press is; a key (Enter or Space on a focused row) has no place. */
const pointerX = (event: GestureResponderEvent): number | undefined => {
  // In a browser a key's press ends with the bare keyboard event, which has no nativeEvent.
  const pageX = (event.nativeEvent as GestureResponderEvent['nativeEvent'] | undefined)?.pageX;
  return typeof pageX === 'number' ? pageX : undefined;
};

/** A browser's click that a key made (Enter or Space) counts no pointer clicks. */
const madeByKey = (event: GestureResponderEvent): boolean => {
  const native = event.nativeEvent as { type?: string; detail?: number } | undefined;
  return native?.type === 'click' && native.detail === 0;
};

function ChatRow({
  chat,
  onTap,
  press,
  actions,
  reveal,
  divided = false,
  onHoverIn,
  onPressIn,
}: ChatRowProps) {
  const pinLabel = chat.isPinned ? 'Unpin' : 'Pin';
  const accessibilityActions = useMemo(
    () => [
      { name: 'togglePin', label: pinLabel },
      { name: 'rename', label: 'Rename' },
      { name: 'delete', label: 'Delete' },
    ],
    [pinLabel],
  );
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const run = { togglePin: actions.togglePin, rename: actions.rename, delete: actions.remove }[
      event.nativeEvent.actionName
    ];
    run?.();
  };
  // A browser's context menu (a right click, the menu key, Shift+F10) offers the row's actions.
  const contextMenu = {
    onContextMenu: (event: { preventDefault: () => void }) => {
      event.preventDefault();
      actions.menu();
    },
  } as object;
  // A press that ends a swipe is not a tap on the row. Measured here, as the swipe's own events
  // may arrive after the press in a browser.
  return (
    <View
      style={divided ? [styles.row, styles.divided] : styles.row}
      onPointerEnter={() => reveal.hovered(true)}
      onPointerLeave={() => reveal.hovered(false)}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${chat.title}, ${formatTimestamp(chat.lastUpdated)}`}
        accessibilityActions={accessibilityActions}
        onAccessibilityAction={onAccessibilityAction}
        {...(Platform.OS === 'web' ? contextMenu : {})}
        onHoverIn={onHoverIn}
        onFocus={() => reveal.focused(true)}
        onBlur={() => reveal.focused(false)}
        onPressIn={(event) => {
          const x = pointerX(event);
          press.began(x);
          // Only a finger or a pointer can go on to swipe; a key opens the chat.
          if (x !== undefined) onPressIn?.();
        }}
        onPress={(event) => {
          const startX = press.take();
          const endX = pointerX(event);
          // A key's press began nowhere and ends as a bare event or a click the key made; a
          // pointer's is a tap only when it ended where it began. A pointer's click whose press the
          // swipe took first began nowhere, but the pointer made it: not a tap.
          const keyPress = startX === undefined && (endX === undefined || madeByKey(event));
          const pointerTap =
            startX !== undefined && endX !== undefined && Math.abs(endX - startX) < TAP_SLOP;
          if (keyPress || pointerTap) onTap(chat);
        }}
        style={styles.open}
      >
        <View style={styles.texts}>
          {/* The web draws each text inline: a space keeps the title off the time. */}
          <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
            {chat.title}{' '}
          </Text>
          <ChatTime time={chat.lastUpdated} style={styles.time} />
        </View>
        {chat.isPinned ? (
          <Icon name="push-pin" size={20} color={colors.starAmber} accessibilityLabel="Pinned" />
        ) : null}
      </Pressable>
      {Platform.OS === 'web' ? (
        // Reached by Tab after the row, it shows itself as it takes the keyboard.
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Chat actions"
          onPress={actions.menu}
          onFocus={() => reveal.focused(true)}
          onBlur={() => reveal.focused(false)}
          hitSlop={6}
          style={[styles.menuButton, !reveal.shown && styles.unseen]}
        >
          <Icon name="more-vert" size={22} color={colors.greyDark} />
        </Pressable>
      ) : null}
    </View>
  );
}

type SwipeableRowProps = Omit<ChatListItemProps, 'onTap' | 'onAskActions'> & {
  actionsShown: boolean;
  onSwipeStart: () => void;
  children: ReactNode;
};

function SwipeableRow({
  chat,
  actionsShown,
  onSwipeStart,
  onTogglePin,
  onAskRename,
  onAskDelete,
  children,
}: SwipeableRowProps) {
  const { width } = useWindowDimensions();
  const swipeable = useRef<SwipeableMethods>(null);
  // Covered by the row while it is closed, the buttons are out of reach until it opens.
  const [open, setOpen] = useState(false);

  const act = (action: () => void) => () => {
    setOpen(false);
    swipeable.current?.close();
    action();
  };

  // Until the buttons are built, their band stands in for them: the swipe measures its width.
  const renderActions = () => (
    <InertView inert={!open} style={[styles.actions, { width: width / 2 }]}>
      {actionsShown ? (
        <>
          <SwipeAction
            label={chat.isPinned ? 'Unpin' : 'Pin'}
            icon="push-pin"
            color={chat.isPinned ? colors.starAmber : colors.white}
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
        </>
      ) : null}
    </InertView>
  );

  return (
    <ReanimatedSwipeable
      ref={swipeable}
      renderRightActions={renderActions}
      onSwipeableOpenStartDrag={onSwipeStart}
      onSwipeableWillOpen={() => setOpen(true)}
      onSwipeableWillClose={() => setOpen(false)}
      containerStyle={styles.divided}
      friction={1}
      overshootRight={false}
      rightThreshold={40}
    >
      {children}
    </ReanimatedSwipeable>
  );
}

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
      <Icon name={icon} size={22} color={color} />
      <Text style={[styles.actionLabel, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
  open: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: 14,
  },
  menuButton: { padding: spacing.sm, marginRight: spacing.sm, borderRadius: 20 },
  unseen: { opacity: 0 },
  texts: { flex: 1, gap: 4 },
  title: { fontSize: fontSizes.medium, fontWeight: '600', color: colors.text },
  time: { fontSize: fontSizes.small, color: colors.grey },
  // Under the sliding row, so that the line stays put while the row slides.
  divided: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.greyLight },
  actions: { flexDirection: 'row', backgroundColor: colors.brandPurple },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2 },
  actionLabel: { fontSize: fontSizes.small, fontWeight: '600' },
});
