/*
 * Draws the tab bar and turns a tap into navigation. `bottomNavTap` decides from the active index
 * whether the existing tabs router just changes its index or the whole stack is replaced by a home
 * shell with the tapped tab as its child. Each tap also resets the inactivity timer, before any
 * navigation.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { type TabsRouter } from '../../router/corvane_router';
import { ChartRoute } from '../../router/routes/chart';
import {
  EnergyManagementLandingRoute,
  EnergyManagementRouter,
} from '../../router/routes/energy_management';
import { CorvaneHomeRoute, HomeRoute } from '../../router/routes/home';
import { NotificationsRoute } from '../../router/routes/notifications';
import { type TypedRoute } from '../../router/typed_route';
import { landmarkProps } from '../../platform/landmarks';
import { useRouter } from '../../router/navigation/router_context';
import { useStateBloc } from '../app/state_provider';
import { AppColors } from '../theme/colors';
import { AppText } from './app_text';
import { AssetIcon } from './asset_icon';
import { BOTTOM_NAV_TABS, BottomNavTab, bottomNavTap, highlightedTab } from './bottom_nav_tabs';
import { controlAccessibility } from '../../platform/control_accessibility';

/**
 * Builds a fresh route object for a tab. The switch covers the whole `routeName` union without a
 * default, so a new name in the union fails to type-check here until it has a case.
 */
function tabRoute(tab: BottomNavTab): TypedRoute {
  switch (tab.routeName) {
    case 'HomeRoute':
      return new HomeRoute();
    case 'ChartRoute':
      return new ChartRoute();
    case 'EnergyManagementRouter':
      // This tab nests further pages, so its landing page is named as the child.
      return new EnergyManagementRouter({ children: [new EnergyManagementLandingRoute()] });
    case 'NotificationsRoute':
      return new NotificationsRoute();
  }
}

/**
 * The home shell's tab bar. Outside the shell (no `tabsRouter`) it leads back into the shell
 * on the tapped tab; `noSelection` keeps any tab from standing out.
 */
export function CorvaneBottomNavBar({
  tabsRouter,
  noSelection = false,
}: {
  tabsRouter?: TabsRouter | null;
  noSelection?: boolean;
}) {
  const router = useRouter();
  const inactivity = useStateBloc().inactivityBloc;
  // There is no dependency list, so this runs after each render, and the value `startTimer`
  // returns becomes the effect's cleanup.
  useEffect(() => inactivity.startTimer());

  // `??` keeps index 0 as a real tab and yields null only without a tabs router.
  const activeIndex = tabsRouter?.activeIndex ?? null;
  const highlighted = highlightedTab(activeIndex, noSelection);
  const tap = (index: number) => {
    inactivity.resetInactivityTimer();
    const action = bottomNavTap(index, activeIndex);
    // A `switchTab` result already implies a tabs router; testing it again narrows the type for
    // the call below.
    if (action.kind === 'switchTab' && tabsRouter) {
      tabsRouter.setActiveIndex(action.index);
      return;
    }
    // Back to the shell on that tab, with nothing above it.
    void router.replaceAll([
      new CorvaneHomeRoute({ children: [tabRoute(BOTTOM_NAV_TABS[action.index])] }),
    ]);
  };

  return (
    <View {...landmarkProps('navigation', 'Tabs')}>
      <View style={styles.bar} accessibilityRole="tablist">
        {BOTTOM_NAV_TABS.map((tab, index) => {
          // Outside the shell, without `noSelection`, `highlighted` is 0: Home looks selected
          // although a tap on it still resets the stack.
          const selected = highlighted === index;
          return (
            <Pressable
              key={tab.label}
              onPress={() => tap(index)}
              {...controlAccessibility('tab', { selected })}
              accessibilityLabel={tab.label}
              style={styles.item}
            >
              <AssetIcon
                path={selected ? tab.selectedIcon : tab.icon}
                height={23}
                width={23}
                color={selected ? AppColors.accent : AppColors.light}
              />
              <AppText style={[styles.label, selected && styles.selectedLabel]}>
                {tab.label}
              </AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: AppColors.navy, paddingVertical: 6 },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 48 },
  label: { color: AppColors.light, fontSize: 12, marginTop: 2 },
  selectedLabel: { color: AppColors.accent, fontSize: 12 },
});
