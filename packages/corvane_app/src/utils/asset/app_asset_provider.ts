/**
 * Knows which asset set holds a picture, and loads its drawing on first use. The manifest
 * is read once, asynchronously, when the provider is made at start-up; until then every
 * test answers false.
 */
import {
  aspectRatioOf,
  corvaneAssetSet,
  manifestKey,
  manifestKeys,
  loadDrawing,
  loadedDrawing,
  type AssetSet,
  type Drawing,
  type DrawingLoader,
} from 'corvane_assets';
import { corvaneAppAssetSet } from 'corvane_app_assets';
import { logError } from '../../../common/logging';
import { AssetManifest, type FoundAsset } from './asset_lookup';

export class AppAssetProvider {
  private manifest = AssetManifest.empty;
  private readonly loaders = new Map<string, DrawingLoader>();
  /** Manifest keys whose drawing could not be loaded. */
  private readonly failed = new Set<string>();
  private loaded = false;
  /** Settles when the manifest has been read. */
  readonly ready: Promise<void>;

  /** `sets`: all asset sets of the app; which set a file belongs to comes from its key. */
  constructor(sets: readonly AssetSet[]) {
    this.ready = Promise.resolve().then(() => this.load(sets));
  }

  /** The provider of the edition's set beside the maker's two packages. */
  static withEditionSet(edition: AssetSet): AppAssetProvider {
    return new AppAssetProvider([edition, corvaneAssetSet, corvaneAppAssetSet]);
  }

  private load(sets: readonly AssetSet[]): void {
    try {
      for (const set of sets) {
        for (const [path, loader] of Object.entries(set.drawings)) {
          this.loaders.set(manifestKey(set.packageName, path).toLowerCase(), loader);
        }
      }
      this.manifest = AssetManifest.fromKeys(sets.flatMap(manifestKeys));
    } catch (error) {
      logError('Could not read the asset manifest', error);
    }
    this.loaded = true;
  }

  get isLoaded(): boolean {
    return this.loaded;
  }

  isFlavorSvgAsset(path: string): boolean {
    return this.manifest.isFlavorSvgAsset(path);
  }
  isFlavorImageAsset(path: string): boolean {
    return this.manifest.isFlavorImageAsset(path);
  }
  isCorvaneSvgAsset(path: string): boolean {
    return this.manifest.isCorvaneSvgAsset(path);
  }
  isCorvaneImageAsset(path: string): boolean {
    return this.manifest.isCorvaneImageAsset(path);
  }
  isCorvaneAppSvgAsset(path: string): boolean {
    return this.manifest.isCorvaneAppSvgAsset(path);
  }
  isCorvaneAppImageAsset(path: string): boolean {
    return this.manifest.isCorvaneAppImageAsset(path);
  }

  /** The set and drawer of a path; null when no set holds it. */
  find(path: string): FoundAsset | null {
    return this.manifest.find(path);
  }

  /** The drawing of a found picture once loaded: undefined before, null when it failed. */
  drawingOf(found: FoundAsset): Drawing | null | undefined {
    if (this.failed.has(found.key)) return null;
    const loader = this.loaders.get(found.key);
    return loader && loadedDrawing(loader);
  }

  /** The width over the height of a found picture, when its set tells it before it loads. */
  aspectRatioOf(found: FoundAsset): number | null {
    const loader = this.loaders.get(found.key);
    return (loader && aspectRatioOf(loader)) ?? null;
  }

  /** Loads the drawing of a found picture; a failure is logged and answers null. */
  async loadDrawing(found: FoundAsset): Promise<Drawing | null> {
    if (this.failed.has(found.key)) return null;
    const loader = this.loaders.get(found.key);
    try {
      if (!loader) throw new Error('No drawing');
      return await loadDrawing(loader);
    } catch (error) {
      if (!this.failed.has(found.key)) logError(`Could not load asset: ${found.key}`, error);
      this.failed.add(found.key);
      return null;
    }
  }

  /** Loads a picture's drawing ahead of its first use; an unknown path does nothing. */
  async preload(path: string): Promise<void> {
    await this.ready;
    const found = this.find(path);
    if (found) await this.loadDrawing(found);
  }
}
