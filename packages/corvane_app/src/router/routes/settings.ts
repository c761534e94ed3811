/**
 * About, the account, the household questionnaire, the currency and the voice-assistant linking.
 */
import type { Observable } from 'rxjs';

import type {
  DeviceJsonModel,
  DeviceListJsonModel,
  HouseholdInfoSettingTypes,
  MonitorJsonModel,
  UserBloc,
} from '../route_arg_types';
import { arg, routesUnder } from '../typed_route';
import { AuthenticatedRouter } from './home';

/**
 * Declares the settings pages as direct children of AuthenticatedRouter, with no nesting among
 * them. Pages without `args` can be opened from nothing, while the others need the models, blocs
 * or codes their caller holds. Paths are derived from the route names, since no declaration here
 * gives one, so renaming a route also changes its path. Declaring a route also takes the next
 * number of a shared counter, which orders siblings within a feature, so moving a declaration can
 * reorder the table.
 */
const signedIn = routesUnder(AuthenticatedRouter);

/** The household questions are answered for the home of the main monitor. */
const householdQuestionFields = { mainPyloDeviceJsonModel: arg<MonitorJsonModel>() };

// Voice-assistant linking

export const AlexaWebViewAuthorizationRoute = signedIn.page('AlexaWebViewAuthorizationRoute', {
  args: { code: arg<string>() },
});
export type AlexaWebViewAuthorizationRoute = InstanceType<typeof AlexaWebViewAuthorizationRoute>;
/**
 * No `args` here, so the constructor takes nothing and `args` on the route is undefined.
 */
export const DeviceLinkWithAlexaConfirmationRoute = signedIn.page(
  'DeviceLinkWithAlexaConfirmationRoute',
);
export type DeviceLinkWithAlexaConfirmationRoute = InstanceType<
  typeof DeviceLinkWithAlexaConfirmationRoute
>;
export const DeviceLinkWithAlexaFailRoute = signedIn.page('DeviceLinkWithAlexaFailRoute');
export type DeviceLinkWithAlexaFailRoute = InstanceType<typeof DeviceLinkWithAlexaFailRoute>;
export const AboutRoute = signedIn.page('AboutRoute');
export type AboutRoute = InstanceType<typeof AboutRoute>;
export const AccountSettingsRoute = signedIn.page('AccountSettingsRoute');
export type AccountSettingsRoute = InstanceType<typeof AccountSettingsRoute>;
/**
 * `setting` is declared with plain `arg`, which needs the type alone; that lets this file import
 * all its models as types. The stream itself is stored in the record, so the page receives it
 * unsubscribed by the route.
 */
export const HouseholdInfoPyloListRoute = signedIn.page('HouseholdInfoPyloListRoute', {
  args: {
    inputStream: arg<Observable<DeviceListJsonModel>>(),
    setting: arg<HouseholdInfoSettingTypes>(),
  },
});
export type HouseholdInfoPyloListRoute = InstanceType<typeof HouseholdInfoPyloListRoute>;
export const HouseholdInfoSettingsRoute = signedIn.page('HouseholdInfoSettingsRoute');
export type HouseholdInfoSettingsRoute = InstanceType<typeof HouseholdInfoSettingsRoute>;
export const CustomCurrencySettingsRoute = signedIn.page('CustomCurrencySettingsRoute');
export type CustomCurrencySettingsRoute = InstanceType<typeof CustomCurrencySettingsRoute>;
/**
 * `withoutPage` sets `hasPage` to false: the route keeps its name and path in the table, but
 * nothing may open it. The class can still be constructed, and its `code` is still required by the
 * type.
 */
export const DeviceLinkWithAlexaRoute = signedIn.page('DeviceLinkWithAlexaRoute', {
  args: { code: arg<string>() },
  withoutPage: true,
});
export type DeviceLinkWithAlexaRoute = InstanceType<typeof DeviceLinkWithAlexaRoute>;

// Household information

export const HouseholdInfoDatesForExportRoute = signedIn.page('HouseholdInfoDatesForExportRoute', {
  args: { deviceGid: arg<number>(), userBloc: arg<UserBloc>() },
});
export type HouseholdInfoDatesForExportRoute = InstanceType<
  typeof HouseholdInfoDatesForExportRoute
