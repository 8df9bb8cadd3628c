import { type IconName } from '@/ui/icon';

export type BottomBarItem = {
  label: string;
  path: string;
  /** Paths outside its own that select the item too. */
  alsoSelects?: (path: string) => boolean;
  selectedIcon: string;
  unselectedIcon: string;
  placeholderIcon: IconName;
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
    // A conversation anywhere counts as Chats.
    alsoSelects: (path) => path.includes('/chat'),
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

/**
 * The selected item for a location's path: the first, left to right, whose path it starts with
 * or that it selects otherwise; Home for any other path.
 */
export function currentIndexFor(path: string): number {
  const index = bottomBarItems.findIndex(
    (item) => path.startsWith(item.path) || item.alsoSelects?.(path) === true,
  );
  return Math.max(index, 0);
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
  return (bottomBarItems[index] ?? bottomBarItems[0]!).path;
}
