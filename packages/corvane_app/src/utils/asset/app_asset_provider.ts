/**
 * Knows which asset set holds a picture, and loads its drawing on first use. The edition's
 * set is at hand from the start; the maker's two sets (their tables are large) load when a
 * picture first asks for a path the edition does not hold. Until then a path of theirs is
 * not found, and `isLoaded` answers false.
 */
import {
  aspectRatioOf,
  manifestKey,
  manifestKeys,
  loadDrawing,
  loadedDrawing,
  type AssetSet,
  type Drawing,
  type DrawingLoader,
} from 'corvane_assets';
import { logError } from '../../../common/logging';
import { AssetManifest, type FoundAsset } from './asset_lookup';

/** The maker's two sets, each in its own chunk of the web build. */
export async function loadMakerAssetSets(): Promise<readonly AssetSet[]> {
  const [shared, app] = await Promise.all([
    import('corvane_assets/shared_assets'),
    import('corvane_app_assets'),
  ]);
  return [shared.corvaneAssetSet, app.corvaneAppAssetSet];
}

export class AppAssetProvider {
  private manifest = AssetManifest.empty;
  private readonly loaders = new Map<string, DrawingLoader>();
  /** Manifest keys whose drawing could not be loaded. */
  private readonly failed = new Set<string>();
  private loaded: boolean;
  private loadingSets: Promise<void> | null = null;

  /**
   * `sets`: the asset sets at hand; `laterSets`, when given, loads the rest, searched after
   * them. Which set a file belongs to comes from its key.
   */
  constructor(
    private readonly sets: readonly AssetSet[],
    private readonly laterSets?: () => Promise<readonly AssetSet[]>,
  ) {
    this.read(sets);
    this.loaded = laterSets === undefined;
  }

  /** The provider of the edition's set, the maker's two packages loaded after it. */
  static withEditionSet(edition: AssetSet): AppAssetProvider {
    return new AppAssetProvider([edition], loadMakerAssetSets);
  }

  private read(sets: readonly AssetSet[]): void {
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
  }

  /**
   * Settles once every set has been read, loading the later ones on the first call. A failed
   * load is logged and rejects; the next call loads again.
   */
  whenLoaded(): Promise<void> {
    const later = this.laterSets;
    if (this.loaded || !later) return Promise.resolve();
    this.loadingSets ??= later().then(
      (sets) => {
        this.read([...this.sets, ...sets]);
        this.loaded = true;
      },
      (error: unknown) => {
        this.loadingSets = null;
        logError('Could not load the asset sets', error);
        throw error;
      },
    );
    return this.loadingSets;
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
    if (!this.find(path)) await this.whenLoaded().catch(() => undefined);
    const found = this.find(path);
    if (found) await this.loadDrawing(found);
  }
}
