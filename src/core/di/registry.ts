/** A typed key for a registration that has no class of its own at run time (interfaces, the HTTP client). */
export class Token<T> {
  declare readonly phantom: T;
  constructor(readonly name: string) {}
}

type ClassKey<T> = abstract new (...args: never[]) => T;
export type RegistryKey<T> = Token<T> | ClassKey<T>;

type Registration =
  | { kind: 'singleton'; build: () => unknown; instance?: { value: unknown } }
  | { kind: 'factory'; build: () => unknown };

function keyName(key: RegistryKey<unknown>): string {
  return key instanceof Token ? key.name : key.name;
}

/** The one registry of the process: lazy single instances, factories and values resolved at start. */
export class Registry {
  private readonly registrations = new Map<RegistryKey<unknown>, Registration>();
  private readonly order: string[] = [];

  private add(key: RegistryKey<unknown>, registration: Registration): void {
    if (this.registrations.has(key)) throw new Error(`${keyName(key)} is already registered`);
    this.registrations.set(key, registration);
    this.order.push(keyName(key));
  }

  /** Built on the first request; every later request yields the same instance. */
  registerLazySingleton<T>(key: RegistryKey<T>, build: () => T): void {
    this.add(key, { kind: 'singleton', build });
  }

  /** Every request builds a new instance that the caller owns. */
  registerFactory<T>(key: RegistryKey<T>, build: () => T): void {
    this.add(key, { kind: 'factory', build });
  }

  /** A value that was resolved before registration; every request yields it. */
  registerValue<T>(key: RegistryKey<T>, value: T): void {
    this.add(key, { kind: 'factory', build: () => value });
  }

  get<T>(key: RegistryKey<T>): T {
    const registration = this.registrations.get(key);
    if (!registration) throw new Error(`${keyName(key)} is not registered`);
    if (registration.kind === 'factory') return registration.build() as T;
    registration.instance ??= { value: registration.build() };
    return registration.instance.value as T;
  }

  isRegistered(key: RegistryKey<unknown>): boolean {
    return this.registrations.has(key);
  }

  /** Registration names in the order they were made. */
  get registrationOrder(): readonly string[] {
    return this.order;
  }

  /** Forgets every registration; only tests call this. */
  reset(): void {
    this.registrations.clear();
    this.order.length = 0;
  }
}

export const sl = new Registry();
