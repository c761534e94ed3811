/**
 * The app's device pictures, installation-guide scenes and advertisements, drawn from the
 * shared device drawings. Loaded on first use, apart from the app's first scripts.
 */
import * as D from 'corvane_assets/drawings/devices';
import { backdrop, circle, line, path, rect, svg, text } from 'corvane_assets/drawings/kit';
import { Palette as P } from 'corvane_assets';
import { BANNER_HEIGHT, BANNER_WIDTH, PHOTO_SIZE, SCENE_HEIGHT, SCENE_WIDTH } from './frames';

/** A device on its round slate backdrop. */
export function photo(...devices: string[]): string {
  // Later parts paint over earlier ones, so the disc has to come first. It spans 2 to 94 on both
  // axes, and the positions chosen by the pictures below are fitted to that span.
  return svg(PHOTO_SIZE, PHOTO_SIZE, circle(48, 48, 46, { fill: P.slate }), ...devices);
}

/** A scene of the installation guide or an advertisement. */
export function scene(...parts: string[]): string {
  return svg(SCENE_WIDTH, SCENE_HEIGHT, backdrop(SCENE_WIDTH, SCENE_HEIGHT), ...parts);
}

/** A wide banner with devices side by side. */
export function banner(...devices: string[]): string {
  const size = 96;
  // The free width is split into equal gaps, one before each device and one after the last. Four
  // devices take 384, leaving a fifth of the rest for each gap. Devices wider than the banner in
  // total would make the gap negative and overlap.
  const gap = (BANNER_WIDTH - devices.length * size) / (devices.length + 1);
  return svg(
    BANNER_WIDTH,
    BANNER_HEIGHT,
    backdrop(BANNER_WIDTH, BANNER_HEIGHT),
    ...devices.map((device, i) => D.place(gap + i * (size + gap), 12, size, device)),
  );
}

/** Devices side by side in a scene, centred. */
function row(size: number, y: number, ...devices: string[]): string {
  const gap = 12;
  // There is one gap fewer than devices. Three at 96 take 288 + 24 = 312, and half of what remains
  // of the scene's width goes on the left; a single device has no gap and is simply centred.
  const width = devices.length * size + (devices.length - 1) * gap;
  const left = (SCENE_WIDTH - width) / 2;
  return devices.map((device, i) => D.place(left + i * (size + gap), y, size, device)).join('');
}

/** An arrow between two parts of a scene. */
function arrow(x1: number, y1: number, x2: number, y2: number): string {
  // atan2 also copes with a vertical arrow, where dividing the differences would divide by zero.
  const angle = Math.atan2(y2 - y1, x2 - x1);
  // Gives the end of one barb, 10 units back from the tip and turned by the given radians. For the
  // arrow from 70,60 to 128,60 the angle is 0, so the barbs end at 119,55 and 119,65 after
  // rounding.
  const head = (turn: number) =>
    `${Math.round(x2 - 10 * Math.cos(angle + turn))} ${Math.round(y2 - 10 * Math.sin(angle + turn))}`;
  // The second M starts the head as its own stroke, from one barb through the tip to the other.
  return line(`M${x1} ${y1}L${x2} ${y2}M${head(0.5)}L${x2} ${y2}L${head(-0.5)}`, P.accent);
}

/** A caption along the bottom of a scene. */
function caption(words: string): string {
  return text(SCENE_WIDTH / 2, SCENE_HEIGHT - 14, 14, words, { fill: P.light });
}

// Device pictures of setup.

export const monitorPhoto = (generation: number) => photo(D.monitor(generation));
export const plugPhoto = (region: D.PlugRegion | null) => photo(D.plug(region));
export const evsePhoto = () => photo(D.evCharger());
/**
 * The panel is placed second, so it covers the charger where they overlap, between x 40 and 64.
 */
export const evseLoadManagement = () =>
  photo(D.place(4, 10, 60, D.evCharger()), D.place(40, 34, 52, D.breakerPanel({ rows: 3 })));
