/**
 * A scrolling list whose rows a long press lifts and a drag drops elsewhere, reporting the old
 * and the new index; dragging can be switched off. Rows above and below the list scroll with
 * it. While a row is held the list scrolls by itself when the finger nears its top or bottom
 * edge, and the rows it passes make room for it. Screen readers move a row by its actions
 * "Move up" and "Move down" instead.
 */
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  AccessibilityInfo,
  Animated,
  PanResponder,
  ScrollView,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type AccessibilityActionInfo,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

/** What a row spreads on its pressable area to be lifted, and moved by a screen reader. */
export interface RowDrag {
  readonly onLongPress: (event: GestureResponderEvent) => void;
  readonly onPressOut: () => void;
  readonly accessibilityHint: string;
  readonly accessibilityActions: readonly AccessibilityActionInfo[];
  readonly onAccessibilityAction: (event: AccessibilityActionEvent) => void;
}

export interface ReorderableListProps<T> {
  readonly items: readonly T[];
  readonly keyOf: (item: T) => string;
  /** `drag` is null while dragging is switched off. */
  readonly renderRow: (item: T, drag: RowDrag | null, lifted: boolean) => ReactElement;
  /** The new index counts in the list without the moved row. */
  readonly onReorder: (oldIndex: number, newIndex: number) => void;
  readonly dragEnabled: boolean;
  readonly header?: ReactNode;
  readonly footer?: ReactNode;
  /** Whether a tap in the list while the keyboard is up reaches what it hits. */
  readonly keyboardShouldPersistTaps?: ScrollViewProps['keyboardShouldPersistTaps'];
  readonly testID?: string;
}

interface RowBox {
  readonly y: number;
  readonly height: number;
}

/** How near the list's edge, in points, a held row makes the list scroll, and how fast. */
const EDGE = 60;
const MAX_STEP = 14;

/**
 * Where a row lifted from `from` and moved by `shift` points lands: the number of the other
 * rows whose middle lies above its middle. Rows not yet laid out keep the row where it is.
 */
function landingIndex(boxes: readonly (RowBox | undefined)[], from: number, shift: number) {
  const lifted = boxes[from];
  if (lifted === undefined) return from;
  const middle = lifted.y + lifted.height / 2 + shift;
  let index = 0;
  for (let i = 0; i < boxes.length; i++) {
    const box = boxes[i];
    if (i === from) continue;
    if (box === undefined) return from;
    if (box.y + box.height / 2 < middle) index++;
  }
  return index;
}

/** The gesture's running values, which the responder callbacks read and write. */
class Hold {
  /** The index of the lifted row, or null. */
  from: number | null = null;
  /** The list has asked for the touch, so the row's press ending is not a release. */
  claimed = false;
  /** Where the finger pressed the row, in the window; the row follows it from there. */
  startY: number | null = null;
  dy = 0;
  /** The finger's distance from the top of the list's window, when known. */
  fingerY: number | null = null;
  scrollY = 0;
  scrollAtLift = 0;
  viewportTop: number | null = null;
  viewportHeight = 0;
  contentHeight = 0;
  boxes = new Map<string, RowBox>();
}

