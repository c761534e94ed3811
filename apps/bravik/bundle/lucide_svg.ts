/**
 * The SVG elements the icon package (Lucide) draws with, in place of the whole SVG library
 * that its icon component imports as one namespace (to take each element by its tag's name),
 * which would keep every export of the library in the phones' bundles: its icons are drawn
 * of these elements only.
 */
export { Circle, Ellipse, Line, Path, Polyline, Rect, Svg } from 'react-native-svg';
