/*
 * Maps route names to functions that import a page's module and pick the component out of it.
 */
import type { LazyPageTable } from '../../router/pages';

/** The settings pages, loaded on first use. */
export const settingsPages: LazyPageTable = {
  AccountSettingsRoute: () =>
    import('./account_settings/account_settings_page').then((m) => m.AccountSettingsPage),
  CustomCurrencySettingsRoute: () =>
    import('./account_settings/custom_currency_settings_page').then(
      (m) => m.CustomCurrencySettingsPage,
    ),
};
