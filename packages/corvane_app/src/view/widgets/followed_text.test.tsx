import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Platform } from 'react-native';

import { StateHolder } from '../../bloc/state_holder';
import { FollowedText, placeTextOf } from './followed_text';

/** A holder of a value that may be missing from a state. */
class Reading extends StateHolder<{ readonly kind: 'Reading'; readonly value: number | null }> {
  constructor(value: number | null) {
    super({ kind: 'Reading', value });
  }

  read(value: number | null): void {
    this.emit({ kind: 'Reading', value });
  }
}

const textOf = (state: Reading['state']) => (state.value === null ? null : `${state.value} kW`);

/** A page's text element: its one text node, replaced when the whole text is set. */
interface FakeTextElement {
  firstChild: { nodeType: number; nodeValue: string | null } | null;
  readonly lastChild: unknown;
  textContent: string | null;
  /** Every text written into the element, in order. */
  readonly writes: string[];
}

/**
 * The element a text writes into: under jest a text's ref is the test double of the
 * component, made into the page's element here.
 */
function asTextElement(instance: FakeTextElement): FakeTextElement {
  if (Object.getOwnPropertyDescriptor(instance, 'lastChild') === undefined) {
    const written = instance.textContent;
    const writes: string[] = [];
    const textNode = (text: string) => {
      let value = text;
      return {
        nodeType: 3,
        get nodeValue() {
          return value;
        },
        set nodeValue(next: string) {
          writes.push(next);
          value = next;
        },
      };
    };
    Object.defineProperties(instance, {
      firstChild: { value: null, writable: true },
      lastChild: { get: () => instance.firstChild },
      textContent: {
        get: () => instance.firstChild?.nodeValue ?? '',
        set: (text: string | null) => {
          writes.push(text ?? '');
          instance.firstChild = text ? textNode(text) : null;
        },
      },
      writes: { value: writes },
    });
    instance.textContent = written;
    writes.length = 0;
  }
  return instance;
}

function textElement(): FakeTextElement {
  return asTextElement(screen.getByTestId('power').parent!.instance as FakeTextElement);
}

/** In the browser, the hidden copy of the text that holds its place. */
function placeElement(): FakeTextElement {
  const copy = screen
    .UNSAFE_getAllByProps({ 'aria-hidden': true })
    .find((node) => node.instance != null);
  return asTextElement(copy!.instance as FakeTextElement);
}

// The same steps on each platform: the shown text, the fallback, a missing value kept.
describe.each(['ios', 'web'] as const)('FollowedText on %s', (os) => {
  const shown = () =>
    os === 'web'
      ? textElement().textContent
      : (screen.getByTestId('power').props.children as string | null);

  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', os);
  });

  function show(reading: Reading, fallback?: string) {
    const commits = jest.fn();
    render(
      <Profiler id="followed" onRender={commits}>
        <FollowedText holder={reading} textOf={textOf} fallback={fallback} testID="power" />
      </Profiler>,
    );
    commits.mockClear();
    return commits;
  }

  it('shows the text of each new state, and keeps it while a state gives none', () => {
    const reading = new Reading(1.5);
    const commits = show(reading);
    expect(shown()).toBe('1.5 kW');
    act(() => reading.read(2));
    expect(shown()).toBe('2 kW');
    act(() => reading.read(null));
    expect(shown()).toBe('2 kW');
    // In the browser the text is written into the page without React drawing anything.
    expect(commits).toHaveBeenCalledTimes(os === 'web' ? 0 : 1);
  });

  it('shows the fallback until a state gives a text', () => {
    const reading = new Reading(null);
    show(reading, '0.250 kW');
    expect(shown()).toBe('0.250 kW');
    act(() => reading.read(3));
    expect(shown()).toBe('3 kW');
  });
});

describe('FollowedText in the browser', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
  });

  it("writes into the element's one text node once it has one", () => {
    const reading = new Reading(1);
    render(<FollowedText holder={reading} textOf={textOf} testID="power" />);
    const element = textElement();
    const node = element.firstChild;
    act(() => reading.read(2));
    expect(element.firstChild).toBe(node);
    expect(node?.nodeValue).toBe('2 kW');
  });

  it('holds its place with a copy that changes only with the shape of the text', () => {
    const reading = new Reading(1.5);
    render(
      <FollowedText
        holder={reading}
        textOf={textOf}
        style={{ fontVariant: ['tabular-nums'] }}
        testID="power"
      />,
    );
    const place = placeElement();
    const element = textElement();
    expect(place.textContent).toBe('0.0 kW');
    act(() => reading.read(2.5));
    act(() => reading.read(7.25));
    act(() => reading.read(3.75));
    expect(element.textContent).toBe('3.75 kW');
    // 2.5 has the first value's shape: the copy is left as it is.
    expect(place.writes).toEqual(['0.00 kW']);
    expect(place.textContent).toBe('0.00 kW');
  });

  it('holds its place with the text itself where its digits may differ in width', () => {
    const reading = new Reading(1.5);
    render(<FollowedText holder={reading} textOf={textOf} testID="power" />);
    const place = placeElement();
    act(() => reading.read(2.5));
    expect(place.writes).toEqual(['2.5 kW']);
  });
});

describe('placeTextOf', () => {
  it.each([
    ['1.133', true, '0.000'],
    ['-$12.50', true, '-$00.00'],
    ['72°', true, '00°'],
    ['', true, ''],
    ['1.133', false, '1.133'],
  ])('%j with digits of one width %s holds its place with %j', (text, oneWidth, place) => {
    expect(placeTextOf(text, oneWidth)).toBe(place);
  });
});
