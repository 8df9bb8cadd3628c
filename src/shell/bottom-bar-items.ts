import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

export type BottomBarItem = {
  label: string;
  path: string;
  selectedIcon: string;
  unselectedIcon: string;
  placeholderIcon: ComponentProps<typeof MaterialIcons>['name'];
};

const selected = (name: string) => `assets/bottom_nav_bar/selected_icons/${name}_icon_selected.svg`;
const unselected = (name: string) => `assets/bottom_nav_bar/unselected_icons/${name}_icon.svg`;

/** The five items of the bottom bar, left to right. */
export const bottomBarItems: readonly BottomBarItem[] = [
  {
    label: 'Home',
    path: '/shell/dashboard',
    selectedIcon: selected('dashboard'),
    unselectedIcon: unselected('dashboard'),
    placeholderIcon: 'dashboard',
  },
  {
    label: 'Guidance',
    path: '/shell/guidance',
    selectedIcon: selected('guidance'),
    unselectedIcon: unselected('guidance'),
    placeholderIcon: 'lightbulb',
  },
  {
    label: 'Calls',
    path: '/shell/ovrina',
    selectedIcon: selected('call'),
    unselectedIcon: unselected('call'),
    placeholderIcon: 'phone',
  },
  {
    label: 'Chats',
    path: '/shell/chat-home',
    selectedIcon: selected('chat'),
    unselectedIcon: unselected('chat'),
    placeholderIcon: 'chat-bubble',
  },
  {
    label: 'Dreams',
    path: '/shell/journal',
    selectedIcon: selected('dreamcatcher'),
    unselectedIcon: unselected('dreamcatcher'),
    placeholderIcon: 'book',
  },
];

/** The selected item for a location's path, tested in this order. */
export function currentIndexFor(path: string): number {
  if (path.startsWith('/shell/dashboard')) return 0;
  if (path.startsWith('/shell/guidance')) return 1;
  if (path.startsWith('/shell/ovrina')) return 2;
  if (path.startsWith('/shell/chat-home')) return 3;
  if (path.includes('/chat')) return 3;
  if (path.startsWith('/shell/journal')) return 4;
  return 0;
}

export function shouldHideBottomBar(path: string): boolean {
  return (
    path.startsWith('/shell/settings') ||
    path === '/shell/guidance/user-text' ||
    path === '/shell/insights'
  );
}

/** Where a tap on an item goes; anything outside the five goes home. */
export function pathForItem(index: number): string {
  return bottomBarItems[index]?.path ?? '/shell/dashboard';
}
