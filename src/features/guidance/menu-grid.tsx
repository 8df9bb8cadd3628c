import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { userPreferencesProvider } from '@/state/guidance-providers';
import { useContainer, useProvider } from '@/state/container';
import { Text } from '@/ui/text';
import { pressedBySpace } from '@/ui/pressed-by-space';

import { guidanceArtwork, type GuidanceAsset } from './guidance-artwork';
import { guidanceColors } from './guidance-colors';
import { menuItems } from './menu-data';
import { colors } from '@/ui/tokens';

const COLUMNS = 2;

function rowsOf<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let at = 0; at < items.length; at += COLUMNS) rows.push(items.slice(at, at + COLUMNS));
  return rows;
}

/** The challenges in two columns; `onSelectionChanged` hears of every toggle. */
export function MenuGrid({ onSelectionChanged }: { onSelectionChanged: () => void }) {
  return (
    <View style={styles.grid}>
      {rowsOf(menuItems).map((row) => (
        <View key={row[0]!.title} style={styles.row}>
          {row.map((item) => (
            <View key={item.title} style={styles.cell}>
              <MenuWidget
                title={item.title}
                icon={item.icon}
                selectedIcon={item.selectedIcon}
                onTap={onSelectionChanged}
              />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

type MenuWidgetProps = {
  title: string;
  icon: GuidanceAsset;
  selectedIcon: GuidanceAsset;
  onTap: () => void;
};

/**
 * One challenge tile. It shows the selection the user holds, so a tile opened again shows what
 * the next request will send; a tap toggles it, then tells `onTap`.
 */
export function MenuWidget({ title, icon, selectedIcon, onTap }: MenuWidgetProps) {
  const container = useContainer();
  const _isSelected = useProvider(userPreferencesProvider).includes(title);
  const { height } = useWindowDimensions();

  const toggle = () => {
    container.read(userPreferencesProvider).toggle(title);
    onTap();
  };

  const offset = _isSelected ? 6 : 4;
  return (
    <Pressable
      role="checkbox"
      aria-checked={_isSelected}
      aria-label={title}
      onPress={toggle}
      {...pressedBySpace(toggle)}
      style={styles.tile}
    >
      <View
        style={[
          styles.panel,
          styles.shadow,
          {
            opacity: _isSelected ? 0.6 : 0.3,
            transform: [{ translateX: offset }, { translateY: offset }],
          },
        ]}
      />
      <View style={[styles.panel, styles.face]}>
        <View style={styles.top}>
          <SvgXml xml={guidanceArtwork[_isSelected ? selectedIcon : icon]} width={30} height={30} />
          <SvgXml
            xml={
              guidanceArtwork[
                _isSelected
                  ? 'assets/icons/menu_arrow_forward_selected.svg'
                  : 'assets/icons/menu_arrow_forward.svg'
              ]
            }
            width={24}
            height={24}
          />
        </View>
        <View style={{ height: height * 0.01 }} />
        <Text
          numberOfLines={1}
          adjustsFontSizeToFit
          style={[styles.title, { color: _isSelected ? guidanceColors.red : colors.black }]}
        >
          {title}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  grid: { gap: 12 },
  row: { flexDirection: 'row', gap: 8 },
  cell: { flex: 1, aspectRatio: 1.7 },
  // Room for the offset shadow inside the cell.
  tile: { flex: 1, marginRight: 6, marginBottom: 6 },
  panel: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, borderRadius: 24 },
  shadow: { backgroundColor: guidanceColors.gold },
  face: {
    backgroundColor: guidanceColors.cream,
    paddingLeft: 24,
    paddingRight: 24,
    paddingTop: 12,
  },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 13, fontWeight: 'bold' },
});
