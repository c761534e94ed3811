import { describeWithBrowser, openApp } from './support/browser';

describeWithBrowser('start-up in the browser', (browser) => {
  it('runs the start-up steps in order and shows the first page, without page errors', async () => {
    const app = await openApp(browser());
    await app.page.waitForURL(/\/login-choice$/, { timeout: 20000 });
    await app.screenshot('startup');

    // Messaging first, then the preference store, the messaging services of the
    // registrations, the chat SDK, the monitoring that runs the app, and the splash page as
    // the first page (which goes on to the sign-in area when nobody is signed in).
    const steps = [
      /\[INFO\]: Messaging initialised/,
      /\[INFO\]: main - checking persistently stored prefs\. found 0 - \[INFO\]$/,
      /\[INFO\]: Messaging initialised/,
      /\[INFO\]: Chat initialised/,
      /\[INFO\]: Monitoring started \(Dev, sample rate 100/,
      /\[INFO\]: Monitoring: view SplashRoute/,
    ];
    let from = 0;
    for (const step of steps) {
      const at = app.consoleLines.findIndex((line, index) => index >= from && step.test(line));
      expect({ step: String(step), found: at >= 0 }).toEqual({ step: String(step), found: true });
      from = at + 1;
    }
    expect(app.consoleLines.filter((line) => line.includes('shared prefs keys found'))).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });

  it('sends nothing that needs a session while signed out', async () => {
    const app = await openApp(browser());
    await app.page.getByTestId('sign-in-choice-page').waitFor({ timeout: 20000 });
    // Long enough for the start-up's loads and their retries to have gone out.
    await app.page.waitForTimeout(1500);
    expect(app.requests.filter((request) => request.includes('/customers'))).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });

  it("has the edition's favicon", async () => {
    const app = await openApp(browser());
    const href = await app.page.locator('link[rel="icon"]').getAttribute('href');
    expect(href).toBeTruthy();
    const icon = await app.page.request.get(new URL(href!, app.page.url()).toString());
    expect(icon.status()).toBe(200);
    expect((await icon.body()).length).toBeGreaterThan(100);
  });
});