export const batteryPhoto = () => photo(D.homeBattery());
export const thermostatPhoto = () => photo(D.thermostat());
export const appliancePhoto = () => photo(D.appliance());
export const hubPhoto = () => photo(D.hub());
export const carPhoto = () => photo(D.place(4, 10, 88, D.car()));
export const warningPhoto = () => photo(D.place(10, 8, 76, D.warning()));
/**
 * Uses the square canvas directly, so this mark has no slate disc behind it.
 */
export const doneMark = () => svg(PHOTO_SIZE, PHOTO_SIZE, D.done());
export const plugsPhoto = () =>
  photo(D.place(2, 14, 60, D.plug('US')), D.place(34, 22, 60, D.plug('EU', P.green)));
export const monitorsPhoto = (count: number) =>
  photo(
    ...Array.from({ length: count }, (_, i) => {
      // Beyond three monitors each one shrinks so that the group still fits the disc.
      const size = count > 3 ? 44 : 52;
      // Spreads the monitors so the last ends at 94. Three of 52 step by 20, to x 2, 22 and 42;
      // four of 44 step by 16, to 2, 18, 34 and 50. The division needs a count of at least two.
      const step = (92 - size) / (count - 1);
      // Every second monitor sits 10 lower. Generations run 1, 2, 3 and then stay at 3, so a
      // fourth monitor repeats the third.
      return D.place(2 + i * step, 22 + (i % 2) * 10, size, D.monitor(Math.min(i + 1, 3)));
    }),
  );
export const thirdPartyDevice = () =>
  photo(D.place(8, 14, 56, D.thermostat()), D.place(44, 34, 48, D.hub()));
export const thirdPartyBanner = () =>
  banner(D.thermostat(), D.car(), D.homeBattery(), D.evCharger());

// Installation guide: the monitor and its parts.

export const beforeYouStart = (generation: number) =>
  scene(
    row(96, 34, D.monitor(generation), D.phone(D.wifiMark()), D.clamp(200)),
    caption('About 30 minutes'),
  );
export const whatsInTheBox = (generation: number) =>
  scene(
    D.place(20, 40, 120, D.box()),
    D.place(150, 20, 80, D.monitor(generation)),
    D.place(220, 20, 60, D.clamp(200)),
    D.place(220, 100, 60, D.clamp(200)),
    D.place(150, 100, 70, D.harness()),
  );
export const monitorConnections = (generation: number) =>
  scene(
    D.place(100, 16, 120, D.monitor(generation)),
    arrow(70, 60, 128, 60),
    text(60, 64, 12, 'Sensors', { anchor: 'end' }),
    arrow(250, 60, 192, 60),
    text(260, 64, 12, generation === 3 ? 'Antenna' : 'Power', { anchor: 'start' }),
    arrow(160, 170, 160, 126),
  );
export const installationWarning = () =>
  scene(
    D.place(40, 30, 120, D.warning()),
    D.place(170, 30, 110, D.breakerPanel({ cover: true, mainMarked: true })),
  );
export const coverAndBreakers = () =>
  scene(row(120, 20, D.breakerPanel({ cover: true }), D.breakerPanel()));
export const mainBreakerAndCover = () =>
  scene(
    row(
      120,
      20,
      D.breakerPanel({ cover: true, mainMarked: true }),
      D.breakerPanel({ mainMarked: true }),
    ),
  );
export const placeMonitor = (generation: number) =>
  scene(D.place(60, 20, 150, D.breakerPanel()), D.place(190, 50, 90, D.monitor(generation)));
export const plugInHarness = (generation: number) =>
  scene(
    D.place(60, 30, 100, D.harness()),
    arrow(150, 90, 190, 90),
    D.place(190, 40, 100, D.monitor(generation)),
  );
export const mountAntenna = () =>
  scene(D.place(70, 40, 110, D.monitor(3)), D.place(170, 10, 110, D.antenna()));
