import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * One finger on the screen, as React Native's responder system reports it: each event carries
 * the touch history that `PanResponder` reads (where the finger went down, where it was at the
 * event before, where it is now), with time moving on by 10 ms an event.
 */
export class TestFinger {
  private static clock = 0;
  private start = { x: 0, y: 0, time: 0 };
  private previous = { x: 0, y: 0, time: 0 };
  private current = { x: 0, y: 0, time: 0 };

  /** The finger touches the screen at `x`, `y` (page points, also the target's own). */
  down(x: number, y = 0) {
    const time = (TestFinger.clock += 10);
    this.start = this.previous = this.current = { x, y, time };
    return this.event();
  }

  moveTo(x: number, y = 0) {
    this.previous = this.current;
    this.current = { x, y, time: (TestFinger.clock += 10) };
    return this.event();
  }

  /** The finger leaves the screen where it is, `after` ms after its last event. */
  up(after = 10) {
    TestFinger.clock += after - 10;
    return this.moveTo(this.current.x, this.current.y);
  }

  private event() {
    const { start, previous, current } = this;
    return {
      nativeEvent: {
        pageX: current.x,
        pageY: current.y,
        locationX: current.x,
        locationY: current.y,
        timestamp: current.time,
        touches: [],
        changedTouches: [],
      },
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: current.time,
        touchBank: [
          {
            touchActive: true,
            startPageX: start.x,
            startPageY: start.y,
            startTimeStamp: start.time,
            previousPageX: previous.x,
            previousPageY: previous.y,
            previousTimeStamp: previous.time,
            currentPageX: current.x,
            currentPageY: current.y,
            currentTimeStamp: current.time,
          },
        ],
      },
    };
  }
}

/**
 * The touch area of the reorderable list on screen, which takes the touch over once a row is
 * lifted. It never takes a touch at its start, so the testing library would not hand it
 * responder events: tests call its handlers as the responder system does.
 */
export function reorderTouchArea(): ReactTestInstance {
  const [area] = screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.type === 'string' &&
      node.props.onMoveShouldSetResponderCapture !== undefined &&
      node.props.onResponderMove !== undefined,
  );
  return area;
}

/**
 * Lifts `row` with a long press, drags it `dy` points and lets go. As on a phone, the list
 * takes the touch at the finger's first move, which ends the row's own press.
 */
export async function dragListRow(row: ReactTestInstance, dy: number): Promise<void> {
  const area = reorderTouchArea();
  const finger = new TestFinger();
  // The long press reports where the finger went down.
  const start = finger.down(100, 0);
  act(() => fireEvent(row, 'longPress', start));
  const first = finger.moveTo(100, Math.sign(dy));
  expect(area.props.onMoveShouldSetResponderCapture(first)).toBe(true);
  act(() => fireEvent(row, 'pressOut'));
  area.props.onResponderGrant(first);
  act(() => area.props.onResponderMove(finger.moveTo(100, dy)));
  await act(async () => {
    area.props.onResponderRelease(finger.up());
  });
}
