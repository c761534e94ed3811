/*
 * Answers whether an asset path exists, as an SVG or as a picture, in one of three asset sets. The
 * constructor reads the manifest once and sorts its lower-cased keys into the sets by package
 * name; a lookup lower-cases its path in the same way and tests one set. Until `loaded` settles,
 * and after a failed read, the sets are empty and the answers are false.
 */
import { logError } from '../../common/logging';

// ".jpg" is as much a picture as ".jpeg".
const imageExtensions = ['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp', 'wbmp'];

/**
 * Expects a lower-case key, as the extension list is lower-case. The text after the last dot
 * counts: "a.min.png" gives "png", and a key without a dot is no picture.
 */
function isImage(key: string): boolean {
  const dot = key.lastIndexOf('.');
  return dot >= 0 && imageExtensions.includes(key.slice(dot + 1));
}

/**
 * Which asset paths exist in which of the three asset sets (the edition's, the shared
 * package's and the app package's), read from the asset manifest when created.
 */
export class AppAssetProvider {
  private flavor: ReadonlySet<string> = new Set();
  private corvane: ReadonlySet<string> = new Set();
  private corvaneApp: ReadonlySet<string> = new Set();
  /** Settles when the manifest has been read. */
  readonly loaded: Promise<void>;

  constructor(loadManifest: () => Promise<readonly string[]>) {
    this.loaded = loadManifest().then(
      (keys) => this.sort(keys),
      (error: unknown) => logError('AppAssetProvider could not read the asset manifest', error),
    );
  }

  private sort(keys: readonly string[]): void {
    const flavor = new Set<string>();
    const corvane = new Set<string>();
    const corvaneApp = new Set<string>();
    for (const key of keys.map((k) => k.toLowerCase())) {
      // Neither package name contains the other, so the order of these two tests does not matter.
      if (key.includes('corvane_app_assets')) corvaneApp.add(key);
      else if (key.includes('corvane_assets')) corvane.add(key);
      else flavor.add(key);
    }
    // Replaced together once the loop is done, so a lookup never sees half-sorted sets.
    this.flavor = flavor;
    this.corvane = corvane;
    this.corvaneApp = corvaneApp;
  }

  isFlavorSvgAsset = (path: string) => svgIn(this.flavor, path.toLowerCase());
  isFlavorImageAsset = (path: string) => imageIn(this.flavor, path.toLowerCase());
  isCorvaneSvgAsset = (path: string) => svgIn(this.corvane, packageKey('corvane_assets', path));
  isCorvaneImageAsset = (path: string) => imageIn(this.corvane, packageKey('corvane_assets', path));
  isCorvaneAppSvgAsset = (path: string) =>
    svgIn(this.corvaneApp, packageKey('corvane_app_assets', path));
  isCorvaneAppImageAsset = (path: string) =>
    imageIn(this.corvaneApp, packageKey('corvane_app_assets', path));
}

function packageKey(packageName: string, path: string): string {
  return `packages/${packageName}/${path}`.toLowerCase();
}

function svgIn(set: ReadonlySet<string>, key: string): boolean {
  return set.has(key) && key.endsWith('svg');
}

function imageIn(set: ReadonlySet<string>, key: string): boolean {
  return set.has(key) && isImage(key);
}
