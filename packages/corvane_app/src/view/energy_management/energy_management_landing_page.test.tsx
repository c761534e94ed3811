/*
 * Opens the energy hub inside the signed-in shell and checks it from the outside: which cards have
 * a button, and which route a press leads to. The expected buttons are looked up by the titles of
 * the same table the page draws from, so a hidden card appears here as a title without a button.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import {
  EnergyManagementLandingRoute,
  EnergyManagementRouter,
} from '../../router/routes/energy_management';
import { AuthenticatedRouter, CorvaneHomeRoute } from '../../router/routes/home';
import { describeState } from '../../router/testing/router_fakes';
import { registerShellPages } from '../pages';
import { flush, openApp } from '../testing/shell_harness';
import { energyManagementCards } from './energy_management_cards';

registerShellPages();

const openHub = () =>
  openApp({
    children: [
      new AuthenticatedRouter({
        children: [
          new CorvaneHomeRoute({
            children: [
              new EnergyManagementRouter({ children: [new EnergyManagementLandingRoute()] }),
            ],
          }),
        ],
      }),
    ],
  });

/** A card's button, named by its title and then its subtitle as it shows them. */
const named = (title: string) => new RegExp(`^${title}\\b`);

describe('EnergyManagementLandingPage', () => {
  it('shows the time-of-use, peak-demand and excess-solar cards in that order, and no others', async () => {
    await openHub();
    await flush();
    const titles = energyManagementCards().map((card) => card.title);
    // Starts from the titles of hidden cards as well, so a card drawn in spite of shown being
    // false would add its title here and fail the comparison.
    const shown = titles.filter((title) => screen.queryByRole('button', { name: named(title) }));
    expect(shown).toEqual([
      'Time-Of-Use Management',
      'Peak Demand Management',
      'Excess Solar Management',
    ]);
    expect(
      screen.getByText('Set your smart devices to automatically consume your excess solar energy.'),
    ).toBeTruthy();
  });

  it('opens the first page of a programme from its card', async () => {
    const { router } = await openHub();
    await flush();
    fireEvent.press(screen.getByRole('button', { name: named('Peak Demand Management') }));
    await flush();
    // The card pushes the router without children, so the route in brackets is the one the router
    // opened by itself as its first page.
    expect(describeState(router.state)).toContain(
      'PeakDemandManagementRouter[PeakDemandManagementRoute]',
    );
  });
});
