/*
 * Pins down the contract of `StateHolder` through a small subclass that makes a new state object
 * at each `set`. The tests record what a subscriber receives: the current state, then real
 * changes, then the completion on disposal.
 */
import { StateHolder } from './state_holder';

type Light = { readonly kind: 'Off' } | { readonly kind: 'On'; readonly level: number };

class LightCubit extends StateHolder<Light> {
  constructor() {
    super({ kind: 'Off' });
  }

  set(level: number): void {
    this.emit(level === 0 ? { kind: 'Off' } : { kind: 'On', level });
  }

  /**
   * Two `Off` states are equal, two `On` states only at the same level. By identity, the second
   * `set(3)` would be published as a change.
   */
  protected override equals(a: Light, b: Light): boolean {
    return a.kind === b.kind && (a.kind === 'Off' || (b.kind === 'On' && a.level === b.level));
  }
}

describe('StateHolder', () => {
  it('replays the current state, then publishes only changes', () => {
    const light = new LightCubit();
    light.set(3);
    const seen: string[] = [];
    light.stream.subscribe((state) => seen.push(state.kind === 'On' ? `On ${state.level}` : 'Off'));
    light.set(3);
    light.set(5);
    light.set(0);
    expect(seen).toEqual(['On 3', 'On 5', 'Off']);
    expect(light.state).toEqual({ kind: 'Off' });
  });

  it('completes its stream on dispose and publishes nothing after', () => {
    const light = new LightCubit();
    const events: string[] = [];
    light.stream.subscribe({
      next: (s) => events.push(s.kind),
      complete: () => events.push('done'),
    });
    light.dispose();
    // The second call must not add another 'done'.
    light.dispose();
    light.set(2);
    expect(events).toEqual(['Off', 'done']);
    expect(light.isClosed).toBe(true);
    expect(light.state).toEqual({ kind: 'Off' });
  });
});