export const takePhoto = () =>
  scene(
    D.place(40, 20, 150, D.breakerPanel()),
    D.place(
      170,
      30,
      130,
      D.phone(
        rect(38, 30, 20, 16, { stroke: P.light, width: 2 }, 3) +
          circle(48, 38, 4, { fill: P.accent }),
      ),
    ),
  );
export const tapDeviceId = () =>
  scene(
    D.place(50, 20, 150, D.phone(rect(34, 40, 28, 10, { fill: P.accent }, 2))),
    D.place(170, 40, 110, D.monitor(3)),
  );
export const insulatePorts = (count: number) =>
  scene(D.place(60, 10, 200, D.jackPorts(count, count - 2)), caption(`Insulate the empty ports`));

/**
 * Sensors on their conductors, their leads running to the monitor: 200 A sensors around the
 * mains cables that enter the panel from above, 50 A sensors on branch circuits leaving it
 * at the side. The panel's breakers are as given.
 */
export const mainsSensors = (
  generation: number,
  amps: 200 | 50,
  sensors: number,
  panel: D.PanelOptions = {},
) => {
  const [left, top, size] = [20, 36, 140];
  // Device drawings are laid out on a 96-unit grid, so this converts a point on the panel's grid
  // to scene units: about 1.46 each at size 140.
  const unit = size / 96;
  const monitorAt: readonly [number, number] = [236, 70];
  // Both control points share the height of their end, so the lead leaves the sensor and reaches
  // the monitor horizontally. It ends at 242,110, just inside the monitor's left edge at 236.
  const lead = (x: number, y: number) =>
    path(
      `M${x + 8} ${y}C${x + 60} ${y} ${monitorAt[0] - 30} ${monitorAt[1] + 40} ${monitorAt[0] + 6} ${monitorAt[1] + 40}`,
      {
        stroke: P.light,
        width: 2,
      },
    );
  const ring = (x: number, y: number, r: number) => circle(x, y, r, { stroke: P.accent, width: 5 });
  const parts: string[] = [];
  if (amps === 200) {
    // Three mains cables are drawn whatever the number of sensors, at about x 75, 90 and 105.
    const xs = [38, 48, 58].map((x) => left + x * unit);
    const mainTop = top + 10 * unit;
    parts.push(...xs.map((x) => line(`M${x} ${mainTop}V0`, P.grey, 5)));
    // slice stops at the three cables, so a larger sensor count adds nothing here.
    xs.slice(0, sensors).forEach((x, i) => {
      // Heights of 16, 25 and 34 stagger the rings and keep them above the panel's cable entry at
      // about 51.
      const y = 16 + i * 9;
      parts.push(lead(x, y), ring(x, y, 6));
    });
  } else {
    for (let i = 0; i < sensors; i += 1) {
      // Sensors are 12 grid units apart, 17.5 in the scene, starting at about y 80. A ring with
      // its stroke is 17 across, so neighbours stay clear of each other.
      const y = top + (30 + i * 12) * unit;
      const x = left + 80 * unit;
      parts.push(
        line(`M${x - 6 * unit} ${y}H${x + 40}`, P.grey, 3),
        lead(x + 22, y),
        ring(x + 22, y, 6),
      );
    }
  }
  // The panel comes first so cables and leads show on top of it, and the monitor comes after them
  // to cover the ends of the leads.
  return scene(
    D.place(left, top, size, D.breakerPanel(panel)),
    ...parts,
    D.place(monitorAt[0], monitorAt[1], 72, D.monitor(generation)),
    text(20, 190, 12, `${amps}A sensors`, { anchor: 'start' }),
  );
};
export const multiPoleBreakers = () => scene(row(150, 16, D.breakerPanel({ multiPole: 2 })));
export const branchSolarSensors = () =>
  scene(
    D.place(20, 40, 110, D.solarPanel()),
    D.place(130, 16, 150, D.breakerPanel({ multiPole: 1 })),
    D.place(230, 90, 60, D.clamp(50)),
  );
/**
 * The solar panel is left out only for 'none'. A breaker tap adds a multi-pole breaker, a line tap
 * marks the main one instead, and both 200 A clamps stay in every case.
 */
