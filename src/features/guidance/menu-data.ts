import type { GuidanceAsset } from './guidance-artwork';

/** One challenge of the menu: its plain icon, the gold one shown while selected, its title. */
export type MenuItem = Readonly<{
  icon: GuidanceAsset;
  selectedIcon: GuidanceAsset;
  title: string;
}>;

const entry = (position: number, title: string): MenuItem => ({
  icon: `assets/icons/menu_icon_${position}.svg` as GuidanceAsset,
  selectedIcon: `assets/icons/gold_menu_icon_${position}.svg` as GuidanceAsset,
  title,
});

/** The challenges in display order. A title is also what the guidance request sends. */
export const menuItems: readonly MenuItem[] = [
  entry(1, 'Self-Disclosure'),
  entry(2, 'Motivation'),
  entry(3, 'Relationship'),
  entry(4, 'Trauma'),
  entry(5, 'Grief/Loss'),
  entry(6, 'Fear'),
  entry(7, 'Work Related'),
  entry(8, 'Just Vent Out'),
];
