import type { LazyPageTable } from '../../../router';

/** The device management pages, loaded on first use. */
export const manageDevicesPages: LazyPageTable = {
  DeviceListRoute: () => import('./device_list/device_list_page').then((m) => m.DeviceListPage),
  ShareDevicesRoute: () => import('./share/share_devices_page').then((m) => m.ShareDevicesPage),
  SharedWithRoute: () => import('./share/shared_with_page').then((m) => m.SharedWithPage),
  ClearDataRoute: () => import('./device_admin/clear_data_pages').then((m) => m.ClearDataPage),
  ConfirmClearDataRoute: () =>
    import('./device_admin/clear_data_pages').then((m) => m.ConfirmClearDataPage),
};
