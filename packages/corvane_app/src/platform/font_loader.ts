/** Loads the font files that ship with the app, each under a family name text can use. */

/**
 * A font file shipped with the app: the asset module the bundler makes of it (an asset
 * number on the phones, the file's address in the web export).
 */
export type FontFile = number | string;

export interface FontLoader {
  /** Loads `file` under `family`; fails when the file cannot be read or registered. */
  load(family: string, file: FontFile): Promise<void>;
}
