/**
 * The energy-flow diagram of the battery page: layers of one 678 x 362 canvas, stacked in
 * order. The base layer holds the tracks and the home; a node layer draws the solar, grid or
 * battery node in its state's colour; a line layer draws the flow along one track.
 */
import { Palette as P } from '../palette';
import { at, circle, line, path, rect, svg } from './kit';

const WIDTH = 678;
const HEIGHT = 362;
const RADIUS = 56;
const FLOW_WIDTH = 6;

export type FlowNode = 'solar' | 'home' | 'battery' | 'grid';

const centres: Record<FlowNode, readonly [number, number]> = {
  solar: [88, 72],
  home: [305, 180],
  battery: [88, 293],
  grid: [515, 180],
};

/** Tracks that would cross the home node bend around it through a control point. */
const bends: Partial<Record<string, readonly [number, number]>> = {
  'solar-grid': [300, 0],
  'battery-grid': [300, 362],
};

const icons: Record<FlowNode, (colour: string) => string> = {
  solar: (c) =>
    circle(0, 0, 9, { stroke: c }) +
    line('M0-18v4M0 14v4M-18 0h4M14 0h4M-13-13l3 3M10 10l3 3M-13 13l3-3M10-10l3-3', c),
  home: (c) => line('M-17 2l17-15 17 15M-12-2v17h24V-2', c) + rect(-4, 5, 8, 10, { fill: c }),
  battery: (c) =>
    rect(-10, -14, 20, 30, { stroke: c }, 3) +
    rect(-4, -18, 8, 4, { fill: c }) +
    rect(-5, 0, 10, 11, { fill: c }),
  grid: (c) => line('M-9 18l9-36 9 36M-14-8h28M-11 2h22M-6-4l12 12M6-4L-6 8', c),
};

function nodeRing(node: FlowNode, stroke: string): string {
  const [x, y] = centres[node];
  return circle(x, y, RADIUS, { fill: P.slate, stroke });
}

function nodeIcon(node: FlowNode, colour: string): string {
  const [x, y] = centres[node];
  return at(x, y - 22, 1.2, icons[node](colour));
}

/** The track between two nodes: its path, and the direction it arrives in at `to`. */
function track(
  from: FlowNode,
  to: FlowNode,
): { d: string; tip: readonly [number, number]; heading: number } {
  const [fx, fy] = centres[from];
  const [tx, ty] = centres[to];
  const bend = bends[`${from}-${to}`] ?? bends[`${to}-${from}`];
  const toward = (x: number, y: number, px: number, py: number): [number, number] => {
    const length = Math.hypot(px - x, py - y);
    return [x + ((px - x) * (RADIUS + 4)) / length, y + ((py - y) * (RADIUS + 4)) / length];
  };
  const [sx, sy] = toward(fx, fy, ...(bend ?? [tx, ty]));
  const [ex, ey] = toward(tx, ty, ...(bend ?? [fx, fy]));
  const round = (value: number) => Math.round(value * 10) / 10;
  const d = bend
    ? `M${round(sx)} ${round(sy)}Q${bend[0]} ${bend[1]} ${round(ex)} ${round(ey)}`
    : `M${round(sx)} ${round(sy)}L${round(ex)} ${round(ey)}`;
  const [px, py] = bend ?? [fx, fy];
  return {
    d,
    tip: [round(ex), round(ey)],
    heading: (Math.atan2(ey - py, ex - px) * 180) / Math.PI,
  };
}

const TRACKS: readonly [FlowNode, FlowNode][] = [
  ['solar', 'home'],
  ['solar', 'battery'],
  ['solar', 'grid'],
  ['grid', 'home'],
  ['grid', 'battery'],
  ['battery', 'home'],
];

export function baseLayer(): string {
  return svg(
    WIDTH,
    HEIGHT,
    ...TRACKS.map(([from, to]) =>
      path(track(from, to).d, { stroke: P.grey, width: 2, dash: '4 8' }),
    ),
    nodeRing('home', P.light),
    nodeIcon('home', P.light),
    nodeRing('solar', P.grey),
    nodeRing('battery', P.grey),
    nodeRing('grid', P.grey),
  );
}

/** A node in its state's colour; a disabled node is struck through. */
export function node(which: FlowNode, colour: string, disabled = false): string {
  const [x, y] = centres[which];
  const strike = disabled ? line(`M${x - 24} ${y - 44}l48 44`, colour) : '';
  return svg(WIDTH, HEIGHT, nodeRing(which, colour), nodeIcon(which, colour), strike);
}

/** The flow from one node to another: the track in the accent colour, arrowed at `to`. */
export function flowLine(from: FlowNode, to: FlowNode): string {
  const { d, tip, heading } = track(from, to);
  const head = `<g transform="translate(${tip[0]} ${tip[1]}) rotate(${Math.round(heading)})">${path('M0 0l-14-8v16z', { fill: P.accent })}</g>`;
  return svg(WIDTH, HEIGHT, path(d, { stroke: P.accent, width: FLOW_WIDTH }), head);
}
