/*
 * Walks the app as a user would, from the sign-in choice through the form, the terms, the home
 * page and the drawer to the main tabs, and runs axe at each stop. Findings are gathered in one
 * list and checked at the end, so a single run reports all the pages it reached. The order
 * matters, because each stop is opened from the one before it.
 */
import type { Locator } from 'playwright-core';
import { seededLogin } from './support/account';
import { axeFindings, describeFindings, failsTest } from './support/axe';
import { describeWithBrowser, openApp } from './support/browser';

describeWithBrowser('accessibility in the browser', (browser) => {
  it('holds axe serious, critical and landmark rules on the first pages a user meets, dark and phone-sized', async () => {
    const app = await openApp(browser(), '/', {
      colorScheme: 'dark',
      viewport: { width: 390, height: 844 },
    });
    const { page } = app;
    const found: string[] = [];
    // `at` only tells when the page is ready; axe is given the whole page, not that element.
    // `exempt` drops the named rules for this one stop.
    const audit = async (name: string, at: Locator, exempt: readonly string[] = []) => {
      await at.first().waitFor({ timeout: 30000 });
      // Live values and lazily loaded pictures settle first.
      await page.waitForTimeout(1500);
      const findings = (await axeFindings(page)).filter(
        (finding) => failsTest(finding) && !exempt.includes(finding.rule),
      );
      if (findings.length > 0) found.push(describeFindings(name, findings));
    };
    // The first page shows the logo and its choices, and no title to be its heading.
    await audit('sign-in choice', page.getByTestId('sign-in-choice-page'), [
      'page-has-heading-one',
    ]);
    await page.getByTestId('sign-in-choice-page').getByTestId('sign-in-button').click();
    const form = page.getByTestId('sign-in-with-email-page');
    await audit('sign-in form', form);
    const { email, password } = seededLogin();
    await form.getByTestId('email-field').fill(email);
    await form.getByTestId('password-field').fill(password);
    await form.getByTestId('sign-in-button').click();
    // The terms show unless another test accepted them first.
    const terms = page.getByTestId('terms-of-service-page');
    // Either page may come next, so the wait accepts both. It has to precede `isVisible`, which
    // answers at once and would say no while the page is still loading.
    await terms.or(page.getByTestId('corvane-home-page')).first().waitFor({ timeout: 30000 });
    if (await terms.isVisible()) {
      await audit('terms', terms);
      await terms.getByRole('checkbox').click();
      await terms.getByRole('button', { name: 'Accept' }).click();
    }
    await audit('home', page.getByTestId('home-page'));
    // Playwright refuses to click when several elements match, so `last()` settles on one.
    await page.getByRole('button', { name: 'Open menu' }).last().click({ timeout: 20000 });
    await audit('drawer', page.getByTestId('nav-drawer'));
    await page
      .getByTestId('nav-drawer')
      .getByRole('button', { name: 'Manage/Setup Devices', exact: true })
      .click();
    await audit('Device Management', page.getByTestId('device-list-page'));
    for (const [tab, at] of [
      ['Graphs', 'chart-page'],
      ['Management', 'energy-management-landing-page'],
      ['Notifications', 'notifications-page'],
    ]) {
      await page.getByRole('tab', { name: tab }).last().click({ timeout: 20000 });
      await audit(tab, page.getByTestId(at));
    }
    // Comparing joined text with an empty string makes a failure print the findings themselves.
    expect(found.join('\n')).toBe('');
    expect(app.pageErrors).toEqual([]);
  });
});