export function ReorderableList<T>({
  items,
  keyOf,
  renderRow,
  onReorder,
  dragEnabled,
  header,
  footer,
  keyboardShouldPersistTaps,
  testID,
}: ReorderableListProps<T>) {
  const scrollRef = useRef<ScrollView>(null);
  const frameRef = useRef<View>(null);
  const [hold] = useState(() => new Hold());
  const [offset] = useState(() => new Animated.Value(0));
  const [lifted, setLifted] = useState<number | null>(null);
  const [landing, setLanding] = useState<number | null>(null);
  const latest = useRef({ items, keyOf, onReorder });
  latest.current = { items, keyOf, onReorder };

  const boxesInOrder = () => {
    const { items: rows, keyOf: key } = latest.current;
    return rows.map((row) => hold.boxes.get(key(row)));
  };

  /** The held row's shift: the finger's travel plus what the list scrolled since the lift. */
  const follow = () => {
    if (hold.from === null) return;
    const shift = hold.dy + hold.scrollY - hold.scrollAtLift;
    offset.setValue(shift);
    setLanding(landingIndex(boxesInOrder(), hold.from, shift));
  };

  const finish = (drop: boolean) => {
    const from = hold.from;
    const shift = hold.dy + hold.scrollY - hold.scrollAtLift;
    hold.from = null;
    hold.claimed = false;
    hold.startY = null;
    hold.dy = 0;
    hold.fingerY = null;
    offset.setValue(0);
    setLifted(null);
    setLanding(null);
    if (from === null || !drop) return;
    const to = landingIndex(boxesInOrder(), from, shift);
    if (to !== from) latest.current.onReorder(from, to);
  };

  const lift = (index: number, startY: number | undefined) => {
    hold.from = index;
    hold.claimed = false;
    hold.startY = startY ?? null;
    hold.dy = 0;
    hold.scrollAtLift = hold.scrollY;
    setLifted(index);
    setLanding(index);
    frameRef.current?.measureInWindow((_x, y, _width, height) => {
      hold.viewportTop = y;
      if (height > 0) hold.viewportHeight = height;
    });
  };

  const [responder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponderCapture: () => {
        if (hold.from === null) return false;
        hold.claimed = true;
        return true;
      },
      onPanResponderGrant: (_event, gesture) => {
        hold.startY ??= gesture.y0;
      },
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_event, gesture) => {
        // From where the row was pressed: the moves before the list took the touch count too.
        hold.dy = gesture.moveY - (hold.startY ?? gesture.y0);
        hold.fingerY = hold.viewportTop === null ? null : gesture.moveY - hold.viewportTop;
        follow();
      },
      onPanResponderRelease: () => finish(true),
      onPanResponderTerminate: () => finish(false),
    }),
  );

  // While a row is held near an edge, the list scrolls a step each frame.
  useEffect(() => {
    if (lifted === null) return;
    let frame = requestAnimationFrame(function step() {
      const { fingerY, viewportHeight, contentHeight } = hold;
      if (fingerY !== null && viewportHeight > 0) {
        const speed =
          fingerY < EDGE
            ? -(EDGE - fingerY) / EDGE
            : fingerY > viewportHeight - EDGE
              ? (fingerY - viewportHeight + EDGE) / EDGE
              : 0;
        const bottom = Math.max(0, contentHeight - viewportHeight);
        const next = Math.min(bottom, Math.max(0, hold.scrollY + speed * MAX_STEP));
        if (next !== hold.scrollY) {
          hold.scrollY = next;
          scrollRef.current?.scrollTo({ y: next, animated: false });
          follow();
        }
      }
      frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
    // `follow` reads only the hold and the latest props.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [lifted, hold]);

  const moveBy = (index: number, step: number) => {
    const to = index + step;
    if (to < 0 || to >= items.length) return;
    onReorder(index, to);
    AccessibilityInfo.announceForAccessibility(`Moved to position ${to + 1} of ${items.length}`);
  };

  const dragOf = (index: number): RowDrag => ({
    onLongPress: (event) => lift(index, event?.nativeEvent?.pageY),
    onPressOut: () => {
      // Released without a drag: the row goes back where it was.
      if (hold.from === index && !hold.claimed) finish(false);
    },
    accessibilityHint: 'Long press and drag to change the order',
    accessibilityActions: [
      ...(index > 0 ? [{ name: 'moveUp', label: 'Move up' }] : []),
      ...(index < items.length - 1 ? [{ name: 'moveDown', label: 'Move down' }] : []),
    ],
    onAccessibilityAction: (event) => {
      const name = event.nativeEvent.actionName;
      if (name === 'moveUp') moveBy(index, -1);
      else if (name === 'moveDown') moveBy(index, 1);
    },
  });

  /** How far a row that is not held steps aside for the held one, in points. */
  const makeRoom = (index: number) => {
    if (lifted === null || landing === null || index === lifted) return 0;
    const height = hold.boxes.get(keyOf(items[lifted]))?.height ?? 0;
    if (lifted < index && index <= landing) return -height;
    if (landing <= index && index < lifted) return height;
    return 0;
  };

  return (
    <View
      ref={frameRef}
      style={styles.fill}
      onLayout={(event: LayoutChangeEvent) => {
        hold.viewportHeight = event.nativeEvent.layout.height;
      }}
    >
      <ScrollView
        ref={scrollRef}
        testID={testID}
        style={styles.fill}
        scrollEnabled={lifted === null}
        keyboardShouldPersistTaps={keyboardShouldPersistTaps}
        scrollEventThrottle={16}
        onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
          hold.scrollY = event.nativeEvent.contentOffset.y;
          follow();
        }}
        onContentSizeChange={(_width, height) => {
          hold.contentHeight = height;
        }}
      >
        {header}
        <View {...responder.panHandlers}>
          {items.map((item, index) => {
            const key = keyOf(item);
            const isLifted = lifted === index;
            const room = makeRoom(index);
            return (
              <Animated.View
                key={key}
                onLayout={(event: LayoutChangeEvent) => {
                  const { y, height } = event.nativeEvent.layout;
                  hold.boxes.set(key, { y, height });
                }}
                style={
                  isLifted
                    ? [styles.lifted, { transform: [{ translateY: offset }, { scale: 1.02 }] }]
                    : room !== 0 && { transform: [{ translateY: room }] }
                }
              >
                {renderRow(item, dragEnabled ? dragOf(index) : null, isLifted)}
              </Animated.View>
            );
          })}
        </View>
        {footer}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  lifted: { zIndex: 2, elevation: 6 },
});
