import { BlurView } from 'expo-blur';
import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SvgXml } from 'react-native-svg';

import { systemUi } from '@/platform/system-ui';
import { Text } from '@/ui/text';
import { colors, fontSizes } from '@/ui/tokens';
import { pressedBySpace } from '@/ui/pressed-by-space';

import { bottomBarIcons } from './bottom-bar-icons.generated';
import { BOTTOM_BAR_HEIGHT } from './bottom-bar-height';
import { bottomBarItems, type BottomBarItem } from './bottom-bar-items';
import { Icon } from '@/ui/icon';

type CustomBottomNavBarProps = { currentIndex: number; onTap: (index: number) => void };

/** The shell's bar: five equal slots over a blurred, translucent background. */
export function CustomBottomNavBar({ currentIndex, onTap }: CustomBottomNavBarProps) {
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { height: BOTTOM_BAR_HEIGHT + bottom }]} testID="bottom-nav-bar">
      <BlurView intensity={40} tint="light" style={StyleSheet.absoluteFill} />
      <View style={[styles.items, { paddingBottom: bottom }]} accessibilityRole="tablist">
        {bottomBarItems.map((item, index) => (
          <NavItem
            key={item.path}
            item={item}
            selected={index === currentIndex}
            onPress={() => {
              void systemUi.lightHaptic();
              onTap(index);
            }}
          />
        ))}
      </View>
    </View>
  );
}

type NavItemProps = { item: BottomBarItem; selected: boolean; onPress: () => void };

function NavItem({ item, selected, onPress }: NavItemProps) {
  const size = selected ? 38 : 34;
  return (
    <Pressable
      style={styles.item}
      onPress={onPress}
      {...pressedBySpace(onPress)}
      accessibilityRole="tab"
      accessibilityLabel={item.label}
      accessibilityState={{ selected }}
    >
      <NavIcon
        xml={bottomBarIcons[selected ? item.selectedIcon : item.unselectedIcon]}
        size={size}
        placeholder={
          <Icon
            name={item.placeholderIcon}
            size={size}
            color={selected ? colors.orange : colors.grey}
          />
        }
      />
      {selected ? null : <Text style={styles.label}>{item.label}</Text>}
    </Pressable>
  );
}

type NavIconProps = { xml: string | undefined; size: number; placeholder: ReactElement };

/** The icon asset, or the placeholder icon while it is not (or cannot be) drawn. */
function NavIcon({ xml, size, placeholder }: NavIconProps) {
  const [failed, setFailed] = useState(false);
  if (!xml || failed) return placeholder;
  return (
    <SvgXml
      xml={xml}
      width={size}
      height={size}
      fallback={placeholder}
      onError={() => setFailed(true)}
    />
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    overflow: 'hidden',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    backgroundColor: colors.white70,
  },
  items: { flex: 1, flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
  label: { fontSize: fontSizes.small, color: colors.greyDark },
});
