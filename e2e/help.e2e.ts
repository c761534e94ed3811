/*
 * Opens the help page from the drawer in each colour scheme, tries the chat entry, and then visits
 * the two LED guides, taking screenshots on the way. Each step waits for something on the page or
 * dialog it opened before it goes on, and the page errors gathered over the whole walk are checked
 * once at the end.
 */
import { openSignedIn } from './support/account';
import { describeWithBrowser, openFromDrawer } from './support/browser';

describeWithBrowser('help and the LED guides in the browser', (browser) => {
  it.each(['light', 'dark'] as const)(
    "opens help from the drawer and the guides' tables (%s)",
    async (colorScheme) => {
      const app = await openSignedIn(browser(), colorScheme, 'help');
      const { page } = app;

      await openFromDrawer(page, 'Help');
      const help = page.getByTestId('help-settings-page');
      await help.getByText('Chat with Support').waitFor({ timeout: 20000 });
      await app.screenshot(`help-${colorScheme}`);

      // This build carries no chat service: the chat entries offer mail and telephone.
      await help.getByText('Chat with Support').click();
      const noChat = page.getByTestId('chat-not-available-dialog');
      await noChat.getByTestId('chat-email-button').waitFor({ timeout: 20000 });
      await app.screenshot(`chat-not-available-${colorScheme}`);
      await noChat.getByText('Close', { exact: true }).click();
      // Waits for the dialog to leave the page, so that the next click meets the help page alone.
      await noChat.waitFor({ state: 'detached' });

      await help.getByText('LED Troubleshooting').click();
      const guides = page.getByTestId('led-trouble-shooting-page');
      await guides.getByText('Energy Monitor LEDs').click({ timeout: 20000 });
      const monitor = page.getByTestId('pylo-led-trouble-page');
      await monitor.getByText('Wifi (and indication of power)').waitFor({ timeout: 20000 });
      await app.screenshot(`monitor-leds-${colorScheme}`);
      await monitor.getByRole('tab', { name: 'Pylo Gen 2' }).click();
      await monitor.getByText('Lost connection to Internet').waitFor({ timeout: 20000 });

      // Goes back to the list of guides. The guides locator is looked up again at each use, so it
      // still works after the monitor's page has been open.
      await monitor.getByRole('button', { name: 'Back' }).click();
      await guides.getByText('EV Charger LEDs').click({ timeout: 20000 });
      const charger = page.getByTestId('ev-charger-led-trouble-page');
      await charger.getByText('Flashing orange 3 slow/2 fast').waitFor({ timeout: 20000 });
      await app.screenshot(`ev-charger-leds-${colorScheme}`);
      expect(app.pageErrors).toEqual([]);
    },
  );
});
