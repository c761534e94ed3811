/** The maker's shared pictures: system icons and navigation. */
import { assetSetBuilder, icon, type AssetSet } from './asset_set';
import { Palette as P } from './palette';

const set = assetSetBuilder('corvane_assets');

const stroke = (d: string, colour: string = P.navy) =>
  `<path d="${d}" fill="none" stroke="${colour}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * Has no outline, so the shape ends exactly on its path, while a stroked one spreads 0.9 units to
 * either side. The battery's green block spans 9 to 15 across, inside a case drawn from 7 to 17
 * whose inner edges fall at 7.9 and 16.1, which leaves a gap of 1.1 on each side.
 */
const fill = (d: string, colour: string = P.navy) => `<path d="${d}" fill="${colour}"/>`;

/**
 * Path data for `stroke`: the blade runs from (5, 19) to the tip at (20, 4) and back to (7, 19),
 * staying open by two units, and the second subpath is the vein.
 */
const leaf = 'M5 19C5 10 11 5 20 4c0 9-5 15-13 15M5 19l7-7';
/**
 * The walls start at y 10, just under the roof line, and stay open at the top because the roof
 * closes the shape. The door is the notch from x 10 to 14.
 */
const house = 'M3 11l9-7 9 7M5 10v10h5v-6h4v6h5V10';
/**
 * Each bar begins with its own `M`; without it the bars would be joined by slanting lines. They
 * rise 10, 16 and 7 units from the base line at y 20.
 */
const graph = 'M4 20V10M10 20V4M16 20v-7M22 20H2';
/**
 * The arc's flags are run together with the number after them: `0112` reads as 0, 1, 12, a half
 * circle of radius 6 from (6, 11) to (18, 11). Splitting it differently changes the shape.
 */
const bell = 'M6 17V11a6 6 0 0112 0v6l2 2H4zM10 21h4';

/**
 * The markup is built while the module loads, so the helpers and shared shapes must stay above
 * this object; a `const` read before its line throws. Joined fragments paint in order, the later
 * over the earlier, which is why accents follow their outlines. A navigation picture and its
 * selected twin use the same path data and differ only in colour, light or accent, so editing a
 * shared shape changes both, and for the house, bell and leaf the system icon too. `as const`
 * makes the entries read-only to the type checker but freezes nothing at run time.
 */
export const CorvaneAssets = {
  system: {
    gear: set.svg(
      'assets/system/Gear.svg',
      icon(
        stroke(
          'M12 8.5a3.5 3.5 0 100 7 3.5 3.5 0 000-7zM19.4 13.5l1.6 1.2-2 3.4-1.9-.7a7 7 0 01-2 1.2L14.8 21h-4l-.3-2.4a7 7 0 01-2-1.2l-1.9.7-2-3.4 1.6-1.2a7 7 0 010-2.4L4.6 9.9l2-3.4 1.9.7a7 7 0 012-1.2L10.8 3h4l.3 2.4a7 7 0 012 1.2l1.9-.7 2 3.4-1.6 1.2a7 7 0 010 2.4z',
        ),
      ),
    ),
    battery: set.svg(
      'assets/system/Battery.svg',
      icon(stroke('M7 4h10v17H7zM10 2h4') + fill('M9 13h6v6H9z', P.green)),
    ),
    evCharger: set.svg(
      'assets/system/EV-Charger.svg',
      icon(
        stroke('M5 21V4h9v17M3 21h13M14 9h2a2 2 0 012 2v5a1.5 1.5 0 003 0V8l-2-2') +
          fill('M10 7l-3 5h2.5l-1 4 3-5H9z', P.accent),
      ),
    ),
    outlet: set.svg(
      'assets/system/Outlet.svg',
      icon(stroke('M5 3h14v18H5z') + fill('M9 8h1.5v4H9zM13.5 8H15v4h-1.5zM11 15h2v2.5h-2z')),
    ),
    thermostat: set.svg(
      'assets/system/Thermostat.svg',
      icon(stroke('M10 14V5a2 2 0 014 0v9a4 4 0 11-4 0z') + fill('M11 10h2v6h-2z', P.accent)),
    ),
    electricVehicle: set.svg(
      'assets/system/Electric-Vehicle.svg',
      icon(
        stroke('M3 16v-4l2-5h14l2 5v4zM3 16v3h3v-3M18 16v3h3v-3M6 12h12') +
          fill('M12 8l-2 3h2l-1 3 3-4h-2z', P.accent),
      ),
    ),
    fridge: set.svg('assets/system/Fridge.svg', icon(stroke('M6 2h12v20H6zM6 9h12M9 5v2M9 12v4'))),
    corvaneLeaf: set.svg('assets/system/Corvane-Leaf.svg', icon(stroke(leaf, P.green))),
    lightningBolt: set.svg(
      'assets/system/Lightning-Bolt.svg',
      icon(fill('M13 2L5 14h6l-1 8 8-12h-6z', P.amber)),
    ),
    dollar: set.svg(
      'assets/system/Dollar.svg',
      icon(
        stroke(
          'M12 3v18M16 7.5C15 6 13.6 5.5 12 5.5c-2.2 0-4 1.2-4 3s1.8 2.6 4 3.2 4 1.4 4 3.3-1.8 3.2-4 3.2c-1.7 0-3.2-.6-4.2-2',
        ),
      ),
    ),
    inFromGrid: set.svg(
      'assets/system/In-From-Grid.svg',
      icon(stroke('M4 21L8 3h8l4 18M6 12h12M12 3v18') + stroke('M20 8l-3 3 3 3', P.accent)),
    ),
    outToGrid: set.svg(
      'assets/system/Out-To-Grid.svg',
      icon(stroke('M4 21L8 3h8l4 18M6 12h12M12 3v18') + stroke('M17 8l3 3-3 3', P.green)),
    ),
    pylo: set.svg(
      'assets/system/Pylo.svg',
      icon(stroke('M5 3h14v18H5zM9 17h6') + `<circle cx="12" cy="10" r="3" fill="${P.accent}"/>`),
    ),
    house: set.svg('assets/system/House.svg', icon(stroke(house))),
    notification: set.svg('assets/system/Notification.svg', icon(stroke(bell))),
    help: set.svg(
      'assets/system/Help.svg',
      icon(
        `<circle cx="12" cy="12" r="9" fill="none" stroke="${P.navy}" stroke-width="1.8"/>` +
          stroke('M9.5 9.5a2.5 2.5 0 114 2c-1 .7-1.5 1.2-1.5 2.5') +
          `<circle cx="12" cy="17" r="1" fill="${P.navy}"/>`,
      ),
    ),
    tree: set.svg(
      'assets/system/Tree.svg',
      icon(fill('M12 2l6 8h-3l4 6h-6v6h-2v-6H5l4-6H6z', P.green)),
    ),
    gas: set.svg(
      'assets/system/Gas.svg',
      icon(
        stroke(
          'M4 21V4a1 1 0 011-1h8a1 1 0 011 1v17M2 21h14M6 7h6v4H6zM14 8l3 3v7a1.5 1.5 0 003 0V9l-3-3',
        ),
      ),
    ),
    co2: set.svg(
      'assets/system/CO2.svg',
      icon(
        stroke('M7 18a4 4 0 01-.5-8 5.5 5.5 0 0110.6-1.5A4.5 4.5 0 0117.5 18z', P.grey) +
          `<text x="12" y="16" font-size="6" text-anchor="middle" fill="${P.navy}">CO2</text>`,
      ),
    ),
    ampSymbol: set.svg('assets/system/Amp-Symbol.svg', icon(stroke('M6 20l6-16 6 16M8.5 14h7'))),
    voltSymbol: set.svg('assets/system/Volt-Symbol.svg', icon(stroke('M5 4l7 16 7-16'))),
    email: set.svg('assets/system/Email.svg', icon(stroke('M3 5h18v14H3zM3 6l9 7 9-7'))),
    person: set.svg(
      'assets/system/Person.svg',
      icon(stroke('M12 12a4 4 0 100-8 4 4 0 000 8zM4 21a8 8 0 0116 0')),
    ),
    delete: set.svg(
      'assets/system/Delete.svg',
      icon(stroke('M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6')),
    ),
    logout: set.svg('assets/system/Logout.svg', icon(stroke('M14 4H5v16h9M10 12h10M17 8l4 4-4 4'))),
    chat: set.svg('assets/system/Chat.svg', icon(stroke('M4 4h16v12H9l-5 4z'))),
    offline: set.svg(
      'assets/system/Offline.svg',
      icon(
        stroke('M2 8.5a15 15 0 0120 0M5.5 12a10 10 0 0113 0M9 15.5a5 5 0 016 0M3 3l18 18', P.grey),
      ),
    ),
  },
  navigation: {
    home: set.svg('assets/navigation/Home.svg', icon(stroke(house, P.light))),
    homeSelected: set.svg('assets/navigation/Home-selected.svg', icon(stroke(house, P.accent))),
    graph: set.svg('assets/navigation/Graph.svg', icon(stroke(graph, P.light))),
    graphSelected: set.svg('assets/navigation/Graph-selected.svg', icon(stroke(graph, P.accent))),
    leaf: set.svg('assets/navigation/Leaf.svg', icon(stroke(leaf, P.light))),
    leafSelected: set.svg('assets/navigation/Leaf-selected.svg', icon(stroke(leaf, P.accent))),
    notifications: set.svg('assets/navigation/Notifications.svg', icon(stroke(bell, P.light))),
    notificationsSelected: set.svg(
      'assets/navigation/Notifications-selected.svg',
      icon(stroke(bell, P.accent)),
    ),
  },
} as const;

export const corvaneAssetSet: AssetSet = { packageName: 'corvane_assets', files: set.files };
