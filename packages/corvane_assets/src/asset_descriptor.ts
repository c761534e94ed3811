/**
 * Descriptors that name a picture by its path inside one asset set. They hold no drawing:
 * `AppAsset` finds the set that holds the path and draws it.
 */

/** An SVG picture, such as "assets/system/Gear.svg". */
export class SvgGenImage {
  readonly kind = 'svg';
  constructor(readonly path: string) {}

  toString(): string {
    return `SvgGenImage(${this.path})`;
  }
}

/** A bitmap picture, such as "assets/signup_flow/EVSE.png"; `packageName` names its set. */
export class AssetGenImage {
  readonly kind = 'bitmap';
  constructor(
    readonly path: string,
    /** The package of the set; none for the edition's own set. */
    readonly packageName: string | null = null,
  ) {}

  toString(): string {
    return `AssetGenImage(${this.path})`;
  }
}

export type AssetDescriptor = SvgGenImage | AssetGenImage;
