/** Colours the drawings use. */
export const Palette = {
  navy: '#000028',
  accent: '#00BEDC',
  light: '#F3F3F0',
  green: '#01D65A',
  amber: '#FFB400',
  grey: '#8A8A99',
} as const;
