import { useEffect, useState, type ReactNode } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View } from 'react-native';

interface RowsState<T> {
  readonly items: readonly T[];
  readonly canDrag: (item: T) => boolean;
  readonly onReorder: (from: number, to: number) => void;
  readonly rowHeight: number;
}

/** What the gesture handlers read: the row held, and the list as last drawn. */
class DragHold<T> {
  held: number | null = null;

  constructor(public latest: RowsState<T>) {}

  update(latest: RowsState<T>): void {
    this.latest = latest;
  }

  hold(index: number): void {
    this.held = index;
  }

  release(): number | null {
    const held = this.held;
    this.held = null;
    return held;
  }
}

/**
 * A list of rows of one height, any of which (where `canDrag` allows) is lifted by a long
 * press and dropped at another place by dragging; `onReorder` hears the old and new index.
 * Screen readers move a row up or down by its actions instead.
 */
export function ReorderableRows<T>({
  items,
  keyOf,
  rowHeight,
  canDrag,
  renderRow,
  onReorder,
  labelOf,
}: {
  items: readonly T[];
  keyOf: (item: T) => string;
  rowHeight: number;
  canDrag: (item: T) => boolean;
  renderRow: (item: T, lifted: boolean) => ReactNode;
  onReorder: (from: number, to: number) => void;
  labelOf: (item: T) => string;
}) {
  const [lifted, setLifted] = useState<number | null>(null);
  const [offset] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new DragHold({ items, canDrag, onReorder, rowHeight }));
  useEffect(() => {
    drag.update({ items, canDrag, onReorder, rowHeight });
  }, [drag, items, canDrag, onReorder, rowHeight]);

  // The first and last places a lifted row may land on: among the rows that can move.
  const dropIndex = (from: number, dy: number) => {
    const { items: rows, canDrag: movable, rowHeight: height } = drag.latest;
    const allowed = rows.map((row, i) => (movable(row) ? i : -1)).filter((i) => i >= 0);
    const target = from + Math.round(dy / height);
    return Math.min(Math.max(target, allowed[0] ?? from), allowed[allowed.length - 1] ?? from);
  };

  const drop = (dy: number | null) => {
    const from = drag.release();
    setLifted(null);
    offset.setValue(0);
    if (from === null || dy === null) return;
    const to = dropIndex(from, dy);
    if (to !== from) drag.latest.onReorder(from, to);
  };

  const [responder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponderCapture: () => drag.held !== null,
      onPanResponderMove: (_event, gesture) => offset.setValue(gesture.dy),
      onPanResponderRelease: (_event, gesture) => drop(gesture.dy),
      onPanResponderTerminate: () => drop(null),
    }),
  );

  const moveBy = (index: number, step: number) => {
    const to = dropIndex(index, step * rowHeight);
    if (to !== index) onReorder(index, to);
  };

  return (
    <View {...responder.panHandlers}>
      {items.map((item, index) => {
        const movable = canDrag(item);
        const isLifted = lifted === index;
        return (
          <Animated.View
            key={keyOf(item)}
            style={[
              { height: rowHeight },
              isLifted && [styles.lifted, { transform: [{ translateY: offset }] }],
            ]}
          >
            <Pressable
              disabled={!movable}
              delayLongPress={300}
              onLongPress={() => {
                drag.hold(index);
                setLifted(index);
              }}
              onPressOut={() => {
                // Released without a drag: the row goes back where it was.
                if (drag.held === index) drop(0);
              }}
              accessible={movable}
              accessibilityLabel={movable ? labelOf(item) : undefined}
              accessibilityHint={movable ? 'Long press and drag to change the order' : undefined}
              accessibilityActions={
                movable
                  ? [
                      { name: 'moveUp', label: 'Move up' },
                      { name: 'moveDown', label: 'Move down' },
                    ]
                  : undefined
              }
              onAccessibilityAction={(event) =>
                moveBy(index, event.nativeEvent.actionName === 'moveUp' ? -1 : 1)
              }
              testID={`reorderable-row-${keyOf(item)}`}
            >
              {renderRow(item, isLifted)}
            </Pressable>
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  lifted: { zIndex: 2, opacity: 0.85, elevation: 6 },
});
