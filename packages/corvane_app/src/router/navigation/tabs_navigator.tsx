/**
 * The home shell's bottom tabs. Only the signed-in shell has tabs, so their code loads with
 * it rather than with the first page.
 */
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { ReactNode } from 'react';

const Tabs = createBottomTabNavigator();

export interface TabsNavigatorProps {
  /** The tabs' route names, in order. */
  readonly names: readonly string[];
  readonly renderTabBar: (activeIndex: number) => ReactNode;
  readonly renderScreen: (props: { readonly route: { key: string; name: string } }) => ReactNode;
}

export default function TabsNavigator({ names, renderTabBar, renderScreen }: TabsNavigatorProps) {
  return (
    <Tabs.Navigator
      tabBar={(props: BottomTabBarProps) => renderTabBar(props.state.index)}
      backBehavior="firstRoute"
      screenOptions={{ headerShown: false, animation: 'none', lazy: true }}
    >
      {names.map((name) => (
        <Tabs.Screen key={name} name={name}>
          {renderScreen}
        </Tabs.Screen>
      ))}
    </Tabs.Navigator>
  );
}
