// React Native's readers of the CSS styles that nothing the phones ship draws with (filters, box
// shadows and background images, with their sizes, positions and repeats), which the phones'
// production bundles leave out (metro.config.js, css_styles.js): each requiring module's pattern
// and the names it requires them by.
const cssStyleNames = [
  'Filter',
  'BoxShadow',
  'BackgroundImage',
  'BackgroundPosition',
  'BackgroundRepeat',
  'BackgroundSize',
].map((style) => `StyleSheet/process${style}`);
module.exports = [
  [
    /[\\/]react-native[\\/]Libraries[\\/]Components[\\/]View[\\/]ReactNativeStyleAttributes\.js$/,
    cssStyleNames.map((name) => `../../${name}`),
  ],
  [
    /[\\/]react-native[\\/]Libraries[\\/]ReactNative[\\/]getNativeComponentAttributes\.js$/,
    cssStyleNames.map((name) => `../${name}`),
  ],
];
