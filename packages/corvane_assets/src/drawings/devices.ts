/**
 * The devices and installation parts the drawings show, each in its own 96-unit square
 * (0..96 both ways) to be placed with `at`: light bodies outlined in navy, accent details.
 */
import { Palette as P } from '../palette';
import { at, bolt, circle, line, path, rect, text } from './kit';

const body = { fill: P.light, stroke: P.navy };

export type PlugRegion = 'US' | 'UK' | 'EU';

/** The energy monitor of a generation: 1 plain, 2 with its sensor ports, 3 with an antenna. */
export function monitor(generation: number): string {
  const ports =
    generation === 2
      ? [30, 42, 54, 66].map((x) => circle(x, 20, 3, { fill: P.navy })).join('')
      : '';
  const antenna =
    generation === 3 ? line('M70 18V4', P.light) + circle(70, 4, 3, { fill: P.accent }) : '';
  return (
    antenna +
    rect(20, 16, 56, 66, body, 8) +
    ports +
    circle(48, 44, 10, { fill: P.accent }) +
    text(48, 72, 11, `GEN ${generation}`, { fill: P.navy, bold: true })
  );
}

/** A smart plug seen from the front, with the socket of its region and its light. */
export function plug(region: PlugRegion | null, light: string = P.accent): string {
  const socket: Record<PlugRegion, string> = {
    US:
      rect(40, 40, 4, 10, { fill: P.navy }) +
      rect(52, 40, 4, 10, { fill: P.navy }) +
      circle(48, 58, 3, { fill: P.navy }),
    UK:
      rect(46, 36, 4, 10, { fill: P.navy }) +
      rect(36, 52, 10, 4, { fill: P.navy }) +
      rect(50, 52, 10, 4, { fill: P.navy }),
    EU: circle(40, 50, 3.5, { fill: P.navy }) + circle(56, 50, 3.5, { fill: P.navy }),
  };
  return (
    rect(24, 16, 48, 64, body, 12) +
    circle(48, 48, 16, { stroke: P.navy }) +
    (region ? socket[region] : circle(48, 48, 4, { fill: P.navy })) +
    circle(62, 24, 3, { fill: light }) +
    (region ? text(48, 75, 8, region, { fill: P.navy, bold: true }) : '')
  );
}

/** Rays around a point: a blinking light, more of them when it blinks fast. */
export function blinking(x: number, y: number, rapid: boolean, colour: string = P.accent): string {
  const count = rapid ? 8 : 4;
  const rays = Array.from({ length: count }, (_, i) => {
    const angle = (i * 2 * Math.PI) / count;
    const [c, s] = [Math.cos(angle), Math.sin(angle)];
    const r = (value: number) => Math.round(value * 10) / 10;
    return `M${r(x + c * 7)} ${r(y + s * 7)}L${r(x + c * 12)} ${r(y + s * 12)}`;
  });
  return line(rays.join(''), colour, 2);
}

export function evCharger(): string {
  return (
    rect(26, 10, 36, 70, body, 8) +
    rect(34, 20, 20, 14, { fill: P.navy }, 3) +
    bolt(39, 40) +
    line('M62 58h6a5 5 0 015 5v10', P.light) +
    rect(67, 73, 12, 8, { fill: P.light, stroke: P.navy }, 2)
  );
}

export function homeBattery(): string {
  return (
    rect(26, 8, 44, 80, body, 6) +
    [0, 1, 2]
      .map((i) => rect(36, 58 - i * 14, 24, 10, { fill: i < 2 ? P.green : P.grey }, 2))
      .join('') +
    rect(40, 14, 16, 4, { fill: P.navy }, 2)
  );
}

export function thermostat(): string {
  return (
    circle(48, 48, 32, body) +
    circle(48, 48, 22, { stroke: P.accent }) +
    text(48, 54, 16, '21°', { fill: P.navy, bold: true })
  );
}

export function car(colour: string = P.accent): string {
  return (
    path('M10 62v-12l10-16h48l14 16h4v12z', { fill: colour, stroke: P.navy }) +
    path('M26 38h18v12H18zM50 38h16l8 12H50z', { fill: P.light }) +
    circle(28, 64, 9, { fill: P.navy, stroke: P.light }) +
    circle(70, 64, 9, { fill: P.navy, stroke: P.light })
  );
}

export function appliance(): string {
  return (
    rect(28, 8, 40, 80, body, 5) +
    line('M28 36h40M36 18v10M36 46v14', P.navy) +
    circle(58, 78, 3, { fill: P.accent })
  );
}

/** A wireless hub: a round puck sending waves. */
export function hub(): string {
  return (
    circle(48, 60, 18, body) +
    circle(48, 60, 5, { fill: P.accent }) +
    line('M34 30a20 20 0 0128 0M26 22a32 32 0 0144 0', P.accent)
  );
}

export function warning(): string {
  return (
    path('M48 10l40 72H8z', { fill: P.amber, stroke: P.navy }) +
    rect(45, 34, 6, 26, { fill: P.navy }, 2) +
    circle(48, 70, 4, { fill: P.navy })
  );
}

export function done(): string {
  return (
    circle(48, 48, 40, { fill: P.green }) + path('M28 50l13 13 27-28', { stroke: P.navy, width: 8 })
  );
}

/** A phone whose screen shows `screen` (drawn in the phone's 96-unit square). */
export function phone(screen = ''): string {
  return (
    rect(28, 6, 40, 84, { fill: P.navy, stroke: P.light }, 8) +
    rect(32, 16, 32, 62, { fill: P.slate }, 2) +
    screen +
    circle(48, 84, 2.5, { fill: P.light })
  );
}

