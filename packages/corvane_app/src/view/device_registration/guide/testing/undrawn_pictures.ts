import { corvaneAppAssetSet } from 'corvane_app_assets';

import { stepPictures, type GuideStep } from '../guide_step';

/** The picture paths of `steps` that the app's asset set does not draw. */
export function undrawnPictures(steps: readonly GuideStep[]): string[] {
  const drawn = new Set(Object.keys(corvaneAppAssetSet.drawings).map((path) => path.toLowerCase()));
  return steps.flatMap(stepPictures).filter((path) => !drawn.has(path.toLowerCase()));
}
