// The SVG elements the phones draw with, each from its own module of the SVG library, in place
// of the library's index: that names every element, its document readers among them, whose
// modules the bundler keeps for the side effects they may have (the library marks none as
// free of them), so each import of the library would bring all of it. The app's drawings
// (platform/svg_picture.tsx) and charts, and the icon package's icons, are drawn of these.

// The library's Text draws each text child in a TSpan, which the TSpan module hands to the text
// reader when it loads. The Text module imports it for that alone, an import that the production
// bundles' tree shaking leaves out of it; made here, it stays. Without it a Text with words in it
// renders an element of no type and throws (the sign-in choice page's logo).
import 'react-native-svg/src/elements/TSpan';

export { default, default as Svg } from 'react-native-svg/src/elements/Svg';
export { default as Circle } from 'react-native-svg/src/elements/Circle';
export { default as ClipPath } from 'react-native-svg/src/elements/ClipPath';
export { default as Defs } from 'react-native-svg/src/elements/Defs';
export { default as Ellipse } from 'react-native-svg/src/elements/Ellipse';
export { default as G } from 'react-native-svg/src/elements/G';
export { default as Line } from 'react-native-svg/src/elements/Line';
export { default as Path } from 'react-native-svg/src/elements/Path';
export { default as Polygon } from 'react-native-svg/src/elements/Polygon';
export { default as Polyline } from 'react-native-svg/src/elements/Polyline';
export { default as RadialGradient } from 'react-native-svg/src/elements/RadialGradient';
export { default as Rect } from 'react-native-svg/src/elements/Rect';
export { default as Stop } from 'react-native-svg/src/elements/Stop';
export { default as Text } from 'react-native-svg/src/elements/Text';
