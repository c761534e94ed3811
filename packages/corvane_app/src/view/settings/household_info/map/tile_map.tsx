/*
 * Draws the map tiles that cover the measured area and turns touches into start, update and end
 * calls on a `MapGesture`. It keeps no centre or zoom itself: touches go out through `gesture`,
 * and the picture moves only when a new `view` comes in as a prop. No tile is asked for until
 * layout has reported a width above 0.
 */
import { useMemo, useState } from 'react';
import {
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { CachedNetworkImage } from '../../../widgets/cached_network_image';
import { tileAddress, visibleTiles, type MapView } from './map_controller';
import { AppColors } from '../../../theme/colors';

export interface MapGesture {
  start(x: number, y: number): void;
  /** The focal point and the scale against the gesture's start (1 for one finger). */
  update(x: number, y: number, scale: number): void;
  end(): void;
}

/**
 * Averages the touches into one focal point and measures the distance between the first two. When
 * the touch list is empty the event itself stands in, so the division is never by zero. Fingers at
 * (100, 200) and (160, 280) give the focal point (130, 240) and a spread of 100; one finger gives
 * a null spread.
 */
function focalOf(event: GestureResponderEvent) {
  const touches =
    event.nativeEvent.touches.length > 0 ? event.nativeEvent.touches : [event.nativeEvent];
  const x = touches.reduce((sum, t) => sum + t.pageX, 0) / touches.length;
  const y = touches.reduce((sum, t) => sum + t.pageY, 0) / touches.length;
  const spread =
    touches.length > 1
      ? Math.hypot(touches[0].pageX - touches[1].pageX, touches[0].pageY - touches[1].pageY)
      : null;
  return { x, y, spread };
}

/** The map's tiles for a view, dragged and pinched through `gesture`. */
export function TileMap({
  view,
  tileHost,
  gesture,
}: {
  view: MapView;
  tileHost: string;
  gesture: MapGesture;
}) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  // `gesture` is expected to stay the same object for the map's life.
  const responder = useMemo(() => {
    const pinch: { spread: number | null } = { spread: null };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      // A pointer passing over the map is no gesture; a press or a drag is.
      onMoveShouldSetPanResponder: (_event, state) => Math.abs(state.dx) + Math.abs(state.dy) > 2,
      onPanResponderGrant: (event) => {
        const { x, y, spread } = focalOf(event);
        pinch.spread = spread;
        gesture.start(x, y);
      },
      onPanResponderMove: (event) => {
        const { x, y, spread } = focalOf(event);
        // A second finger may land in the middle of a drag; its first spread then becomes the
        // base, so the scale begins at 1 instead of jumping.
        if (spread !== null && pinch.spread === null) pinch.spread = spread;
        // A base of 0 or null gives 1 rather than a division by it. A base of 100 and a spread of
        // 150 give 1.5.
        const scale = spread !== null && pinch.spread ? spread / pinch.spread : 1;
        gesture.update(x, y, scale);
      },
      onPanResponderRelease: () => gesture.end(),
      onPanResponderTerminate: () => gesture.end(),
    });
  }, [gesture]);
  const tiles = size.width > 0 ? visibleTiles(view, size.width, size.height) : [];
  return (
    <View
      style={styles.map}
      onLayout={(event: LayoutChangeEvent) => setSize(event.nativeEvent.layout)}
      testID="tile-map"
      {...responder.panHandlers}
    >
      {tiles.map((tile) => (
        <CachedNetworkImage
          key={`${tile.z}/${tile.x}/${tile.y}/${tile.left < 0 ? 'l' : 'r'}${Math.floor(tile.left / tile.size)}`}
          url={tileAddress(tileHost, tile)}
          testID="map-tile"
          style={[
            styles.tile,
            { left: tile.left, top: tile.top, width: tile.size + 0.5, height: tile.size + 0.5 },
          ]}
        />
      ))}
    </View>
  );
}

/**
 * Tiles at the edges start or end outside the view, so the map clips its overflow.
 */
const styles = StyleSheet.create({
  map: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    overflow: 'hidden',
    backgroundColor: AppColors.sand,
  },
  tile: { position: 'absolute' },
});
