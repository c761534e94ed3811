import type { LazyPageTable } from '../../router';

/** The pages of the Energy Management tab, loaded on first use. */
export const energyManagementPages: LazyPageTable = {
  EnergyManagementLandingRoute: () =>
    import('./energy_management_landing_page').then((m) => m.EnergyManagementLandingPage),
};
