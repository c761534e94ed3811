/*
 * Checks the drawer's menu as plain data, with nothing rendered: the full order for Prod, the
 * warning header elsewhere, the fallback units icon and which rows open submenus.
 */
import { DrawerEntry, navDrawerEntries, opensSubmenu } from './nav_drawer_entries';

/**
 * Dividers have no text, so a dash holds their place and the order test can see them too.
 */
const texts = (entries: DrawerEntry[]) =>
  entries.map((entry) => (entry.kind === 'divider' ? '—' : entry.text));

describe('navDrawerEntries', () => {
  it('lists the Prod menu in order', () => {
    // Compares the whole list, so an entry added, dropped or moved fails here. Prod has no warning
    // header, which puts 'Questions?' first.
    expect(texts(navDrawerEntries({ environment: 'Prod', appVersion: '3.2.1.410' }))).toEqual([
      'Questions?',
      'Live Chat',
      '—',
      'Units and Circuits',
      'Units of Measurement',
      'Graphed Circuit',
      '—',
      'Device Controls',
      'Thermostats',
      'Smart Plugs',
      'EV Chargers',
      'Electric Vehicles',
      'Batteries',
      'Appliances',
      '—',
      'Settings',
      'Account',
      'Manage/Setup Devices',
      'Notifications',
      'Export Raw Data to CSV',
      'Household Info',
      'Help',
      'About Olvix Energy',
      'App Version: 3.2.1.410',
    ]);
  });

  // 'None' gets the same 'Dev Environment' text, because the header does not quote the
  // environment's name.
  it.each(['Dev', 'None'])('marks the %s environment first, as a warning', (environment) => {
    const [first, second] = navDrawerEntries({ environment, appVersion: '1' });
    expect(first).toEqual({ kind: 'header', text: 'Dev Environment', warning: true });
    expect(second).toMatchObject({ text: 'Questions?' });
  });

  it('shows the lightning bolt for units until chart settings are known', () => {
    // Called without an argument, it leaves `unitIcon` undefined, which selects the default icon.
    const unitsRow = (unitIcon?: string | null) =>
      navDrawerEntries({ environment: 'Prod', appVersion: '1', unitIcon }).find(
        (entry) => entry.kind === 'row' && entry.text === 'Units of Measurement',
      );
    expect(unitsRow()).toMatchObject({ icon: 'assets/system/Lightning-Bolt.svg' });
    expect(unitsRow('assets/system/Dollar.svg')).toMatchObject({
      icon: 'assets/system/Dollar.svg',
    });
  });

  it('gives submenus to units, circuit and the six device kinds only', () => {
    const entries = navDrawerEntries({ environment: 'Prod', appVersion: '1' });
    // Units, graphed circuit and six device kinds make 8.
    expect(entries.filter(opensSubmenu)).toHaveLength(8);
    expect(entries.find((entry) => entry.kind === 'row' && entry.text === 'Smart Plugs')).toEqual(
      expect.objectContaining({
        action: { kind: 'submenu', submenu: { kind: 'deviceControls', deviceKind: 'SmartOutlet' } },
      }),
    );
  });
});
