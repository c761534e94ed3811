/**
 * An asset set: the pictures of one package (or of the edition) by path. The pictures are
 * this project's own vector drawings; a bitmap path (".png") may be drawn from one too, as
 * no binary files ship with the sets.
 */
import { AssetGenImage, SvgGenImage } from './asset_descriptor';

export interface AssetFile {
  /** Path inside the set, such as "assets/system/Gear.svg". */
  readonly path: string;
  /** SVG markup of the picture. */
  readonly svg: string;
}

export interface AssetSet {
  /** The package that holds the set; null for the edition's own set. */
  readonly packageName: string | null;
  readonly files: readonly AssetFile[];
}

/** The key of a file in the app's asset manifest. */
export function manifestKey(packageName: string | null, path: string): string {
  return packageName === null ? path : `packages/${packageName}/${path}`;
}

export function manifestKeys(set: AssetSet): string[] {
  return set.files.map((file) => manifestKey(set.packageName, file.path));
}

/** Builds the files and descriptors of one set from its drawings. */
export function assetSetBuilder(packageName: string | null) {
  const files: AssetFile[] = [];
  return {
    files: files as readonly AssetFile[],
    svg(path: string, svg: string): SvgGenImage {
      files.push({ path, svg });
      return new SvgGenImage(path);
    },
    bitmap(path: string, svg: string): AssetGenImage {
      files.push({ path, svg });
      return new AssetGenImage(path, packageName);
    },
  };
}

/** A 24-unit icon frame around `body`. */
export function icon(body: string, viewBox = '0 0 24 24'): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`;
}
