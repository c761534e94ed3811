import type { LazyPageTable } from '../../router/pages';

/** The charts tab, loaded when it is first opened. */
export const chartPages: LazyPageTable = {
  ChartRoute: () => import('./chart_page').then((m) => m.ChartPage),
};
