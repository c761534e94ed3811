/*
 * Opens the appliance page inside the app shell with a mocked settings request and checks the text
 * it draws. Device and settings come from JSON fixtures, with single fields replaced to reach a
 * given case. The real page registration and routes are used, so navigation to the page is
 * exercised too.
 */
import { screen } from '@testing-library/react-native';

import type { CorvaneApiClient } from '../../api/corvane_api_client';
import { ApplianceSettings } from '../../model/appliance_settings';
import type { JsonObject } from '../../model/conventions/json_value';
import fixture from '../../model/json/__fixtures__/devices_device_list.json';
import settingsFixture from '../../model/json/__fixtures__/appliance_settings_fridge.json';
import { ApplianceJsonModel } from '../../model/json/appliance_json_model';
import { ApplianceRoute, AuthenticatedRouter } from '../../router/routes/home';
import { registerShellPages } from '../pages';
import { flush, openApp } from '../testing/shell_harness';

registerShellPages();

/**
 * Takes the first fixture device that has an applianceGid and replaces only its type, which is
 * what lets one fixture stand for both fridge-like and other appliances.
 */
function appliance(type = 'FridgeFreezer'): ApplianceJsonModel {
  const json = fixture.devices.find((device) => 'applianceGid' in device) as unknown as JsonObject;
  return ApplianceJsonModel.fromJson({ ...json, type } as JsonObject);
}

/**
 * The spread is shallow: a changed field replaces the fixture's whole value, so modes: {} removes
 * all modes instead of merging with them.
 */
const settingsWith = (changes: JsonObject = {}) =>
  ApplianceSettings.fromJson({ ...settingsFixture, ...changes } as JsonObject);

async function openAppliance(device: ApplianceJsonModel, settings: ApplianceSettings | null) {
  const getApplianceSettings = jest.fn(async () => settings);
  const api = { getApplianceSettings } as unknown as CorvaneApiClient;
  const app = await openApp({
    services: () => ({ api: () => api }),
    children: [
      new AuthenticatedRouter({ children: [new ApplianceRoute({ applianceJsonModel: device })] }),
    ],
  });
  // Lets the mocked settings promise settle, so the page has already handled the answer when a
  // test reads the screen.
  await flush();
  return { ...app, getApplianceSettings };
}

describe('AppliancePage', () => {
  it.each([
    ['WineCooler', 'Running'],
    ['Dishwasher', 'Running a Program'],
  ])('a running %s reads "%s"', async (type, text) => {
    await openAppliance(appliance(type), settingsWith({ state: 'Run' }));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('lists temperatures by name with their unit, and the modes with switches that take no input', async () => {
    const app = await openAppliance(appliance(), settingsWith());
    const rows = screen.getAllByText(/ °F$/).map((node) => node.props.children);
    // Whole numbers gain one decimal and 37.5 stays as it is. The order is that of the temperature
    // names, not one this test imposes.
    expect(rows).toEqual(['-2.0 °F', '0.0 °F', '37.5 °F']);
    expect(screen.getByText('Fridge Eco')).toBeTruthy();
    expect(screen.getByLabelText('Ice Maker On').props.disabled).toBe(true);
    // Further flushes give a repeated request the chance to show itself; the count must still be
    // one, since re-rendering with the answer must not ask again.
    await flush();
    await flush();
    expect(app.getApplianceSettings).toHaveBeenCalledTimes(1);
  });

  it('leaves out empty sections and shows "°" without a unit', async () => {
    await openAppliance(
      appliance(),
      settingsWith({ unit: null, modes: {}, temperatures: { inside: 4 } }),
    );
    expect(screen.queryByText('Mode')).toBeNull();
    expect(screen.getByText('4.0 °')).toBeTruthy();
  });

  it('keeps the spinner when the settings cannot be read', async () => {
    await openAppliance(appliance(), null);
    expect(screen.getByText('Loading')).toBeTruthy();
  });
});
