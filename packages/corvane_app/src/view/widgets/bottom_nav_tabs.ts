/** The four tabs of the home shell, in index order. */
export interface BottomNavTab {
  readonly label: string;
  /** Name of the tab's route inside the home shell. */
  readonly routeName: 'HomeRoute' | 'ChartRoute' | 'EnergyManagementRouter' | 'NotificationsRoute';
  readonly icon: string;
  readonly selectedIcon: string;
}

export const BOTTOM_NAV_TABS: readonly BottomNavTab[] = [
  {
    label: 'Home',
    routeName: 'HomeRoute',
    icon: 'assets/navigation/Home.svg',
    selectedIcon: 'assets/navigation/Home-selected.svg',
  },
  {
    label: 'Graphs',
    routeName: 'ChartRoute',
    icon: 'assets/navigation/Graph.svg',
    selectedIcon: 'assets/navigation/Graph-selected.svg',
  },
  {
    label: 'Management',
    routeName: 'EnergyManagementRouter',
    icon: 'assets/navigation/Leaf.svg',
    selectedIcon: 'assets/navigation/Leaf-selected.svg',
  },
  {
    label: 'Notifications',
    routeName: 'NotificationsRoute',
    icon: 'assets/navigation/Notifications.svg',
    selectedIcon: 'assets/navigation/Notifications-selected.svg',
  },
];

/** What a tap on a tab does. */
export type BottomNavTap =
  /** Inside the shell, another tab: switch to it and keep the shell. */
  | { readonly kind: 'switchTab'; readonly index: number }
  /** Outside the shell, or the active tab again: clear the stack and open the shell on the tab. */
  | { readonly kind: 'resetToShell'; readonly index: number };

/** `activeIndex` is the shell's active tab, or null outside the shell. */
export function bottomNavTap(index: number, activeIndex: number | null): BottomNavTap {
  return activeIndex !== null && index !== activeIndex
    ? { kind: 'switchTab', index }
    : { kind: 'resetToShell', index };
}

/** The tab drawn as selected, or null when none should stand out. */
export function highlightedTab(activeIndex: number | null, noSelection: boolean): number | null {
  return noSelection ? null : (activeIndex ?? 0);
}
