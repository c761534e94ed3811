import type { Locator, Page } from 'playwright-core';
import { openSignedIn, signInTo } from './support/account';
import { describeWithBrowser, dragOnto, openFromDrawer } from './support/browser';
import { FOCUS_RING, leftEdges } from './support/layout';

const MONITOR = 340;

async function openCircuitList(page: Page): Promise<Locator> {
  await openFromDrawer(page, 'Manage/Setup Devices');
  const list = page.getByTestId('device-list-page');
  await list.getByTestId(`device-list-row-device-${MONITOR}`).click({ timeout: 20000 });
  const circuits = page.getByTestId('pylo-device-component-list-page');
  await circuits.getByTestId('circuit-1').waitFor({ timeout: 20000 });
  return circuits;
}

/** The circuit numbers in the order the list shows them. */
async function listedCircuits(circuits: Locator): Promise<string[]> {
  const ids = await circuits
    .locator('[data-testid^="circuit-"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid') ?? ''));
  return ids.filter((id) => /^circuit-\d+$/.test(id)).map((id) => id.slice('circuit-'.length));
}

async function renameCircuit(page: Page, circuits: Locator, number: string, name: string) {
  await circuits.getByTestId(`circuit-${number}`).click();
  const edit = page.getByTestId('pylo-channel-edit-page');
  await edit.getByTestId('circuit-name').fill(name);
  // The seeded circuits have no type yet, and a circuit is saved with one.
  const type = edit.getByRole('button', { name: /^Circuit Type \(required\)/ });
  if ((await type.getAttribute('aria-label'))?.endsWith(': ')) {
    await type.click();
    await page.getByRole('menuitem', { name: 'Air Conditioner' }).click();
  }
  await edit.getByTestId('circuit-save').click({ timeout: 20000 });
  await edit.waitFor({ state: 'detached', timeout: 20000 });
  await circuits.getByText(name, { exact: true }).waitFor({ timeout: 20000 });
}

describeWithBrowser('the circuits of a monitor in the browser', (browser) => {
  it('renames a circuit, and a custom order dragged into place orders the home card', async () => {
    const app = await openSignedIn(browser(), 'dark', 'circuits');
    const { page } = app;
    const circuits = await openCircuitList(page);
    await app.screenshot('circuit-list-dark');
    // The rows above the circuits start their titles in one line, with an icon or without.
    const titles = ['Energy Monitor Info', 'Merge Circuits', 'Custom sort circuits on Home Screen'];
    const starts = await leftEdges(
      titles.map((title) => circuits.getByText(title, { exact: true })),
    );
    expect(new Set(starts).size).toBe(1);

    await circuits.getByTestId('energy-monitor-info').click();
    const info = page.getByTestId('pylo-device-edit-page');
    await info.getByText('Firmware Version', { exact: false }).waitFor({ timeout: 20000 });
    await app.screenshot('monitor-info-dark');
    await page.getByRole('button', { name: 'Back' }).last().click();
    await info.waitFor({ state: 'detached', timeout: 20000 });

    await renameCircuit(page, circuits, '2', 'Pantry');
    await circuits.getByTestId('circuit-2').click();
    const edit = page.getByTestId('pylo-channel-edit-page');
    await edit.getByTestId('circuit-save').waitFor({ timeout: 20000 });
    await app.screenshot('circuit-edit-dark');
    // The name field has the focus and shows it by the theme's ring, not the browser's own
    // box; the type drop-down lines up with the fields.
    await expect(
      edit
        .getByTestId('circuit-name')
        .evaluate(
          (input) => document.activeElement === input && getComputedStyle(input).outlineColor,
        ),
    ).resolves.toBe(FOCUS_RING);
    const fieldStarts = await leftEdges([
      edit.getByText('Demo Pylo2 > Circuit 2 Name'),
      edit.getByText('Circuit Type (required)'),
      edit.getByText('Demo Pylo2 > Circuit 2 Multiplier'),
    ]);
    expect(new Set(fieldStarts).size).toBe(1);
    await page.getByRole('button', { name: 'Back' }).last().click();
    await edit.waitFor({ state: 'detached', timeout: 20000 });

    await circuits.getByTestId('custom-sort-switch').click();
    await circuits.getByTestId('drag-handle-right').first().waitFor({ timeout: 20000 });
    expect(await listedCircuits(circuits)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8']);
    await dragOnto(page, circuits.getByTestId('circuit-1'), circuits.getByTestId('circuit-3'));
    const order = await listedCircuits(circuits);
    await app.screenshot('circuit-list-reordered-dark');
    console.log('circuit order after the drag:', order.join(','));
    expect(order[0]).not.toBe('1');

    // After a reload (which signs in afresh on the web) the home card lists the circuits in
    // that order, under the new name.
    await page.reload();
    await signInTo(page);
    await page.getByTestId(`home-card-${MONITOR}`).click({ timeout: 20000 });
    const rows = page.locator(`[data-testid^="channel-row-${MONITOR}-"]`);
    await rows.first().waitFor({ timeout: 20000 });
    await page.getByTestId(`channel-row-${MONITOR}-2`).waitFor({ timeout: 20000 });
    const shown = await rows.evaluateAll((all) =>
      all.map((row) => row.getAttribute('data-testid') ?? ''),
    );
    const homeOrder = shown
      .map((id) => id.slice(`channel-row-${MONITOR}-`.length))
      .filter((n) => /^\d+$/.test(n));
    expect(homeOrder).toEqual(order);
    // Its row is named by what it shows: the new name, then the value.
    await expect(page.getByTestId(`channel-row-${MONITOR}-2`).textContent()).resolves.toMatch(
      /^Pantry\d/,
    );
    await app.screenshot('home-custom-order-dark');

    // Put the home back as the other tests expect it.
    const again = await openCircuitList(page);
    await again.getByTestId('custom-sort-switch').click();
    await again.getByTestId('drag-handle-right').first().waitFor({ state: 'detached' });
    await renameCircuit(page, again, '2', 'Kitchen');
    expect(app.pageErrors).toEqual([]);
  });
});
