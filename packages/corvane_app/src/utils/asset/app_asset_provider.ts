/**
 * Knows which asset set holds a picture. The manifest is read once, asynchronously, when
 * the provider is made at start-up; until then every test answers false.
 */
import {
  corvaneAssetSet,
  manifestKey,
  manifestKeys,
  type AssetFile,
  type AssetSet,
} from 'corvane_assets';
import { corvaneAppAssetSet } from 'corvane_app_assets';
import { logError } from '../../../common/logging';
import { AssetManifest, type FoundAsset } from './asset_lookup';

export interface FoundAssetFile extends FoundAsset {
  readonly file: AssetFile;
}

export class AppAssetProvider {
  private manifest = AssetManifest.empty;
  private readonly files = new Map<string, AssetFile>();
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
        for (const file of set.files) {
          this.files.set(manifestKey(set.packageName, file.path).toLowerCase(), file);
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

  /** The set, drawer and picture of a path; null when no set holds it. */
  find(path: string): FoundAssetFile | null {
    const found = this.manifest.find(path);
    const file = found && this.files.get(found.key);
    return found && file ? { ...found, file } : null;
  }
}
