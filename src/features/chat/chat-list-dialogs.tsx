import { Icon } from '@/ui/icon';
import { useRef, useState, type ComponentRef, type RefObject } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Chat } from '@/models/chat';
import { FIELD_LIMITS } from '@/models/field-limits';
import { FieldCounter } from '@/ui/field-counter';
import { ModalDialog } from '@/ui/modal-dialog';
import { Text, TextInput } from '@/ui/text';
import { colors, fontSizes, spacing } from '@/ui/tokens';

type DeleteDialogProps = { visible: boolean; onAnswer: (confirmed: boolean) => void };

/** "Are you sure?" before a chat is deleted; a tap beside it counts as no. */
export function DeleteChatDialog({ visible, onAnswer }: DeleteDialogProps) {
  return (
    <ModalDialog
      visible={visible}
      onDismiss={() => onAnswer(false)}
      accessibilityLabel="Delete Chat"
      flush
    >
      <View style={styles.body}>
        <Text style={styles.title}>Delete Chat</Text>
        <Text style={styles.text}>Are you sure you want to delete this chat?</Text>
        <View style={styles.buttons}>
          <DialogButton label="CANCEL" onPress={() => onAnswer(false)} />
          <DialogButton label="DELETE" color={colors.red} onPress={() => onAnswer(true)} />
        </View>
      </View>
    </ModalDialog>
  );
}

type RenameDialogProps = {
  visible: boolean;
  currentTitle: string;
  onRename: (title: string) => void;
  onCancel: () => void;
};

/** A new name for a chat; a name of only spaces is no name, and the dialog stays. */
export function RenameChatDialog({ visible, currentTitle, onRename, onCancel }: RenameDialogProps) {
  const field = useRef<ComponentRef<typeof TextInput>>(null);
  return (
    <ModalDialog
      visible={visible}
      onDismiss={onCancel}
      onShown={() => field.current?.focus()}
      accessibilityLabel="Rename Chat"
      flush
    >
      {visible ? (
        <RenameForm
          field={field}
          currentTitle={currentTitle}
          onRename={onRename}
          onCancel={onCancel}
        />
      ) : null}
    </ModalDialog>
  );
}

function RenameForm({
  field,
  currentTitle,
  onRename,
  onCancel,
}: Omit<RenameDialogProps, 'visible'> & {
  field: RefObject<ComponentRef<typeof TextInput> | null>;
}) {
  const [text, setText] = useState(currentTitle);
  return (
    <View style={styles.body}>
      <Text style={styles.title}>Rename Chat</Text>
      <TextInput
        ref={field}
        accessibilityLabel="Chat name"
        value={text}
        onChangeText={setText}
        placeholder="Enter new name"
        placeholderTextColor={colors.grey}
        maxLength={FIELD_LIMITS.chatTitle}
        autoFocus
        style={styles.field}
      />
      <FieldCounter length={text.length} limit={FIELD_LIMITS.chatTitle} />
      <View style={styles.buttons}>
        <DialogButton label="CANCEL" onPress={onCancel} />
        <DialogButton
          label="RENAME"
          onPress={() => {
            const title = text.trim();
            // A blank name is mended in the field, so the keyboard goes back there.
            if (title === '') field.current?.focus();
            else onRename(title);
          }}
        />
      </View>
    </View>
  );
}

type ActionsMenuProps = {
  /** The chat whose actions are offered; none while the menu is closed. */
  chat: Chat | null;
  onClose: () => void;
  onTogglePin: (chat: Chat) => void;
  onRename: (chat: Chat) => void;
  onDelete: (chat: Chat) => void;
};

/** The row's swipe actions as a menu, for the keyboard, a mouse and a screen reader. */
export function ChatActionsMenu({
  chat,
  onClose,
  onTogglePin,
  onRename,
  onDelete,
}: ActionsMenuProps) {
  return (
    <ModalDialog
      visible={chat !== null}
      onDismiss={onClose}
      accessibilityLabel="Chat actions"
      flush
      fades={false}
    >
      {chat ? (
        <View style={styles.menu}>
          <Text
            accessibilityRole="header"
            numberOfLines={1}
            style={[styles.title, styles.menuTitle]}
          >
            {chat.title}
          </Text>
          <MenuItem
            icon="push-pin"
            label={chat.isPinned ? 'Unpin' : 'Pin'}
            onPress={() => onTogglePin(chat)}
          />
          <MenuItem icon="edit-note" label="Rename" onPress={() => onRename(chat)} />
          <MenuItem icon="delete" label="Delete" onPress={() => onDelete(chat)} />
        </View>
      ) : null}
    </ModalDialog>
  );
}

function MenuItem({
  icon,
  label,
  onPress,
}: {
  icon: 'push-pin' | 'edit-note' | 'delete';
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.menuItem, pressed && styles.menuItemPressed]}
    >
      <Icon name={icon} size={22} color={colors.brandPurple} />
      <Text style={styles.menuLabel}>{label}</Text>
    </Pressable>
  );
}

function DialogButton({
  label,
  onPress,
  color = colors.brandPurple,
}: {
  label: string;
  onPress: () => void;
  color?: string;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={6}>
      <Text style={[styles.button, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  body: { padding: spacing.lg, gap: spacing.md },
  title: { fontSize: fontSizes.large, fontWeight: '700', color: colors.text },
  text: { fontSize: fontSizes.body, color: colors.greyDark },
  field: {
    borderBottomWidth: 1,
    borderBottomColor: colors.brandPurple,
    paddingVertical: spacing.sm,
    fontSize: fontSizes.medium,
    color: colors.text,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.lg },
  button: { fontSize: fontSizes.body, fontWeight: '700' },
  menu: { paddingVertical: spacing.sm },
  menuTitle: { paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
  menuItem: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  menuItemPressed: { backgroundColor: colors.greyLight },
  menuLabel: { fontSize: fontSizes.medium, color: colors.text },
});
