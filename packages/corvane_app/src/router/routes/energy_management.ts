/**
 * The energy-management tab: time of use, peak demand, excess generation, the utility programme
 * and savings.
 */
import type {
  ApplianceJsonModel,
  BatteryJsonModel,
  DermsJsonModel,
  DeviceJsonModel,
  ExcessGenerationMonitor,
  PeakDemand,
  ScheduleJsonModel,
  ThermostatJsonModel,
} from '../route_arg_types';
import { arg, routeKey, routesUnder } from '../typed_route';
import { AuthenticatedRouter, CorvaneHomeRoute } from './home';

/**
 * Builds the route tree of the energy-management tab while the module loads. A router is created
 * from its parent's builder, `routesUnder` turns that router into a new builder, and pages are
 * created from that builder, so a parent has to be declared above its children. The tab router
 * sits below the home tabs and holds four section routers, plus a landing page and the savings
 * page directly. What a page needs travels as typed arguments declared beside its name.
 */
const homeTabs = routesUnder(CorvaneHomeRoute);

/**
 * `keepState` is switched off here and again on the peak-demand, excess-generation and
 * utility-programme routers. The time-of-use router leaves it out and so takes the helper's
 * default.
 */
export const EnergyManagementRouter = homeTabs.router('EnergyManagementRouter', {
  path: 'management',
  transition: 'fade',
  keepState: false,
});
/**
 * The type shares its name with the constant, which TypeScript allows because values and types
 * have separate namespaces. Other code can then use one name both for the class and for the type
 * of its instances; the routes below repeat the pairing.
 */
export type EnergyManagementRouter = InstanceType<typeof EnergyManagementRouter>;

const management = routesUnder(EnergyManagementRouter);

/**
 * The empty path adds no segment, which makes this the page at the tab router's own `management`
 * path.
 */
export const EnergyManagementLandingRoute = management.page('EnergyManagementLandingRoute', {
  path: '',
});
export type EnergyManagementLandingRoute = InstanceType<typeof EnergyManagementLandingRoute>;

// Time of use

export const TimeOfUseManagementRouter = management.router('TimeOfUseManagementRouter', {
  path: 'time-of-use',
});
export type TimeOfUseManagementRouter = InstanceType<typeof TimeOfUseManagementRouter>;

const timeOfUse = routesUnder(TimeOfUseManagementRouter);

/** The schedule editors carry the load, its schedules and the one being edited. */
const scheduleFields = {
  load: arg<DeviceJsonModel>(),
  schedules: arg<ScheduleJsonModel[]>(),
  schedule: arg<ScheduleJsonModel>(),
};

export const TimeOfUseManagementRoute = timeOfUse.page('TimeOfUseManagementRoute', { path: '' });
export type TimeOfUseManagementRoute = InstanceType<typeof TimeOfUseManagementRoute>;
export const TemperatureManagementRoute = timeOfUse.page('TemperatureManagementRoute', {
  args: { device: arg<ThermostatJsonModel>() },
});
export type TemperatureManagementRoute = InstanceType<typeof TemperatureManagementRoute>;
export const FridgeTemperatureManagementRoute = timeOfUse.page('FridgeTemperatureManagementRoute', {
  args: { device: arg<ApplianceJsonModel>() },
});
export type FridgeTemperatureManagementRoute = InstanceType<
  typeof FridgeTemperatureManagementRoute
>;
export const TimeOfUseEditRoute = timeOfUse.page('TimeOfUseEditRoute', {
  args: { device: arg<DeviceJsonModel>() },
});
export type TimeOfUseEditRoute = InstanceType<typeof TimeOfUseEditRoute>;
/**
 * Built from two parents, so the same route class belongs both to the time-of-use section and
 * directly to the signed-in area. It needs a builder of its own because `timeOfUse` covers only
 * the first parent.
 */
export const HouseholdInfoUtilityRateRoute = routesUnder(
  TimeOfUseManagementRouter,
  AuthenticatedRouter,
).page('HouseholdInfoUtilityRateRoute', { args: { deviceJsonModel: arg<DeviceJsonModel>() } });
export type HouseholdInfoUtilityRateRoute = InstanceType<typeof HouseholdInfoUtilityRateRoute>;
/**
 * Uses the one `scheduleFields` object together with the time-of-day, repeat and switch editors,
 * so a field added or retyped there changes what the callers of all four must supply.
 */
