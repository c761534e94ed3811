/*
 * Checks the picture path reader on a small made-up document, then compares the checked-in list
 * with what the real documents yield. The second check needs those documents on disk and is
 * skipped elsewhere.
 */
import { existsSync, readFileSync } from 'node:fs';

import { documentsFolder, listedPaths, listFile, picturePathsOf } from './list_picture_paths';

describe('picture paths of a design document', () => {
  it('reads whole paths, bare names under the folder named last, and skips bundle locations', () => {
    const text = [
      'The gear "assets/system/Gear.svg" and `assets/ads/Battery.png`.',
      'Stray "Early.svg" before any folder.',
      'Pictures (under "assets/energy_management/"): "Base-Layer.svg", "Grid-Icon-Idle.svg".',
      'Images under "assets/system/": | 1 | "Snowflake.svg" |',
      'Time zones at "assets/packages/corvane_assets/assets/timezone/tz.tzf"; "assets/assets/x.png".',
    ].join('\n');
    const { paths, unplaced } = picturePathsOf(text);
    expect([...paths].sort()).toEqual([
      'assets/ads/Battery.png',
      'assets/energy_management/Base-Layer.svg',
      'assets/energy_management/Grid-Icon-Idle.svg',
      'assets/system/Gear.svg',
      'assets/system/Snowflake.svg',
    ]);
    // "Early.svg" comes before any folder, and the folders named later are not applied backwards.
    expect(unplaced).toEqual(['Early.svg']);
  });

  // Looked up while the tests are being declared, because choosing between it and it.skip can't
  // wait for a hook.
  const folder = documentsFolder();
  (existsSync(folder) ? it : it.skip)('the checked-in list is what the documents name', () => {
    expect(JSON.parse(readFileSync(listFile, 'utf8'))).toEqual(listedPaths(folder).paths);
  });
});
