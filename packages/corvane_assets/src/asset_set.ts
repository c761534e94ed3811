/**
 * An asset set: the pictures of one package (or of the edition) by path. Every path is
 * known at start; its drawing is loaded on first use, so the pictures stay out of the
 * app's first scripts. A drawing is SVG markup (the project's own vector drawings, also for
 * bitmap paths such as ".png", as no binary files ship with the sets) or an icon of the
 * icon package drawn in a colour.
 */
import type { ComponentType } from 'react';
import { AssetGenImage, SvgGenImage } from './asset_descriptor';

/** The props the sets' icon views take (those of the icon package's views). */
export interface IconViewProps {
  readonly color?: string;
  readonly width?: number;
  readonly height?: number;
  readonly testID?: string;
  readonly accessibilityRole?: 'image';
  readonly accessibilityLabel?: string;
}

export type Drawing =
  | { readonly kind: 'svg'; readonly svg: string }
  | {
      readonly kind: 'icon';
      readonly Icon: ComponentType<IconViewProps>;
      /** Its colour when the picture is drawn without one. */
      readonly color: string;
    };

export type DrawingLoader = () => Promise<Drawing>;

export interface AssetSet {
  /** The package that holds the set; null for the edition's own set. */
  readonly packageName: string | null;
  /** The loader of every picture, by its path inside the set. */
  readonly drawings: Readonly<Record<string, DrawingLoader>>;
}

/** The key of a file in the app's asset manifest. */
export function manifestKey(packageName: string | null, path: string): string {
  return packageName === null ? path : `packages/${packageName}/${path}`;
}

export function manifestKeys(set: AssetSet): string[] {
  return Object.keys(set.drawings).map((path) => manifestKey(set.packageName, path));
}

const aspectRatios = new WeakMap<DrawingLoader, number>();

/** Marks `loader`'s drawing as `aspectRatio` (its width over its height) before it loads. */
export function framed(loader: DrawingLoader, aspectRatio: number): DrawingLoader {
  if (Number.isFinite(aspectRatio) && aspectRatio > 0) aspectRatios.set(loader, aspectRatio);
  return loader;
}

/** The width over the height of `loader`'s drawing, when its set tells it. */
export function aspectRatioOf(loader: DrawingLoader): number | undefined {
  return aspectRatios.get(loader);
}

/** The width over the height of an SVG's view box; none when it has no usable one. */
function viewBoxAspectRatio(svg: string): number {
  const box = /viewBox="\s*[-\d.]+[\s,]+[-\d.]+[\s,]+([\d.]+)[\s,]+([\d.]+)\s*"/.exec(svg);
  return box ? Number(box[1]) / Number(box[2]) : Number.NaN;
}

export function svgDrawing(svg: string): Drawing {
  return { kind: 'svg', svg };
}

/** A set whose drawings are SVG markup at hand. */
export function assetSetOf(
  packageName: string | null,
  svgs: Readonly<Record<string, string>>,
): AssetSet {
  const drawings: Record<string, DrawingLoader> = {};
  for (const [path, svg] of Object.entries(svgs)) {
    drawings[path] = framed(() => Promise.resolve(svgDrawing(svg)), viewBoxAspectRatio(svg));
  }
  return { packageName, drawings };
}

/**
 * The set of a drawing table, with the descriptors of its paths: `svg` and `bitmap` take
 * only paths the table holds.
 */
export function catalogue<const T extends Readonly<Record<string, DrawingLoader>>>(
  packageName: string | null,
  drawings: T,
) {
  return {
    set: { packageName, drawings } as AssetSet,
    svg: (path: Extract<keyof T, string>) => new SvgGenImage(path),
    bitmap: (path: Extract<keyof T, string>) => new AssetGenImage(path, packageName),
  };
}

/**
 * Drawings from one lazily loaded module of SVG drawings: `draw` picks the picture from the
 * module once it has loaded.
 */
export function drawnFrom<M>(load: () => Promise<M>) {
  return (draw: (module: M) => string): DrawingLoader =>
    () =>
      load().then((module) => svgDrawing(draw(module)));
}

/** An SVG frame around `body`, 24 units square unless told. */
export function icon(body: string, viewBox = '0 0 24 24'): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`;
}

/** Drawings once loaded, by their loader: shared by every lookup of the process. */
const loadedDrawings = new WeakMap<DrawingLoader, Drawing>();
const pendingDrawings = new Map<DrawingLoader, Promise<Drawing>>();

/** The drawing of a loader once it has loaded. */
export function loadedDrawing(loader: DrawingLoader): Drawing | undefined {
  return loadedDrawings.get(loader);
}

/** Runs a loader once; a failed load is tried again next time. */
export function loadDrawing(loader: DrawingLoader): Promise<Drawing> {
  const loaded = loadedDrawings.get(loader);
  if (loaded) return Promise.resolve(loaded);
  let pending = pendingDrawings.get(loader);
  if (!pending) {
    pending = loader().then(
      (drawing) => {
        loadedDrawings.set(loader, drawing);
        pendingDrawings.delete(loader);
        return drawing;
      },
      (error: unknown) => {
        pendingDrawings.delete(loader);
        throw error;
      },
    );
    pendingDrawings.set(loader, pending);
  }
  return pending;
}

/** Loads every drawing of the sets ahead of use. */
export async function preloadDrawings(sets: readonly AssetSet[]): Promise<void> {
  await Promise.all(sets.flatMap((set) => Object.values(set.drawings).map(loadDrawing)));
}
