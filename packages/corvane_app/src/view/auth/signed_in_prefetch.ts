/**
 * What a sign-in starts loading before the signed-in area opens: kept out of the e-mail form,
 * whose code comes before the user can type, and loaded while the user types.
 */
import { logError } from '../../../common/logging';
import type { DevicePickerDeviceEntry } from '../../model/device_picker_device_entry';
import { loadPage } from '../../router/pages';
import { loadTabsNavigator } from '../../router/navigation/router_outlet';
import type { AppAssetProvider } from '../../utils/asset/app_asset_provider';
import { homeCardPicturePaths } from '../home/device_card_icons/card_picture_paths';
import { BOTTOM_NAV_TABS } from '../widgets/bottom_nav_tabs';

/** The pages a sign-in opens, most often: their code loads while the password is checked. */
const SIGNED_IN_PAGES = ['AuthenticatedRouter', 'CorvaneHomeRoute', 'HomeRoute'];

/**
 * Starts loading the signed-in pages together, with the tab shell's navigator and the tab
 * bar's pictures, which otherwise load only once the shell shows, one after the other; a
 * failed load is tried again when one opens.
 */
export function prefetchSignedInPages(assets: AppAssetProvider): void {
  for (const name of SIGNED_IN_PAGES) {
    loadPage(name).catch((error: unknown) => logError(`The page ${name} did not load`, error));
  }
  loadTabsNavigator().catch((error: unknown) => logError('The tabs did not load', error));
  for (const tab of BOTTOM_NAV_TABS) {
    void assets.preload(tab.icon);
    void assets.preload(tab.selectedIcon);
  }
}

/** The cards' pictures load beside the home page instead of once its cards show. */
export function preloadHomeCardPictures(
  assets: AppAssetProvider,
  entries: readonly DevicePickerDeviceEntry[],
): void {
  for (const path of homeCardPicturePaths(entries)) void assets.preload(path);
}
