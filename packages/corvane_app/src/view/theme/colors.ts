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
  /** Attention: waiting, warnings of devices, the plug's on state. */
  amber: '#F1B11D',
  /** Row dividers and the off track of switches. */
  steel: '#8A8F98',
  lightBlue: '#9CC4E7',
  silver: '#9E9E9E',
  brightGreen: '#4BDD62',
  stone: '#828282',
  graphite: '#757575',
  dusk: '#5A5A70',
  haze: '#A9A9B8',
  blue: '#2F80ED',
  lightOrange: '#FFB74D',
  deepOrange: '#F4511E',
  orange: '#FF9800',
  tangerine: '#FF9F3D',
  purple: '#B889FF',
  paleGrey: '#E8E8E4',
  /** The land of the location map before its tiles arrive. */
  sand: '#E8E4DA',
  royalBlue: '#2962FF',
  paleBlue: '#C8E1F7',
  /** The background of flushbars. */
  charcoal: '#303030',
  yellow: '#FFEB3B',
  olive: '#679C41',
  black: '#000000',
  white: '#FFFFFF',
} as const;