export const ScheduleEditRoute = timeOfUse.page('ScheduleEditRoute', {
  args: scheduleFields,
});
export type ScheduleEditRoute = InstanceType<typeof ScheduleEditRoute>;
export const TimeOfDayEditRoute = timeOfUse.page('TimeOfDayEditRoute', {
  args: scheduleFields,
});
export type TimeOfDayEditRoute = InstanceType<typeof TimeOfDayEditRoute>;
export const RepeatEditRoute = timeOfUse.page('RepeatEditRoute', {
  args: scheduleFields,
});
export type RepeatEditRoute = InstanceType<typeof RepeatEditRoute>;
/**
 * Declares its own arguments because it takes a battery in place of a general load and no list of
 * schedules. A change to `scheduleFields` therefore doesn't reach this page.
 */
export const ActionAndChargeRateEditRoute = timeOfUse.page('ActionAndChargeRateEditRoute', {
  args: { battery: arg<BatteryJsonModel>(), schedule: arg<ScheduleJsonModel>() },
});
export type ActionAndChargeRateEditRoute = InstanceType<typeof ActionAndChargeRateEditRoute>;
export const SwitchEditRoute = timeOfUse.page('SwitchEditRoute', {
  args: scheduleFields,
});
export type SwitchEditRoute = InstanceType<typeof SwitchEditRoute>;

// Peak demand

export const PeakDemandManagementRouter = management.router('PeakDemandManagementRouter', {
  path: 'peak-demand',
  keepState: false,
});
export type PeakDemandManagementRouter = InstanceType<typeof PeakDemandManagementRouter>;

const peakDemand = routesUnder(PeakDemandManagementRouter);

export const PeakDemandManagementRoute = peakDemand.page('PeakDemandManagementRoute', { path: '' });
export type PeakDemandManagementRoute = InstanceType<typeof PeakDemandManagementRoute>;
/**
 * The argument key `peakDemand` is a property name and is unrelated to the builder constant of the
 * same name.
 */
export const PeakDemandEditRoute = peakDemand.page('PeakDemandEditRoute', {
  args: { peakDemand: arg<PeakDemand>() },
});
export type PeakDemandEditRoute = InstanceType<typeof PeakDemandEditRoute>;

// Excess generation

export const ExcessGenerationManagementRouter = management.router(
  'ExcessGenerationManagementRouter',
  { path: 'excess-generation-management', keepState: false },
);
export type ExcessGenerationManagementRouter = InstanceType<
  typeof ExcessGenerationManagementRouter
>;

const excessGeneration = routesUnder(ExcessGenerationManagementRouter);

export const ExcessGenerationManagementRoute = excessGeneration.page(
  'ExcessGenerationManagementRoute',
  { path: '' },
);
export type ExcessGenerationManagementRoute = InstanceType<typeof ExcessGenerationManagementRoute>;
export const ExcessGenerationEditRoute = excessGeneration.page('ExcessGenerationEditRoute', {
  args: { excessGenerationMonitor: arg<ExcessGenerationMonitor>() },
});
export type ExcessGenerationEditRoute = InstanceType<typeof ExcessGenerationEditRoute>;
/**
 * Takes the same model type as the edit page above but under the key `monitor`, not
 * `excessGenerationMonitor`, so the arguments of one page don't fit the other.
 */
export const NonGenerationMonitorRoute = excessGeneration.page('NonGenerationMonitorRoute', {
  args: { monitor: arg<ExcessGenerationMonitor>() },
});
export type NonGenerationMonitorRoute = InstanceType<typeof NonGenerationMonitorRoute>;

// The utility programme and savings

export const EnrollUtilityProgramRouter = management.router('EnrollUtilityProgramRouter', {
  path: 'enroll-utility-program',
  keepState: false,
});
export type EnrollUtilityProgramRouter = InstanceType<typeof EnrollUtilityProgramRouter>;

const utilityProgram = routesUnder(EnrollUtilityProgramRouter);

export const EnrollUtilityProgramManagementRoute = utilityProgram.page(
  'EnrollUtilityProgramManagementRoute',
  { path: '' },
);
export type EnrollUtilityProgramManagementRoute = InstanceType<
  typeof EnrollUtilityProgramManagementRoute
>;
export const EnrollUtilityProgramRoute = utilityProgram.page('EnrollUtilityProgramRoute');
export type EnrollUtilityProgramRoute = InstanceType<typeof EnrollUtilityProgramRoute>;
/**
 * `derms` has to be supplied, while `isResubmit` falls back to false, so only a caller that wants
 * true needs to mention it.
 */
export const UtilityRegistrationRoute = utilityProgram.page('UtilityRegistrationRoute', {
  args: {
    derms: arg<DermsJsonModel>(),
    key: routeKey,
    isResubmit: arg.defaulted(false),
  },
});
export type UtilityRegistrationRoute = InstanceType<typeof UtilityRegistrationRoute>;
/**
 * Created from the tab's builder, not from `utilityProgram`, which makes it a sibling of the
 * section routers.
 */
export const SavingsRoute = management.page('SavingsRoute');
export type SavingsRoute = InstanceType<typeof SavingsRoute>;
