export { AppRouterView, appNavigationTheme, type AppRouterViewProps } from './app_router_view';
export { PlaceholderPage } from './placeholder_page';
export { useAppRouter, useRouter, useTabsRouter } from './router_context';
export { RouterOutlet, type RouterOutletProps, type TabBarProps } from './router_outlet';
export { useIsActiveTab, useTabChange } from './use_active_tab';
