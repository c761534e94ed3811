import type { Browser } from 'playwright-core';
import { describeWithBrowser, launchBrowser, openApp } from './support/browser';

describeWithBrowser('start-up in the browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('opens the preference store first and then shows the first page, without page errors', async () => {
    const app = await openApp(browser);
    await app.page.getByTestId('app-root').waitFor({ timeout: 20000 });
    await app.screenshot('startup');

    const prefsLine = app.consoleLines.findIndex((line) =>
      /\[INFO\]: main - checking persistently stored prefs\. found 0 - \[INFO\]$/.test(line),
    );
    expect(prefsLine).toBeGreaterThanOrEqual(0);
    expect(app.consoleLines.filter((line) => line.includes('shared prefs keys found'))).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });
});
