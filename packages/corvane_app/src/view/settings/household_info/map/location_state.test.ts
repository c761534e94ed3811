/*
 * Checks the location page's reducer and the map geometry beneath it as plain functions, without
 * rendering. The state tests replay a list of events from a starting position and look at the
 * following flag, the chosen position and the view. The geometry tests compare projected pixels
 * and tile offsets, and one drag test ties the two halves together by expecting the reducer to
 * move the view as moveByPixels does.
 */
import { LatLong } from '../../../../model/lat_long';
import {
  initialLocationState,
  locationReducer,
  START_VIEW,
  type LocationEvent,
} from './location_state';
import { moveByPixels, project, tileAddress, visibleTiles } from './map_controller';

/**
 * Folds the events, in order, over the state made from the stored position.
 */
const run = (start: LatLong | null, events: LocationEvent[]) =>
  events.reduce(locationReducer, initialLocationState(start));
const phone = { latitude: 41.9, longitude: -87.6 };

describe('the location page state', () => {
  // A stored latitude of 0 counts as no position, even with a longitude of 12.
  it('follows the phone without a stored position, and with a latitude of 0', () => {
    for (const start of [null, new LatLong({ latitude: 0, longitude: 12 })]) {
      const state = run(start, [{ kind: 'position', position: phone }]);
      expect([state.useGpsLocation, state.chosen?.toLatLng(), state.view.center]).toEqual([
        true,
        phone,
        phone,
      ]);
    }
  });

  // The button alone turns following on; the position that comes after it replaces the stored one.
  it('starts on a stored position and ignores the phone until the button is pressed', () => {
    const stored = new LatLong({ latitude: 39.7, longitude: -105 });
    const ignored = run(stored, [{ kind: 'position', position: phone }]);
    expect([ignored.chosen, ignored.view.center]).toEqual([stored, stored.toLatLng()]);
    const following = run(stored, [{ kind: 'toggleGps' }, { kind: 'position', position: phone }]);
    expect(following.chosen?.toLatLng()).toEqual(phone);
  });

  // The later position 1, 1 must not move the choice away from where the touch found it.
  it('stops following at the first touch', () => {
    const state = run(null, [
      { kind: 'position', position: phone },
      { kind: 'gestureStart', x: 10, y: 10 },
      { kind: 'position', position: { latitude: 1, longitude: 1 } },
    ]);
    expect([state.useGpsLocation, state.chosen?.toLatLng()]).toEqual([false, phone]);
  });

  // The scale is measured from the start of the pinch, running from 1.1 to 2.0, and the ten
  // updates together add 0.2 to the zoom.
  it('zooms by 0.2 over a pinch of ten steps, and a drag never zooms', () => {
    const pinch: LocationEvent[] = [{ kind: 'gestureStart', x: 100, y: 100 }];
    for (let step = 1; step <= 10; step++)
      pinch.push({ kind: 'gestureUpdate', x: 100, y: 100, scale: 1 + step / 10 });
    expect(run(null, pinch).view.zoom).toBeCloseTo(START_VIEW.zoom + 0.2, 10);
    // Two updates, first 60 across and then 40 across and 40 down, must end where one move of 100
    // by 40 does. The chosen position follows the centre of the view.
    const drag = run(null, [
      { kind: 'gestureStart', x: 100, y: 100 },
      { kind: 'gestureUpdate', x: 160, y: 100, scale: 1 },
      { kind: 'gestureUpdate', x: 200, y: 140, scale: 1 },
    ]);
    expect(drag.view.zoom).toBe(START_VIEW.zoom);
    const moved = moveByPixels(START_VIEW, 100, 40);
    expect(drag.view.center.longitude).toBeCloseTo(moved.center.longitude, 9);
    expect(drag.chosen?.toLatLng()).toEqual(drag.view.center);
  });
});

describe('the map geometry', () => {
  // Dragging 30 pixels to the right shifts the centre 30 to the left, so before minus after equals
  // the drag on both axes.
  it('moves the centre against the drag by exactly the pixels dragged', () => {
    const before = project(START_VIEW.center, 14);
    const after = project(moveByPixels(START_VIEW, 30, -20).center, 14);
    expect(before.x - after.x).toBeCloseTo(30, 6);
    expect(before.y - after.y).toBeCloseTo(-20, 6);
  });

  // At zoom 1 the world is two by two tiles of 256 pixels, and latitude 0, longitude 0 is the
  // corner where all four meet. A 512 pixel square view is thus filled exactly, with the tiles
  // listed row by row.
  it('covers the view with the tiles around the centre', () => {
    const tiles = visibleTiles({ center: { latitude: 0, longitude: 0 }, zoom: 1 }, 512, 512);
    expect(tiles.map((t) => [t.x, t.y, t.left, t.top])).toEqual([
      [0, 0, 0, 0],
      [1, 0, 256, 0],
      [0, 1, 0, 256],
      [1, 1, 256, 256],
    ]);
    // The second tile is x 1, y 0, which tells the two coordinates apart in the address. Only the
    // start of the address is compared.
    expect(tileAddress('tiles.test', tiles[1])).toMatch(
      /^https:\/\/tiles\.test\/maps\/vt\/pb=!1m4!1m3!1i1!2i1!3i0!2m3!1e0/,
    );
  });
});
