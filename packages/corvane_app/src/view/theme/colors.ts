/** Colours that carry meaning across the app. */
export const AppColors = {
  /** Selection, primary buttons, progress. */
  accent: '#00BEDC',
  /** Text and icons on the navy background. */
  light: '#F3F3F0',
  navy: '#000028',
  /** Destructive buttons. */
  danger: '#FF2640',
  /** Error icons, the demo badge. */
  red: '#FF0000',
  green: '#01D65A',
  slate: '#23233C',
  splash: '#37374D',
  grey: '#BDBDBD',
  link: '#61A6E8',
  mint: '#4AFFB8',
  /** Error and warning texts: the danger red lightened to read on navy and on slate. */
  errorText: '#FF5A6E',
  black: '#000000',
  white: '#FFFFFF',
} as const;
