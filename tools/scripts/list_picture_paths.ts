/**
 * Lists every picture path that the design documents name, into the checked-in list that
 * the asset tests read (`documented_picture_paths.json` beside the asset lookup).
 *
 * The documents name a picture by its whole path ("assets/system/Gear.svg") or, in tables,
 * by its file name alone under a folder stated just before ("under "assets/system/"", then
 * "Snowflake.svg"); a bare name belongs to the last folder named above it.
 *
 *   npx tsx tools/scripts/list_picture_paths.ts          writes the list
 *   npx tsx tools/scripts/list_picture_paths.ts --check  fails when the list is out of date
 *
 * The documents are read from BRAVIK_DESIGN_DOCS, else `../shared/spec` beside this checkout
 * when present, else the shared folder beside the main checkout.
 */
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { sharedFolder } from './shared_folder';
import { repoRoot } from './web_build';

export const listFile = path.join(
  repoRoot,
  'packages/corvane_app/src/utils/asset/documented_picture_paths.json',
);

const PICTURE = String.raw`[A-Za-z0-9_.-]+\.(?:svg|png|gif|jpe?g)`;
/** A whole path, a folder alone, or a quoted bare file name, in document order. */
const MENTION = new RegExp(
  String.raw`assets/([A-Za-z0-9_]+)/(${PICTURE})|"assets/([A-Za-z0-9_]+)/"|"(${PICTURE})"`,
  'g',
);

export function documentsFolder(): string {
  const configured = process.env.BRAVIK_DESIGN_DOCS;
  if (configured) return configured;
  const beside = path.resolve(repoRoot, '..', 'shared', 'spec');
  return existsSync(beside) ? beside : path.join(sharedFolder(), 'spec');
}

/** The picture paths one document names, with the bare names it could not place. */
export function picturePathsOf(text: string): { paths: Set<string>; unplaced: string[] } {
  const paths = new Set<string>();
  const unplaced: string[] = [];
  let folder: string | null = null;
  for (const match of text.matchAll(MENTION)) {
    const [, wholeFolder, wholeFile, folderAlone, bareFile] = match;
    if (wholeFolder && wholeFile) {
      // "assets/packages/…" and "assets/assets/…" are bundle locations, not set paths.
      if (wholeFolder !== 'packages' && wholeFolder !== 'assets') {
        paths.add(`assets/${wholeFolder}/${wholeFile}`);
      }
    } else if (folderAlone) {
      folder = folderAlone;
    } else if (bareFile) {
      if (folder) paths.add(`assets/${folder}/${bareFile}`);
      else unplaced.push(bareFile);
    }
  }
  return { paths, unplaced };
}

/** Every picture path the documents in `folder` name, sorted, with the names it could not place. */
export function listedPaths(folder: string): { paths: string[]; warnings: string[] } {
  const documents = readdirSync(folder)
    .filter((name) => /^piece-\d+\.md$/.test(name))
    .sort();
  if (documents.length === 0) throw new Error(`No design documents in ${folder}`);
  const all = new Set<string>();
  const warnings: string[] = [];
  for (const name of documents) {
    const { paths, unplaced } = picturePathsOf(readFileSync(path.join(folder, name), 'utf8'));
    for (const found of paths) all.add(found);
    if (unplaced.length > 0) warnings.push(`${name}: no folder for ${unplaced.join(', ')}`);
  }
  return { paths: [...all].sort(), warnings };
}

function main(): void {
  const { paths, warnings } = listedPaths(documentsFolder());
  for (const warning of warnings) console.warn(warning);
  const text = `${JSON.stringify(paths, null, 2)}\n`;
  if (process.argv.includes('--check')) {
    const current = existsSync(listFile) ? readFileSync(listFile, 'utf8') : '';
    if (current !== text) {
      console.error(`${path.relative(repoRoot, listFile)} is out of date: run this script`);
      process.exit(1);
    }
    console.log(`${paths.length} picture paths, list up to date`);
    return;
  }
  writeFileSync(listFile, text);
  console.log(`${paths.length} picture paths written`);
}

if (require.main === module) main();
