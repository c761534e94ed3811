/*
 * Exercises registration and lookup on a fresh registry per case, leaving the process-wide
 * `registry` untouched.
 */
import { ServiceRegistry, serviceToken } from './service_registry';

class Clock {
  now = 1;
}
interface Greeter {
  greet(): string;
}
const GreeterToken = serviceToken<Greeter>('Greeter');

describe('ServiceRegistry', () => {
  it('finds instances by class, by token and by tag', async () => {
    const r = new ServiceRegistry();
    const clock = r.register(Clock, new Clock());
    // Must be awaited: the entry is made only once the factory's promise resolves, so an earlier
    // `get` would throw.
    await r.registerAsync(GreeterToken, async () => ({ greet: () => 'hi' }));
    r.register(Clock, new Clock(), 'spare');
    expect(r.get(Clock)).toBe(clock);
    expect(r.get(GreeterToken).greet()).toBe('hi');
    expect(r.get(Clock, 'spare')).not.toBe(clock);
    // The default tag is left out of the name; another tag follows after `#`.
    expect(r.registrationOrder).toEqual(['Clock', 'Greeter', 'Clock#spare']);
  });

  it('fails on a missing or doubled registration, and replaces in place', () => {
    const r = new ServiceRegistry();
    expect(() => r.get(Clock)).toThrow('Clock is not registered');
    r.register(Clock, new Clock());
    expect(() => r.register(Clock, new Clock())).toThrow('Clock is already registered');
    const other = new Clock();
    r.replace(Clock, other);
    expect(r.get(Clock)).toBe(other);
    // Replacing an existing entry adds no second name to the order.
    expect(r.registrationOrder).toEqual(['Clock']);
  });
});
