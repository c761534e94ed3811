/*
 * Maps each recall route name to its page component; all five entries import the same module, so
 * opening one recall page loads the code of the others with it.
 */
import type { LazyPageTable } from '../../../router/pages';

/** The smart-plug recall, loaded on first use. */
export const recallPages: LazyPageTable = {
  USPlugRecallRoute: () => import('./us_plug_recall_pages').then((m) => m.USPlugRecallPage),
  PlugRecallStatusRoute: () => import('./us_plug_recall_pages').then((m) => m.PlugRecallStatusPage),
  CustomerRecallConsentRoute: () =>
    import('./us_plug_recall_pages').then((m) => m.CustomerRecallConsentPage),
  CustomerRecallFormRoute: () =>
    import('./us_plug_recall_pages').then((m) => m.CustomerRecallFormPage),
  CustomerRecallStatusRoute: () =>
    import('./us_plug_recall_pages').then((m) => m.CustomerRecallStatusPage),
};
