/**
 * What the location page shows: the chosen position, whether the map follows the phone, the
 * map's centre and zoom, and the running gesture. Positions of the phone count only while
 * the map follows it; any gesture on the map ends that.
 */
import { LatLong, type LatLng } from '../../../../model/lat_long';
import { moveByPixels, type MapView } from './map_controller';

export const START_VIEW: MapView = { center: { latitude: 40, longitude: -104 }, zoom: 14 };
/** How much the zoom changes at each step of a pinch, whatever its speed. */
export const PINCH_STEP = 0.02;

export interface LocationState {
  readonly chosen: LatLong | null;
  readonly useGpsLocation: boolean;
  readonly view: MapView;
  readonly dragStart: { readonly x: number; readonly y: number } | null;
  readonly lastScale: number;
}

export type LocationEvent =
  | { readonly kind: 'position'; readonly position: LatLng }
  | { readonly kind: 'gestureStart'; readonly x: number; readonly y: number }
  | {
      readonly kind: 'gestureUpdate';
      readonly x: number;
      readonly y: number;
      readonly scale: number;
    }
  | { readonly kind: 'toggleGps' };

/** A stored position with latitude exactly 0 counts as none: the map follows the phone. */
export function initialLocationState(start: LatLong | null): LocationState {
  const follow = start === null || start.latitude === 0;
  return {
    chosen: start,
    useGpsLocation: follow,
    view: follow || !start ? START_VIEW : { ...START_VIEW, center: start.toLatLng() },
    dragStart: null,
    lastScale: 1,
  };
}

export function locationReducer(state: LocationState, event: LocationEvent): LocationState {
  switch (event.kind) {
    case 'position':
      if (!state.useGpsLocation) return state;
      return {
        ...state,
        chosen: LatLong.fromLatLng(event.position),
        view: { ...state.view, center: event.position },
      };
    case 'gestureStart':
      return {
        ...state,
        useGpsLocation: false,
        dragStart: { x: event.x, y: event.y },
        lastScale: 1,
      };
    case 'gestureUpdate': {
      let view = state.view;
      let dragStart = state.dragStart;
      if (event.scale > state.lastScale) view = { ...view, zoom: view.zoom + PINCH_STEP };
      else if (event.scale < state.lastScale) view = { ...view, zoom: view.zoom - PINCH_STEP };
      else {
        const from = dragStart ?? { x: event.x, y: event.y };
        view = moveByPixels(view, event.x - from.x, event.y - from.y);
        dragStart = { x: event.x, y: event.y };
      }
      return {
        ...state,
        view,
        dragStart,
        lastScale: event.scale,
        chosen: LatLong.fromLatLng(view.center),
      };
    }
    case 'toggleGps':
      return { ...state, useGpsLocation: !state.useGpsLocation };
  }
}