>;
/**
 * Adds the period to the two fields of HouseholdInfoDatesForExportRoute. Dates print in UTC in the
 * record's text form: a `start` of new Date(0) appears as 1970-01-01T00:00:00.000Z, whatever the
 * local time zone.
 */
export const HouseholdInfoDataExportRoute = signedIn.page('HouseholdInfoDataExportRoute', {
  args: {
    deviceGid: arg<number>(),
    userBloc: arg<UserBloc>(),
    start: arg<Date>(),
    end: arg<Date>(),
  },
});
export type HouseholdInfoDataExportRoute = InstanceType<typeof HouseholdInfoDataExportRoute>;
/**
 * Takes a DeviceJsonModel under its own field name, as the time zone page does, so neither can use
 * `householdQuestionFields`.
 */
export const HouseholdInfoLocationRoute = signedIn.page('HouseholdInfoLocationRoute', {
  args: { deviceJsonModel: arg<DeviceJsonModel>() },
});
export type HouseholdInfoLocationRoute = InstanceType<typeof HouseholdInfoLocationRoute>;
export const HouseholdInfoTimeZoneRoute = signedIn.page('HouseholdInfoTimeZoneRoute', {
  args: { deviceJsonModel: arg<DeviceJsonModel>() },
});
export type HouseholdInfoTimeZoneRoute = InstanceType<typeof HouseholdInfoTimeZoneRoute>;
/**
 * The question pages from here on pass the same `householdQuestionFields` object. Sharing it is
 * harmless because each declaration copies the fields to append the key and builds its own
 * arguments class; a field added to the object becomes part of every one of these records.
 */
export const HouseholdInfoBillingDateRoute = signedIn.page('HouseholdInfoBillingDateRoute', {
  args: householdQuestionFields,
});
export type HouseholdInfoBillingDateRoute = InstanceType<typeof HouseholdInfoBillingDateRoute>;
export const HouseholdInfoSquareFootageRoute = signedIn.page('HouseholdInfoSquareFootageRoute', {
  args: householdQuestionFields,
});
export type HouseholdInfoSquareFootageRoute = InstanceType<typeof HouseholdInfoSquareFootageRoute>;
export const HouseholdInfoHomeTypeRoute = signedIn.page('HouseholdInfoHomeTypeRoute', {
  args: householdQuestionFields,
});
export type HouseholdInfoHomeTypeRoute = InstanceType<typeof HouseholdInfoHomeTypeRoute>;
export const HouseholdInfoNumResidentsRoute = signedIn.page('HouseholdInfoNumResidentsRoute', {
  args: householdQuestionFields,
});
export type HouseholdInfoNumResidentsRoute = InstanceType<typeof HouseholdInfoNumResidentsRoute>;
export const HouseholdInfoHeatSourceRoute = signedIn.page('HouseholdInfoHeatSourceRoute', {
  args: householdQuestionFields,
});
export type HouseholdInfoHeatSourceRoute = InstanceType<typeof HouseholdInfoHeatSourceRoute>;
export const HouseholdInfoAirConditioningRoute = signedIn.page(
  'HouseholdInfoAirConditioningRoute',
  { args: householdQuestionFields },
);
export type HouseholdInfoAirConditioningRoute = InstanceType<
  typeof HouseholdInfoAirConditioningRoute
>;
export const HouseholdInfoSwimmingPoolRoute = signedIn.page('HouseholdInfoSwimmingPoolRoute', {
  args: householdQuestionFields,
});
export type HouseholdInfoSwimmingPoolRoute = InstanceType<typeof HouseholdInfoSwimmingPoolRoute>;
export const HouseholdInfoHotTubRoute = signedIn.page('HouseholdInfoHotTubRoute', {
  args: householdQuestionFields,
});
export type HouseholdInfoHotTubRoute = InstanceType<typeof HouseholdInfoHotTubRoute>;
/**
 * Like the other question pages, a URL match creates this route with `args` undefined rather than
 * an empty record, so the monitor is present only when the route was constructed with it.
 */
export const HouseholdInfoNumElectricCarsRoute = signedIn.page(
  'HouseholdInfoNumElectricCarsRoute',
  { args: householdQuestionFields },
);
export type HouseholdInfoNumElectricCarsRoute = InstanceType<
  typeof HouseholdInfoNumElectricCarsRoute
>;
