/*
 * Puts two different sliders through the same touches and expects the same behaviour of both. A
 * table row holds a function that renders the slider, its label, its starting value and the values
 * expected at two points. Each shared test renders the slider first, then calls `track` to find
 * and size the touch area, and only then sends events built by `touchAt` or asks the responder
 * handlers directly. The last test covers what only the step slider has.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StepSlider } from '../settings/components/step_slider';
import { renderInShell } from '../testing/view_harness';
import { BatterySlider } from './battery_slider';

/** The responder events of a touch at `x` points along the track. */
let timeStamp = 0;
/**
 * Each event gets a later time than the one before, because PanResponder ignores a move whose
 * latest time it has already counted. The position is given both as `locationX` and in the touch
 * history, where PanResponder reads its coordinates.
 */
const touchAt = (x: number) => {
  const at = ++timeStamp;
  const touch = { touchActive: true, startPageX: x, startPageY: 0, startTimeStamp: at };
  const now = { currentPageX: x, currentPageY: 0, currentTimeStamp: at };
  const before = { previousPageX: x, previousPageY: 0, previousTimeStamp: at };
  return {
    nativeEvent: { locationX: x },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: at,
      touchBank: [{ ...touch, ...now, ...before }],
    },
  };
};

/**
 * Only host elements have a string as type, so components that merely pass the same handlers down
 * are skipped. The slider must be rendered before this is called.
 */
function track() {
  const [area] = screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.type === 'string' &&
      node.props.onLayout !== undefined &&
      node.props.onResponderGrant !== undefined,
  );
  // No real layout runs in the test, so the width is supplied here. On 200 points, 40 is a fifth
  // of the way and 160 four fifths: from 100 to 1100 W that gives 300 and 900, from 0 to 100 it
  // gives 20 and 80.
  fireEvent(area, 'layout', { nativeEvent: { layout: { width: 200, height: 40 } } });
  return area;
}

/**
 * One pair of callback names for both sliders; the table maps them to the props each component
 * really has, such as `onChanged` and `onChangeEnd`.
 */
type Slider = (reports: {
  onDragging: (value: number) => void;
  onDragCompleted: (value: number) => void;
  disabled?: boolean;
}) => ReactElement;

/** Each slider, its label, the value it is given, and its values at 40 and 160 of 200 points. */
const sliders: [string, Slider, string, number, [number, number]][] = [
  [
    'battery slider (100 to 1100 W)',
    ({ onDragging, onDragCompleted, disabled }) => (
      <BatterySlider
        max={1100}
        values={[500]}
        disabled={disabled}
        onDragging={onDragging}
        onDragCompleted={onDragCompleted}
      />
    ),
    'Battery power',
    500,
    [300, 900],
  ],
  [
    'step slider (0 to 100 in steps of 10)',
    ({ onDragging, onDragCompleted, disabled }) => (
      <StepSlider
        min={0}
        max={100}
        step={10}
        value={40}
        label="Reserve"
        valueText={(value) => `${value} %`}
        disabled={disabled}
        onChanged={onDragging}
        onChangeEnd={onDragCompleted}
      />
    ),
    'Reserve',
    40,
    [20, 80],
  ],
];

describe.each(sliders)('the %s', (_name, slider, label, start, dragged) => {
  // Queries the screen anew on each call, so it reads the value of the latest render.
  const shown = () => screen.getByRole('adjustable', { name: label }).props.accessibilityValue.now;

  it('shows the value under the finger while dragging and reports the last one at the release', () => {
    const onDragging = jest.fn();
    const onDragCompleted = jest.fn();
    renderInShell(slider({ onDragging, onDragCompleted }));
    const area = track();
    fireEvent(area, 'responderGrant', touchAt(40));
    fireEvent(area, 'responderMove', touchAt(160));
    // Two reports are expected, since the first touch already counts as a drag to 40 before any
    // move.
    expect(onDragging.mock.calls.map(([value]) => value)).toEqual(dragged);
    expect(shown()).toBe(dragged[1]);
    expect(onDragCompleted).not.toHaveBeenCalled();
    act(() => {
      fireEvent(area, 'responderRelease', touchAt(160));
    });
    expect(onDragCompleted).toHaveBeenCalledWith(dragged[1]);
    // Back on the value it is given, which the page updates once the write is in.
    expect(shown()).toBe(start);
  });

  it('drops a drag that another view takes over without reporting it', () => {
    const onDragCompleted = jest.fn();
    renderInShell(slider({ onDragging: jest.fn(), onDragCompleted }));
    const area = track();
    // At 180 of 200 points the finger is far from either starting value, so a drag that was kept
    // would show in the last check.
    fireEvent(area, 'responderGrant', touchAt(180));
    fireEvent(area, 'responderTerminate', touchAt(180));
    expect(onDragCompleted).not.toHaveBeenCalled();
    expect(shown()).toBe(start);
  });

  it('takes no touch while disabled', () => {
    renderInShell(slider({ onDragging: jest.fn(), onDragCompleted: jest.fn(), disabled: true }));
    const area = track();
    // The handlers are called directly to read their answers. Both must refuse, as a touch can be
    // claimed when it starts or later when it moves.
    expect(area.props.onStartShouldSetResponder()).toBe(false);
    expect(area.props.onMoveShouldSetResponder()).toBe(false);
  });
});

describe('the step slider', () => {
  it('holds no controls, its step buttons beside it, and tells its range and value', () => {
    // Skips the first table row and takes the render function out of the second.
    const [, [, stepSlider]] = sliders;
    const onChangeEnd = jest.fn();
    renderInShell(stepSlider({ onDragging: jest.fn(), onDragCompleted: onChangeEnd }));
    const slider = screen.getByRole('adjustable', { name: 'Reserve' });
    expect(within(slider).queryAllByRole('button')).toEqual([]);
    expect(slider.props.accessibilityValue).toEqual({ min: 0, max: 100, now: 40, text: '40 %' });
    fireEvent.press(screen.getByRole('button', { name: 'Increase Reserve' }));
    // One step of 10 up from 40, reported through the same callback as a finished drag.
    expect(onChangeEnd).toHaveBeenCalledWith(50);
  });
});
