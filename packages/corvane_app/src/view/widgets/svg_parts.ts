/**
 * Parts of drawings typed as both targets take them. react-native-svg's web typings give its
 * `Defs` no children and take a drawing's style only as a list, though its web elements
 * render children and take any style as the phone ones do.
 */
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Defs } from 'react-native-svg';

/** The definitions of a drawing (clips, gradients), which draw nothing themselves. */
export const SvgDefs = Defs as ComponentType<{ children?: ReactNode }>;

/** Lays a drawing over the whole of its parent. */
export const svgOverParent = [StyleSheet.absoluteFill];
