/**
 * The web map's geometry: square tiles by column, row and zoom in the usual web-map
 * (spherical Mercator) scheme, a centre and a zoom, and moving the centre by pixels.
 */
import type { LatLng } from '../../../../model/lat_long';

export const TILE_SIZE = 256;
const MAX_LATITUDE = 85.05112878;

export interface MapView {
  readonly center: LatLng;
  readonly zoom: number;
}

interface Point {
  readonly x: number;
  readonly y: number;
}

const worldSize = (zoom: number) => TILE_SIZE * 2 ** zoom;

/** The position's pixel on the whole world's picture at the zoom. */
export function project({ latitude, longitude }: LatLng, zoom: number): Point {
  const size = worldSize(zoom);
  const lat = (Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, latitude)) * Math.PI) / 180;
  return {
    x: ((longitude + 180) / 360) * size,
    y: ((1 - Math.log(Math.tan(lat) + 1 / Math.cos(lat)) / Math.PI) / 2) * size,
  };
}

/** The position of a pixel of the whole world's picture at the zoom. */
export function unproject({ x, y }: Point, zoom: number): LatLng {
  const size = worldSize(zoom);
  const n = Math.PI - (2 * Math.PI * y) / size;
  const longitude = (((((x / size) * 360 - 180) % 360) + 540) % 360) - 180;
  return { latitude: (Math.atan(Math.sinh(n)) * 180) / Math.PI, longitude };
}

/** The view after the picture was dragged by (dx, dy) pixels: the centre moves the other way. */
export function moveByPixels(view: MapView, dx: number, dy: number): MapView {
  const at = project(view.center, view.zoom);
  const size = worldSize(view.zoom);
  const y = Math.max(0, Math.min(size, at.y - dy));
  return { ...view, center: unproject({ x: at.x - dx, y }, view.zoom) };
}

export interface PlacedTile {
  readonly x: number;
  readonly y: number;
  readonly z: number;
  /** Where the tile's top-left corner is drawn, and its side, in screen pixels. */
  readonly left: number;
  readonly top: number;
  readonly size: number;
}

/** The tiles that cover a view of the given size, at the whole zoom below the view's. */
export function visibleTiles(view: MapView, width: number, height: number): PlacedTile[] {
  const z = Math.max(0, Math.floor(view.zoom));
  const scale = 2 ** (view.zoom - z);
  const side = TILE_SIZE * scale;
  const centre = project(view.center, z);
  const originX = centre.x * scale - width / 2;
  const originY = centre.y * scale - height / 2;
  const count = 2 ** z;
  const tiles: PlacedTile[] = [];
  for (let row = Math.floor(originY / side); row * side < originY + height; row++) {
    if (row < 0 || row >= count) continue;
    for (let column = Math.floor(originX / side); column * side < originX + width; column++) {
      tiles.push({
        x: ((column % count) + count) % count,
        y: row,
        z,
        left: column * side - originX,
        top: row * side - originY,
        size: side,
      });
    }
  }
  return tiles;
}

/** The tile address of the location page's tile service. */
export function tileAddress(
  host: string,
  { x, y, z }: { x: number; y: number; z: number },
): string {
  return (
    `https://${host}/maps/vt/pb=!1m4!1m3!1i${z}!2i${x}!3i${y}` +
    '!2m3!1e0!2sm!3i420120488!3m7!2sen!5e1105!12m4!1e68!2m2!1sset!2sRoadmap!4e0!5m1!1e0!23i4111425'
  );
}
