/**
 * The app-wide service registry: one instance per type (optionally per tag), filled at
 * start-up in a fixed order and looked up by type from anywhere.
 *
 * Classes serve as their own keys; an interface gets a `ServiceToken` made with
 * `serviceToken<T>('Name')`, since interfaces do not exist at run time.
 */
export class ServiceToken<T> {
  // Carries the type only; never set.
  private readonly _type?: T;
  constructor(readonly name: string) {}
  toString(): string {
    return this.name;
  }
}

export function serviceToken<T>(name: string): ServiceToken<T> {
  return new ServiceToken<T>(name);
}

type Constructor<T> = abstract new (...args: any[]) => T;
export type ServiceKey<T> = Constructor<T> | ServiceToken<T>;

function keyName(key: ServiceKey<unknown>, tag?: string): string {
  const name = key instanceof ServiceToken ? key.name : key.name;
  return tag === undefined ? name : `${name}#${tag}`;
}

export class ServiceRegistry {
  private readonly entries = new Map<ServiceKey<unknown>, Map<string, unknown>>();
  private readonly order: string[] = [];

  /** Registers `instance` under `key`; registering a key twice is a programming error. */
  register<T>(key: ServiceKey<T>, instance: T, tag = ''): T {
    const byTag = this.entries.get(key) ?? new Map<string, unknown>();
    if (byTag.has(tag)) {
      throw new Error(`${keyName(key, tag || undefined)} is already registered`);
    }
    byTag.set(tag, instance);
    this.entries.set(key, byTag);
    this.order.push(keyName(key, tag || undefined));
    return instance;
  }

  /** Registers what `factory` yields; the registration completes when the factory does. */
  async registerAsync<T>(key: ServiceKey<T>, factory: () => Promise<T>, tag = ''): Promise<T> {
    return this.register(key, await factory(), tag);
  }

  /** Puts `instance` in place of what is registered under `key` (or registers it). */
  replace<T>(key: ServiceKey<T>, instance: T, tag = ''): T {
    const byTag = this.entries.get(key) ?? new Map<string, unknown>();
    if (!byTag.has(tag)) this.order.push(keyName(key, tag || undefined));
    byTag.set(tag, instance);
    this.entries.set(key, byTag);
    return instance;
  }

  isRegistered<T>(key: ServiceKey<T>, tag = ''): boolean {
    return this.entries.get(key)?.has(tag) ?? false;
  }

  /** Looks up `key`; a missing entry is a programming error. */
  get<T>(key: ServiceKey<T>, tag = ''): T {
    const byTag = this.entries.get(key);
    if (!byTag || !byTag.has(tag)) {
      throw new Error(`${keyName(key, tag || undefined)} is not registered`);
    }
    return byTag.get(tag) as T;
  }

  /** Names of the registrations in the order they were first made. */
  get registrationOrder(): readonly string[] {
    return this.order;
  }

  /** Empties the registry; for tests. */
  reset(): void {
    this.entries.clear();
    this.order.length = 0;
  }
}

/** The process-wide registry. */
export const registry = new ServiceRegistry();
