/*
 * Opens the smart plug page through the app's own router and drives it by taps. plug() prepares a
 * device in the wanted condition and openPlug() shows it with an API whose only method is a
 * recorded putOutletProperties. The tests then compare what was sent with what the page shows,
 * flushing in between so that pending promises can settle.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { CorvaneApiClient } from '../../api/corvane_api_client';
import { homeDeviceList } from '../../bloc/testing/recording_client';
import { DeviceConnected } from '../../model/device_connected';
import { OutletJsonModel } from '../../model/json/outlet_json_model';
import type { OutletSettings } from '../../model/outlet_settings';
import { AuthenticatedRouter, SmartPlugRoute } from '../../router/routes/home';
import { registerShellPages } from '../pages';
import { flush, openApp } from '../testing/shell_harness';

registerShellPages();

function plug({ on = true, connected = true } = {}) {
  // Later changes are made to this found entry, and the same object is handed to the route. The
  // instanceof check narrows the type and also stops the test early if the plug is absent.
  const found = homeDeviceList().outletDevices.find((entry) => entry.deviceGid === 346);
  if (!(found instanceof OutletJsonModel)) throw new Error('the home has no plug 346');
  found.settings = found.settings.copyWith({ outletOn: on });
  found.deviceConnected = new DeviceConnected({
    deviceGid: 346,
    connected,
    offlineSince: connected ? null : 'since 3:04 PM',
  });
  return found;
}

async function openPlug(device: OutletJsonModel, took = true) {
  // An answer of null stands for a refused switch; otherwise the settings sent come back as
  // accepted.
  const putOutletProperties = jest.fn(async (settings: OutletSettings) => (took ? settings : null));
  const api = { putOutletProperties } as unknown as CorvaneApiClient;
  const app = await openApp({
    services: () => ({ api: () => api }),
    children: [
      new AuthenticatedRouter({ children: [new SmartPlugRoute({ outletJsonModel: device })] }),
    ],
  });
  await flush();
  return { ...app, putOutletProperties };
}

describe('SmartPlugPage', () => {
  it.each([
    ['on', { on: true }, 'On'],
    ['off', { on: false }, 'Off'],
    ['offline', { connected: false }, 'Offline'],
  ])('a plug that is %s reads %s', async (_, state, word) => {
    await openPlug(plug(state));
    expect(screen.getByTestId('smart-plug-state').props.children).toBe(word);
    // The comparison runs both ways: the link must be there when offline and must be absent for a
    // connected plug, whether on or off.
    expect(screen.queryByText('Troubleshoot') !== null).toBe(word === 'Offline');
  });

  it('an offline plug ignores taps and shows since when', async () => {
    const app = await openPlug(plug({ connected: false }));
    fireEvent.press(screen.getByTestId('smart-plug-power'));
    expect(app.putOutletProperties).not.toHaveBeenCalled();
    expect(screen.getByText('since 3:04 PM')).toBeTruthy();
  });

  it('a tap switches the plug over; a refused switch shows the plug as it was and says so', async () => {
    const app = await openPlug(plug({ on: true }), false);
    fireEvent.press(screen.getByTestId('smart-plug-power'));
    // Read before any flush, so the request has to start within the press itself. The plug was on,
    // so the settings sent must say off.
    expect(app.putOutletProperties.mock.calls[0][0].outletOn).toBe(false);
    await flush();
    expect(screen.getByTestId('smart-plug-state').props.children).toBe('On');
    expect(screen.getByText('Could not switch the plug.')).toBeTruthy();
  });

  it('the home-control switch adds the plug to the home list once and takes it out again', async () => {
    const app = await openPlug(plug());
    const toggle = screen.getByTestId('home-control-switch');
    fireEvent(toggle, 'valueChange', true);
    // The repeated true is the point: a second entry for the same plug would survive the single
    // false below and leave the flag on.
    fireEvent(toggle, 'valueChange', true);
    await flush();
    expect(app.preferences.isHomePageSmartPlugOn(346)).toBe(true);
    fireEvent(toggle, 'valueChange', false);
    await flush();
    expect(app.preferences.isHomePageSmartPlugOn(346)).toBe(false);
  });
});
