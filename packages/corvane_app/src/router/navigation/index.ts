export { AppRouterView } from './app_router_view';
export { useAppRouter, useRouter } from './router_context';
export { loadTabsNavigator, RouterOutlet } from './router_outlet';
export { useIsActiveTab, useTabChange } from './use_active_tab';
export { usePagesLoadedWhenIdle } from './use_pages_loaded_when_idle';
