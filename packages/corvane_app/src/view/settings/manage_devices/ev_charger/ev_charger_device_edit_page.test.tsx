/*
 * Runs the charger's edit and breaker pages inside the app's router, over API objects that hold
 * just the calls these tests need. Both pages are opened on top of the device list, so there is a
 * page to return to when a save closes them. The edit tests follow the name from the field to the
 * patch sent to the cloud; the breaker test checks the title and the load that is asked for.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { CorvaneApiClient } from '../../../../api/corvane_api_client';
import { asJsonObject } from '../../../../model/conventions/reading';
import fixture from '../../../../model/json/__fixtures__/devices_device_list.json';
import type { DeviceLocationPropertiesJsonModel } from '../../../../model/json/device_location_properties_json_model';
import { DeviceListJsonModel } from '../../../../model/json/device_list_json_model';
import type { EVChargerJsonModel } from '../../../../model/json/ev_charger_json_model';
import { AuthenticatedRouter } from '../../../../router/routes/home';
import {
  DeviceListRoute,
  EVChargerBreakerEditRoute,
  EVChargerDeviceEditRoute,
} from '../../../../router/routes/manage_devices';
import { describeState } from '../../../../router/testing/router_fakes';
import { registerShellPages } from '../../../pages';
import { flush, openApp } from '../../../testing/shell_harness';

registerShellPages();

async function openEdit() {
  const deviceListJsonModel = DeviceListJsonModel.fromJson(asJsonObject(fixture));
  // Device 4004 is the charger titled "04EV01 (X1)". The cast hides that `find` may return
  // undefined, so the fixture has to keep this ID.
  const charger = deviceListJsonModel.devices.find(
    (d) => d.deviceGid === 4004,
  ) as EVChargerJsonModel;
  // Collects the properties of each patch in call order, so `patched[0]` is what the first save
  // sent.
  const patched: DeviceLocationPropertiesJsonModel[] = [];
  const api = {
    putParent: jest.fn(async () => true),
    patchDeviceLocationProperties: jest.fn(
      async (_gid: number, props: DeviceLocationPropertiesJsonModel) => {
        patched.push(props);
        // Echoes the properties back, so the save sees an answer that agrees with what it sent.
        return props;
      },
    ),
  } as unknown as CorvaneApiClient;
  const app = await openApp({
    services: () => ({ api: () => api }),
    children: [
      new AuthenticatedRouter({
        children: [
          new DeviceListRoute(),
          new EVChargerDeviceEditRoute({ deviceListJsonModel, evChargerDeviceJsonModel: charger }),
        ],
      }),
    ],
  });
  return { ...app, charger, patched };
}

describe('EVChargerDeviceEditPage', () => {
  it('starts from the stored name, so saving it unchanged never adds the partner code', async () => {
    const { charger, patched, router } = await openEdit();
    const title = charger.getDisplayString();
    // Makes sure the title does carry the code; without it the checks below would pass and prove
    // nothing.
    expect(title).toMatch(/\(X1\)$/);
    expect(screen.getByText(`${title} Info`)).toBeTruthy();
    const field = screen.getByTestId('ev-charger-name-field');
    expect(field.props.value).not.toContain('(X1)');
    await act(async () => {
      fireEvent.press(screen.getByTestId('save-button'));
    });
    await flush();
    // The edit route is gone from the router's state, so the save went through and closed the
    // page.
    expect(describeState(router.state)).not.toContain('EVChargerDeviceEditRoute');
    // A patch may leave the name out, which also passes. If no patch was sent, `patched[0]` is
    // undefined and reading its name fails the test.
    expect(patched[0].deviceName ?? '').not.toContain('X1');
    // The title is the same after the save, so the code was not stored and then shown a second
    // time.
    expect(charger.getDisplayString()).toBe(title);
  });

  it('keeps the first 255 characters of a longer name and shows the limit', async () => {
    await openEdit();
    const field = screen.getByTestId('ev-charger-name-field');
    expect(screen.queryByText('At most 255 characters')).toBeNull();
    // 300 characters go in and 255 stay; the note appears because text was cut.
    fireEvent.changeText(field, 'x'.repeat(300));
    expect(screen.getByTestId('ev-charger-name-field').props.value).toHaveLength(255);
    expect(screen.getByText('At most 255 characters')).toBeTruthy();
    expect(screen.getByText('255/255')).toBeTruthy();
    // Typing on at the limit keeps the note; a shorter name takes it away.
    fireEvent.changeText(field, 'x'.repeat(256));
    // One character more than the field holds: 256 is cut to 255 again, so the note stays.
    expect(screen.getByText('At most 255 characters')).toBeTruthy();
    // With 254 characters nothing is cut, and the note goes.
    fireEvent.changeText(field, 'x'.repeat(254));
    expect(screen.queryByText('At most 255 characters')).toBeNull();
  });
});

describe('EVChargerBreakerEditPage', () => {
  it('is titled with the display text, partner code included, and hosts the load-management form', async () => {
    const deviceListJsonModel = DeviceListJsonModel.fromJson(asJsonObject(fixture));
    const evCharger = deviceListJsonModel.devices.find(
      (d) => d.deviceGid === 4004,
    ) as EVChargerJsonModel;
    // Null is enough of an answer here, since only the title and the requested ID are checked.
    const getLoadManagement = jest.fn(async () => null);
    await openApp({
      services: () => ({ api: () => ({ getLoadManagement }) as unknown as CorvaneApiClient }),
      children: [
        new AuthenticatedRouter({
          children: [new DeviceListRoute(), new EVChargerBreakerEditRoute({ evCharger })],
        }),
      ],
    });
    await flush();
    expect(screen.getByText(`${evCharger.getDisplayString()} Breaker Settings`)).toBeTruthy();
    // The request goes by the load ID from the charger's settings, not by its device ID.
    expect(getLoadManagement).toHaveBeenCalledWith(evCharger.settings.loadGid);
  });
});
