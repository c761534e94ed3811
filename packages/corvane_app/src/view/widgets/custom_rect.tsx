/*
 * Measures its own width on layout and paints the arched band across it, with the children laid
 * out in the same box.
 */
import { ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { svgOverParent } from './svg_parts';
import { archedHeaderPath } from './control_geometry';

/** A band whose bottom edge is a shallow upward arch, with `children` on it. */
export function CustomRect({
  color,
  height,
  children,
}: {
  color: string;
  height: number;
  children?: ReactNode;
}) {
  // Zero until the first layout reports a size, so the band is missing from the first render while
  // the children are already there.
  const [width, setWidth] = useState(0);
  return (
    <View style={{ height }} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      {width > 0 ? (
        <Svg width={width} height={height} style={svgOverParent}>
          <Path d={archedHeaderPath(width, height)} fill={color} />
        </Svg>
      ) : null}
      <View style={styles.content}>{children}</View>
    </View>
  );
}

/**
 * The padding equals the 20 units the arch cuts off at the sides, so children centre above the
 * cut.
 */
const styles = StyleSheet.create({
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 20 },
});