export const solarSensors = (tap: 'breaker' | 'line' | 'none') =>
  scene(
    ...(tap === 'none' ? [] : [D.place(10, 40, 100, D.solarPanel())]),
    D.place(
      100,
      16,
      150,
      D.breakerPanel({ multiPole: tap === 'breaker' ? 1 : 0, mainMarked: tap === 'line' }),
    ),
    D.place(230, 30, 70, D.clamp(200)),
    D.place(230, 100, 70, D.clamp(200)),
  );
/**
 * 'both' passes each test, so the marks stand at 40 and 180; a single mark sits at 110 instead.
 */
export const prepInternet = (kind: 'wifi' | 'lan' | 'both') =>
  scene(
    ...(kind === 'lan' ? [] : [D.place(kind === 'both' ? 40 : 110, 40, 100, D.wifiMark())]),
    ...(kind === 'wifi' ? [] : [D.place(kind === 'both' ? 180 : 110, 40, 100, D.lanMark())]),
  );
export const wifiIcon = () => svg(PHOTO_SIZE, PHOTO_SIZE, D.wifiMark(P.light));
export const lanIcon = () => svg(PHOTO_SIZE, PHOTO_SIZE, D.lanMark(P.light));

// Installation guide: smart plugs.

export const plugAbout = (region: D.PlugRegion) =>
  scene(
    D.place(100, 10, 150, D.plug(region)),
    arrow(90, 46, 163, 46),
    text(84, 50, 12, 'Light', { anchor: 'end' }),
    arrow(90, 130, 130, 100),
    text(84, 134, 12, 'Button', { anchor: 'end' }),
  );
export const plugIntoOutlet = (region: D.PlugRegion | null) =>
  scene(
    rect(40, 30, 90, 130, { fill: P.light, stroke: P.navy }, 8),
    circle(85, 95, 24, { stroke: P.navy }),
    arrow(150, 95, 190, 95),
    D.place(190, 30, 120, D.plug(region)),
  );
/**
 * The light lies at 62,24 on the plug's grid. Scaled by 150/96 and shifted by the plug's position,
 * it lands at about 182,47.5, so moving or resizing the plug means changing these figures as well.
 */
export const plugBlinking = (region: D.PlugRegion | null, rapid: boolean) =>
  scene(
    D.place(85, 10, 150, D.plug(region, P.accent)),
    D.blinking(85 + (62 * 150) / 96, 10 + (24 * 150) / 96, rapid),
    caption(rapid ? 'Rapidly blinking blue' : 'Slowly blinking blue'),
  );
/**
 * The first of the three network rows takes the accent colour as the chosen one. Joining with an
 * empty string keeps commas out of the markup.
 */
export const hotspotSelection = () =>
  scene(
    D.place(
      100,
      8,
      180,
      D.phone(
        [30, 44, 58]
          .map((y, i) => rect(34, y, 28, 9, { fill: i === 0 ? P.accent : P.grey }, 2))
          .join(''),
      ),
    ),
  );
export const outletGuide = () => scene(row(110, 30, D.plug(null), D.phone(D.wifiMark())));

// Advertisements.

export const adMonitor = (generation: number) =>
  scene(
    D.place(30, 30, 140, D.monitor(generation)),
    ...Array.from({ length: 16 }, (_, i) =>
      D.place(170 + (i % 4) * 34, 24 + Math.floor(i / 4) * 38, 34, D.clamp(50)),
    ),
  );
export const adExpansion = () =>
  scene(
    D.place(30, 40, 120, D.monitor(2)),
    D.place(160, 30, 70, D.clamp(50)),
    D.place(220, 60, 70, D.clamp(50)),
  );
export const adPlug = () => scene(row(120, 40, D.plug('US'), D.plug('UK', P.green)));
export const adCharger = () =>
  scene(D.place(30, 30, 140, D.evCharger()), D.place(160, 60, 140, D.car()));
export const adBattery = () =>
  scene(D.place(60, 24, 150, D.homeBattery()), D.place(180, 60, 100, D.solarPanel()));
