/*
 * Pins down the registry's contract with tiny classes: ready instances come back as given, a lazy
 * factory runs once at the first lookup, and unknown or repeated tokens throw. `Store` is
 * abstract, which shows that the key and the class built for it may differ.
 */
import { ServiceRegistry } from './service_registry';

abstract class Store {
  abstract name(): string;
}
class MemoryStore extends Store {
  name() {
    return 'memory';
  }
}
class Client {}

test('a ready instance is returned as registered', () => {
  const registry = new ServiceRegistry();
  const client = new Client();
  registry.registerSingleton(Client, client);
  expect(registry.get(Client)).toBe(client);
});

test('a lazy entry is built on first lookup, once, and looked up by its abstract type', () => {
  const registry = new ServiceRegistry();
  const factory = jest.fn(() => new MemoryStore());
  registry.registerLazySingleton(Store, factory);
  expect(factory).not.toHaveBeenCalled();
  const first = registry.get(Store);
  expect(registry.get(Store)).toBe(first);
  expect(first.name()).toBe('memory');
  expect(factory).toHaveBeenCalledTimes(1);
});

test('lazy entries may depend on entries registered after them', () => {
  const registry = new ServiceRegistry();
  registry.registerLazySingleton(Client, () => {
    // This runs at `get(Client)`, when `Store` is already registered; the same lookup made at
    // registration time would throw.
    registry.get(Store);
    return new Client();
  });
  registry.registerLazySingleton(Store, () => new MemoryStore());
  expect(registry.get(Client)).toBeInstanceOf(Client);
  expect(registry.tokens).toEqual([Client, Store]);
});

test('unknown and doubly registered types are errors', () => {
  const registry = new ServiceRegistry();
  expect(() => registry.get(Client)).toThrow('Nothing is registered for Client');
  registry.registerSingleton(Client, new Client());
  // Registering again throws whatever kind the first entry was; `toThrow` with a string matches
  // part of the message.
  expect(() => registry.registerLazySingleton(Client, () => new Client())).toThrow('already');
});
