/*
 * Visits four device pages in one signed-in session, in the order charger, battery, plug,
 * thermostat, and takes a screenshot of each. The drawer is opened again for the next page without
 * going back first. On a page, an element that belongs to its content is awaited before texts are
 * counted, since a count takes what is there at that moment.
 */
import { openSignedIn } from './support/account';
import { describeWithBrowser, openDeviceFromDrawer } from './support/browser';
import { textsCrossedByLines } from './support/layout';

describeWithBrowser('the device pages in the browser', (browser) => {
  it.each(['light', 'dark'] as const)(
    'the EV charger page shows the charging session, the battery page its energy flow, and the plug and thermostat pages open (%s)',
    async (scheme) => {
      const app = await openSignedIn(browser(), scheme, 'device-pages');
      const { page } = app;

      await openDeviceFromDrawer(page, 'EV Chargers', 'EVCharger', 'EV Charger');
      const charger = page.getByTestId('ev-charger-page');
      await charger.waitFor({ timeout: 20000 });
      await charger.getByTestId('ev-charger-active-session').waitFor({ timeout: 20000 });
      // The pattern wants a clock time such as `Since 9:05 PM`; the count of 1 also fails if the
      // line is shown twice.
      await expect(charger.getByText(/^Since \d{1,2}:\d\d [AP]M$/).count()).resolves.toBe(1);
      await expect(charger.getByText('Charge History').count()).resolves.toBe(1);
      await charger.getByText(/^Charge Rate: \d+A$/).waitFor();
      await app.screenshot(`ev-charger-page-${scheme}`);

      await openDeviceFromDrawer(page, 'Batteries', 'Battery', 'Battery');
      const battery = page.getByTestId('battery-page');
      await battery.waitFor({ timeout: 20000 });
      const diagram = battery.getByTestId('energy-flow-diagram');
      await diagram.waitFor({ timeout: 20000 });
      await expect(diagram.getByTestId('flow-layer-Base-Layer').count()).resolves.toBe(1);
      // `textContent()` waits for the element but not for its final text, so a placeholder without
      // two decimals and `kW` would fail here.
      await expect(diagram.getByTestId('flow-value-home').textContent()).resolves.toMatch(
        /^\d+\.\d\d kW$/,
      );
      await battery.getByTestId('battery-mode-label').waitFor();
      await app.screenshot(`battery-page-${scheme}`);
      // No track or flow of the diagram runs through a value.
      const values = ['solar', 'home', 'battery', 'grid', 'state-of-charge'].map(
        (value) => `flow-value-${value}`,
      );
      await expect(textsCrossedByLines(diagram, values)).resolves.toEqual([]);

      await openDeviceFromDrawer(page, 'Smart Plugs', 'SmartOutlet', 'Smart Plug');
      const plug = page.getByTestId('smart-plug-page');
      await plug.getByTestId('smart-plug-state').waitFor({ timeout: 20000 });
      await app.screenshot(`smart-plug-page-${scheme}`);

      await openDeviceFromDrawer(page, 'Thermostats', 'Thermostat', 'Hallway');
      const thermostat = page.getByTestId('thermostat-page');
      await thermostat.getByTestId('ambientTemperature').waitFor({ timeout: 20000 });
      // The degree sign is part of the text and no unit may follow it: `72°F` would fail.
      await expect(thermostat.getByTestId('ambientTemperature').textContent()).resolves.toBe('72°');
      await app.screenshot(`thermostat-page-${scheme}`);
      expect(app.pageErrors).toEqual([]);
    },
  );
});
