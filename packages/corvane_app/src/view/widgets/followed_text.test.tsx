import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Platform } from 'react-native';

import { StateHolder } from '../../bloc/state_holder';
import { FollowedText } from './followed_text';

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
}

/**
 * The element the text writes into: under jest the text's ref is the test double of the
 * component, made into the page's element here.
 */
function textElement(): FakeTextElement {
  const instance = screen.getByTestId('power').parent!.instance as FakeTextElement;
  if (Object.getOwnPropertyDescriptor(instance, 'lastChild') === undefined) {
    const written = instance.textContent;
    Object.defineProperties(instance, {
      firstChild: { value: null, writable: true },
      lastChild: { get: () => instance.firstChild },
      textContent: {
        get: () => instance.firstChild?.nodeValue ?? '',
        set: (text: string | null) => {
          instance.firstChild = text ? { nodeType: 3, nodeValue: text } : null;
        },
      },
    });
    instance.textContent = written;
  }
  return instance;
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
  it("writes into the element's one text node once it has one", () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const reading = new Reading(1);
    render(<FollowedText holder={reading} textOf={textOf} testID="power" />);
    const element = textElement();
    const node = element.firstChild;
    act(() => reading.read(2));
    expect(element.firstChild).toBe(node);
    expect(node?.nodeValue).toBe('2 kW');
  });
});
