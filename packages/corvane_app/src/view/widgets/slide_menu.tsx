/*
 * Turns a sideways drag into one animated progress value, from which the row's shift and the
 * menu's width both follow. A listener copies each step of that value into state, so drags and
 * settling animations alike redraw the row. The limits of a drag, the resting point and the offset
 * come from the geometry helpers.
 */
import { ReactNode, useEffect, useMemo, useState } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';
import { slideMenuDragValue, slideMenuOffsetFraction, slideMenuSettle } from './control_geometry';

/** A row that slides left to uncover its action buttons. */
export function SlideMenu({
  children,
  menuItems,
}: {
  children: ReactNode;
  menuItems: ReactNode[];
}) {
  const [progress] = useState(() => new Animated.Value(0));
  const [value, setValue] = useState(0);
  // Zero until the first layout, which leaves the menu without width and the row unshifted.
  const [width, setWidth] = useState(0);

  useEffect(() => {
    const id = progress.addListener(({ value: next }) => setValue(next));
    return () => {
      progress.removeListener(id);
      progress.stopAnimation();
    };
  }, [progress]);

  const responder = useMemo(() => {
    let start = 0;
    const settle = (velocityPerMs: number) => {
      // The gesture reports px/ms; the rule is in px/s.
      const target = slideMenuSettle(value, velocityPerMs * 1000);
      // The steps have to reach the JavaScript listener, since the redraw depends on state and not
      // on an animated style.
      Animated.timing(progress, { toValue: target, duration: 200, useNativeDriver: false }).start();
    };
    return PanResponder.create({
      // A move of 12 across and 5 down is claimed; 5 across and 12 down, or a tie, is left to
      // others.
      onMoveShouldSetPanResponder: (_, gesture) => Math.abs(gesture.dx) > Math.abs(gesture.dy),
      onPanResponderGrant: () => {
        progress.stopAnimation((current) => (start = current));
      },
      onPanResponderMove: (_, gesture) =>
        progress.setValue(slideMenuDragValue(start, gesture.dx, width)),
      onPanResponderRelease: (_, gesture) => settle(gesture.vx),
      // A gesture taken over by another view settles too, otherwise the row would stay half open.
      onPanResponderTerminate: (_, gesture) => settle(gesture.vx),
    });
  }, [progress, value, width]);

  // The offset is a share of the row's width, negative when open: at -0.4 in a row 300 wide, the
  // menu is 120 wide and the content moves 120 to the left, so the two meet edge to edge.
  const offset = slideMenuOffsetFraction(value);
  return (
    <View
      style={styles.row}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      {...responder.panHandlers}
    >
      <View style={[styles.menu, { width: width * -offset }]}>
        {menuItems.map((item, index) => (
          <View key={index} style={styles.item}>
            {item}
          </View>
        ))}
      </View>
      <View style={{ transform: [{ translateX: width * offset }] }}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
  menu: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    backgroundColor: 'rgba(0,0,0,0.26)',
  },
  item: { flex: 1 },
});
