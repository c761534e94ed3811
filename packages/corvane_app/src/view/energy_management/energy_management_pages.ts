import type { LazyPageTable } from '../../router';

/** The pages of the Energy Management tab, loaded on first use. */
export const energyManagementPages: LazyPageTable = {
  EnergyManagementLandingRoute: () =>
    import('./energy_management_landing_page').then((m) => m.EnergyManagementLandingPage),
  PeakDemandManagementRoute: () =>
    import('./peak_demand/peak_demand_management_page').then((m) => m.PeakDemandManagementPage),
  PeakDemandEditRoute: () =>
    import('./peak_demand/peak_demand_edit_page').then((m) => m.PeakDemandEditPage),
};