export function wifiMark(colour: string = P.accent): string {
  return (
    line('M24 44a34 34 0 0148 0M32 54a22 22 0 0132 0M40 64a10 10 0 0116 0', colour, 5) +
    circle(48, 72, 4, { fill: colour })
  );
}

export function lanMark(colour: string = P.accent): string {
  return (
    rect(26, 26, 44, 40, { stroke: colour }, 4) +
    path('M38 66v-12h-6v-14h32v14h-6v12z', { fill: colour })
  );
}

/** A current sensor (clamp) around a conductor; the 200 A one is the larger. */
export function clamp(amps: 200 | 50): string {
  const r = amps === 200 ? 26 : 16;
  return (
    circle(48, 40, r, { stroke: P.navy, width: amps === 200 ? 12 : 8 }) +
    circle(48, 40, r, { stroke: P.accent, width: amps === 200 ? 6 : 4 }) +
    line(`M48 ${40 + r + 6}V92`, P.light) +
    text(48, 44, amps === 200 ? 12 : 8, `${amps}A`, { fill: P.light, bold: true })
  );
}

/** The sensor cable bundle that plugs into the monitor. */
export function harness(): string {
  return (
    rect(36, 8, 24, 16, body, 3) +
    line('M40 24c0 30-20 30-20 64M48 24v64M56 24c0 30 20 30 20 64', P.light)
  );
}

export function antenna(): string {
  return (
    rect(42, 50, 12, 36, body, 3) +
    line('M48 50V10', P.light) +
    circle(48, 10, 4, { fill: P.accent }) +
    line('M34 20a20 20 0 0128 0', P.accent)
  );
}

/** The top of a monitor with its round ports, the first `filled` of them plugged. */
export function jackPorts(count: number, filled: number): string {
  const gap = 72 / count;
  const ports = Array.from({ length: count }, (_, i) => {
    const x = 12 + gap / 2 + i * gap;
    return (
      circle(x, 48, 5, { fill: P.navy }) +
      (i < filled ? rect(x - 4, 28, 8, 16, { fill: P.accent }, 2) : '')
    );
  });
  return rect(8, 40, 80, 40, body, 6) + ports.join('');
}

/** A box holding the monitor, sensors and cables. */
export function box(): string {
  return (
    path('M8 40l40-16 40 16v44H8z', { fill: P.amber, stroke: P.navy }) +
    line('M8 40l40 14 40-14M48 54v30', P.navy)
  );
}

export interface PanelOptions {
  /** Breaker rows on each side. */
  readonly rows?: number;
  /** How many breakers, from the bottom right, are empty slots. */
  readonly empty?: number;
  /** How many breakers, from the bottom right, are in place but unwired (marked). */
  readonly unwired?: number;
  /** The cover closed over the breakers. */
  readonly cover?: boolean;
  /** The main breaker marked. */
  readonly mainMarked?: boolean;
  /** Two-pole breakers spanning two rows, from the top left. */
  readonly multiPole?: number;
}

/** A breaker panel: the main breaker on top and two columns of breakers. */
export function breakerPanel(options: PanelOptions = {}): string {
  const {
    rows = 5,
    empty = 0,
    unwired = 0,
    cover = false,
    mainMarked = false,
    multiPole = 0,
  } = options;
  const height = 24 + rows * 12;
  const main = rect(36, 10, 24, 12, { fill: mainMarked ? P.accent : P.grey, stroke: P.navy }, 2);
  if (cover) {
    return (
      rect(16, 4, 64, height + 8, body, 4) +
      rect(26, 28, 44, height - 24, { fill: P.grey }, 2) +
      main +
      circle(72, height / 2 + 10, 2.5, { fill: P.navy })
    );
  }
  const slots: string[] = [];
  const total = rows * 2;
  for (let i = 0; i < total; i += 1) {
    const fromEnd = total - 1 - i;
    const column = i % 2;
    const row = Math.floor(i / 2);
    const x = column === 0 ? 22 : 50;
    const y = 28 + row * 12;
    if (fromEnd < empty) {
      slots.push(rect(x, y, 24, 9, { stroke: P.accent, dash: '3 3', width: 2 }, 2));
    } else if (fromEnd < empty + unwired) {
      slots.push(rect(x, y, 24, 9, { fill: P.amber, stroke: P.navy, width: 2 }, 2));
    } else if (column === 0 && row < multiPole * 2 && row % 2 === 0) {
      slots.push(rect(x, y, 24, 21, { fill: P.accent, stroke: P.navy, width: 2 }, 2));
    } else if (!(column === 0 && row < multiPole * 2)) {
      slots.push(rect(x, y, 24, 9, { fill: P.light, stroke: P.navy, width: 2 }, 2));
    }
  }
  return rect(16, 4, 64, height + 8, { fill: P.navy, stroke: P.light }, 4) + main + slots.join('');
}

/** Solar panels on a stand. */
export function solarPanel(): string {
  return (
    path('M14 20h68l-10 40H4z', { fill: P.accent, stroke: P.navy }) +
    line('M36 20l-8 40M60 20l-10 40M9 40h70', P.navy, 2) +
    line('M40 60v24M28 84h24', P.light)
  );
}

/** `device` at its place in a scene: (x, y) the top left of its 96-unit square. */
export function place(x: number, y: number, size: number, device: string): string {
  return at(x, y, size / 96, device);
}
