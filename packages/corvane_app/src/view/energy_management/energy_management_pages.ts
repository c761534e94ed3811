/*
 * Maps the tab's route names to functions that import a page's module when called and resolve to
 * its component. The only import at the top is a type, so building the table loads no page. A new
 * route needs its own entry, with the key spelled as the route's name.
 */
import type { LazyPageTable } from '../../router/pages';

/** The pages of the Energy Management tab, loaded on first use. */
export const energyManagementPages: LazyPageTable = {
  EnergyManagementLandingRoute: () =>
    import('./energy_management_landing_page').then((m) => m.EnergyManagementLandingPage),
  TimeOfUseManagementRoute: () =>
    import('./time_of_use/time_of_use_management_page').then((m) => m.TimeOfUseManagementPage),
  TimeOfUseEditRoute: () =>
    import('./time_of_use/time_of_use_edit_page').then((m) => m.TimeOfUseEditPage),
  PeakDemandManagementRoute: () =>
    import('./peak_demand/peak_demand_management_page').then((m) => m.PeakDemandManagementPage),
  PeakDemandEditRoute: () =>
    import('./peak_demand/peak_demand_edit_page').then((m) => m.PeakDemandEditPage),
  // Three routes take their pages from this one module. A module is evaluated once, so a later
  // import finds it loaded and only picks another export.
  ExcessGenerationManagementRoute: () =>
    import('./excess_generation/excess_generation_pages').then(
      (m) => m.ExcessGenerationManagementPage,
    ),
  ExcessGenerationEditRoute: () =>
    import('./excess_generation/excess_generation_pages').then((m) => m.ExcessGenerationEditPage),
  // Keeps its entry although the hub hides the savings card: the card table still builds this
  // route, so switching the card on needs no change here.
  SavingsRoute: () => import('./savings/savings_page').then((m) => m.SavingsPage),
  EnrollUtilityProgramManagementRoute: () =>
    import('./enroll_utility_program/utility_program_pages').then(
      (m) => m.EnrollUtilityProgramManagementPage,
    ),
  EnrollUtilityProgramRoute: () =>
    import('./enroll_utility_program/utility_program_pages').then(
      (m) => m.EnrollUtilityProgramPage,
    ),
  UtilityRegistrationRoute: () =>
    import('./enroll_utility_program/utility_registration_page').then(
      (m) => m.UtilityRegistrationPage,
    ),
  NonGenerationMonitorRoute: () =>
    import('./excess_generation/excess_generation_pages').then((m) => m.NonGenerationMonitorPage),
};
