/**
 * The frames of the app's drawings, known before a drawing loads so that its place can be
 * held at its proportions.
 */
export const PHOTO_SIZE = 96;
export const SCENE_WIDTH = 320;
export const SCENE_HEIGHT = 200;
export const BANNER_WIDTH = 400;
export const BANNER_HEIGHT = 120;
