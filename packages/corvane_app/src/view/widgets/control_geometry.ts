import type { ArrowDirection } from '../../enum/app_enums';

export type Point = readonly [number, number];

/** The corners of the arrow triangle in a w × h box, origin top left. */
export function trianglePoints(direction: ArrowDirection, w: number, h: number): Point[] {
  switch (direction) {
    case 'down':
      return [
        [0, 0],
        [w, 0],
        [w / 2, h],
      ];
    case 'up':
      return [
        [w / 2, 0],
        [w, h],
        [0, h],
      ];
    case 'left':
      return [
        [0, h / 2],
        [w, 0],
        [w, h],
      ];
    case 'right':
      return [
        [0, 0],
        [w, h / 2],
        [0, h],
      ];
  }
}

/** An SVG path through `points`, closed. */
export function polygonPath(points: readonly Point[]): string {
  return `${points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${x} ${y}`).join(' ')} Z`;
}

/** The maintenance header: the box with its bottom 20 units cut by a shallow upward arch. */
export function archedHeaderPath(w: number, h: number): string {
  return `M0 0 L0 ${h - 20} Q${w / 2} ${h - 30} ${w} ${h - 20} L${w} 0 Z`;
}

/** Slide-menu position after a drag: 0 closed, 1 open; dragging left opens. */
export function slideMenuDragValue(value: number, dragDeltaX: number, width: number): number {
  if (width <= 0) return value;
  return Math.min(1, Math.max(0, value - dragDeltaX / width));
}

/** Where a slide menu settles when the drag ends, from its position and velocity (px/s, + right). */
export function slideMenuSettle(value: number, velocityX: number): 0 | 1 {
  if (velocityX > 2500) return 0;
  return value >= 0.5 || velocityX < -2500 ? 1 : 0;
}

/** The decelerating curve of the row's slide (ease out). */
export function slideMenuOffsetFraction(value: number): number {
  const t = Math.min(1, Math.max(0, value));
  return -0.2 * (1 - (1 - t) * (1 - t) * (1 - t));
}

/** Values a battery slider offers: 100 up to `max`, in steps of 100. */
export function batterySliderValue(fraction: number, max: number): number {
  const min = 100;
  if (max <= min) return min;
  const clamped = Math.min(1, Math.max(0, fraction));
  return Math.min(max, min + Math.round(((max - min) * clamped) / 100) * 100);
}

/** The slider knob's position along the track for `value`. */
export function batterySliderFraction(value: number, max: number): number {
  const min = 100;
  if (max <= min) return 0;
  return Math.min(1, Math.max(0, (value - min) / (max - min)));
}

/** The tooltip text: the whole-number part of the value. */
export function batterySliderLabel(value: number): string {
  return String(value).split('.')[0];
}
