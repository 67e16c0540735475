/** A class or abstract class used as the lookup key of an entry. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructor parameters are irrelevant to a key
export type TypeToken<T> = abstract new (...args: any[]) => T;

type Entry =
  | { kind: 'ready'; instance: unknown }
  | { kind: 'lazy'; factory: () => unknown; instance?: unknown; built: boolean };

/**
 * A registry with exactly two entry kinds: a ready instance, and a single instance
 * created by its factory on first lookup and kept for the rest of the process.
 */
export class ServiceRegistry {
  private readonly entries = new Map<TypeToken<unknown>, Entry>();

  registerSingleton<T>(token: TypeToken<T>, instance: T): void {
    this.add(token, { kind: 'ready', instance });
  }

  registerLazySingleton<T>(token: TypeToken<T>, factory: () => T): void {
    this.add(token, { kind: 'lazy', factory, built: false });
  }

  get<T>(token: TypeToken<T>): T {
    const entry = this.entries.get(token);
    if (!entry) throw new Error(`Nothing is registered for ${token.name}`);
    if (entry.kind === 'ready') return entry.instance as T;
    if (!entry.built) {
      entry.instance = entry.factory();
      entry.built = true;
    }
    return entry.instance as T;
  }

  isRegistered(token: TypeToken<unknown>): boolean {
    return this.entries.has(token);
  }

  /** Tokens in registration order. */
  get tokens(): readonly TypeToken<unknown>[] {
    return [...this.entries.keys()];
  }

  /** Forgets every entry, so a test can fill the registry afresh. */
  clear(): void {
    this.entries.clear();
  }

  private add(token: TypeToken<unknown>, entry: Entry): void {
    if (this.entries.has(token)) throw new Error(`${token.name} is already registered`);
    this.entries.set(token, entry);
  }
}
