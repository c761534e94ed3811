/**
 * Which of the three asset sets holds a picture path, by the app's asset manifest. The
 * edition's set is searched first, so an edition file replaces the maker's file of the same
 * path everywhere. Paths compare without regard to letter case.
 */
import { manifestKey } from 'corvane_assets';

export const CORVANE_ASSETS_PACKAGE = 'corvane_assets';
export const CORVANE_APP_ASSETS_PACKAGE = 'corvane_app_assets';

/** Bitmap extensions; "jpg" is one too, so a ".jpg" picture is found like a ".png". */
const BITMAP_EXTENSIONS = new Set(['jpeg', 'jpg', 'png', 'gif', 'webp', 'bmp', 'wbmp']);

export function isSvgPath(path: string): boolean {
  return path.toLowerCase().endsWith('svg');
}

export function isBitmapPath(path: string): boolean {
  const dot = path.lastIndexOf('.');
  return dot >= 0 && BITMAP_EXTENSIONS.has(path.slice(dot + 1).toLowerCase());
}

export type AssetDrawer = 'svg' | 'bitmap';

export interface FoundAsset {
  readonly drawer: AssetDrawer;
  /** The package of the set; null for the edition's own set. */
  readonly packageName: string | null;
  /** The lower-cased manifest key. */
  readonly key: string;
}

/** The manifest's keys sorted, lower-cased, into the three sets. */
export class AssetManifest {
  private constructor(
    private readonly flavor: ReadonlySet<string>,
    private readonly corvane: ReadonlySet<string>,
    private readonly corvaneApp: ReadonlySet<string>,
  ) {}

  static readonly empty = new AssetManifest(new Set(), new Set(), new Set());

  static fromKeys(keys: Iterable<string>): AssetManifest {
    const flavor = new Set<string>();
    const corvane = new Set<string>();
    const corvaneApp = new Set<string>();
    for (const key of keys) {
      const lower = key.toLowerCase();
      if (lower.includes(CORVANE_ASSETS_PACKAGE)) corvane.add(lower);
      else if (lower.includes(CORVANE_APP_ASSETS_PACKAGE)) corvaneApp.add(lower);
      else flavor.add(lower);
    }
    return new AssetManifest(flavor, corvane, corvaneApp);
  }

  private holds(set: ReadonlySet<string>, packageName: string | null, path: string): boolean {
    return set.has(manifestKey(packageName, path).toLowerCase());
  }

  isFlavorSvgAsset(path: string): boolean {
    return isSvgPath(path) && this.holds(this.flavor, null, path);
  }
  isFlavorImageAsset(path: string): boolean {
    return isBitmapPath(path) && this.holds(this.flavor, null, path);
  }
  isCorvaneSvgAsset(path: string): boolean {
    return isSvgPath(path) && this.holds(this.corvane, CORVANE_ASSETS_PACKAGE, path);
  }
  isCorvaneImageAsset(path: string): boolean {
    return isBitmapPath(path) && this.holds(this.corvane, CORVANE_ASSETS_PACKAGE, path);
  }
  isCorvaneAppSvgAsset(path: string): boolean {
    return isSvgPath(path) && this.holds(this.corvaneApp, CORVANE_APP_ASSETS_PACKAGE, path);
  }
  isCorvaneAppImageAsset(path: string): boolean {
    return isBitmapPath(path) && this.holds(this.corvaneApp, CORVANE_APP_ASSETS_PACKAGE, path);
  }

  /** The set and drawer of a path, first match of the six tests; null when no set holds it. */
  find(path: string): FoundAsset | null {
    const checks: readonly [boolean, AssetDrawer, string | null][] = [
      [this.isFlavorSvgAsset(path), 'svg', null],
      [this.isFlavorImageAsset(path), 'bitmap', null],
      [this.isCorvaneSvgAsset(path), 'svg', CORVANE_ASSETS_PACKAGE],
      [this.isCorvaneImageAsset(path), 'bitmap', CORVANE_ASSETS_PACKAGE],
      [this.isCorvaneAppSvgAsset(path), 'svg', CORVANE_APP_ASSETS_PACKAGE],
      [this.isCorvaneAppImageAsset(path), 'bitmap', CORVANE_APP_ASSETS_PACKAGE],
    ];
    const hit = checks.find(([found]) => found);
    if (!hit) return null;
    const [, drawer, packageName] = hit;
    return { drawer, packageName, key: manifestKey(packageName, path).toLowerCase() };
  }
}
