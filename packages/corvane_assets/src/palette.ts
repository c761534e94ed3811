/** Colours the drawings use: the edition's palette. */
export const Palette = {
  navy: '#000028',
  slate: '#23233C',
  accent: '#00BEDC',
  light: '#F3F3F0',
  green: '#01D65A',
  mint: '#4AFFB8',
  amber: '#F1B11D',
  grey: '#8A8A99',
  white: '#FFFFFF',
} as const;
