import type { LazyPageTable } from '../../router/pages';

/** The signed-in area and the home tabs, loaded on first use. */
export const homePages: LazyPageTable = {
  AuthenticatedRouter: () => import('./authenticated_wrapper').then((m) => m.AuthenticatedWrapper),
  CorvaneHomeRoute: () => import('./corvane_home_page').then((m) => m.CorvaneHomePage),
  HomeRoute: () => import('../home/home_page').then((m) => m.HomePage),
  NotificationsRoute: () =>
    import('../notifications/notifications_page').then((m) => m.NotificationsPage),
};
