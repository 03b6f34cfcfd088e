import { ServiceRegistry } from './ServiceRegistry';

class Plants {}
class Filters {
  constructor(readonly plants: Plants) {}
}
class Version {
  constructor(readonly value: string) {}
}

describe('ServiceRegistry', () => {
  it('creates a lazy singleton on its first lookup only, and once', () => {
    const registry = new ServiceRegistry();
    const factory = jest.fn(() => new Plants());
    registry.registerLazySingleton(Plants, factory);
    expect(factory).not.toHaveBeenCalled();

    const first = registry.get(Plants);
    expect(registry.get(Plants)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('hands out a ready singleton as given', () => {
    const registry = new ServiceRegistry();
    const version = new Version('1.0.0');
    registry.registerSingleton(Version, version);
    expect(registry.get(Version)).toBe(version);
  });

  it('names the type in the message of an unregistered lookup', () => {
    expect(() => new ServiceRegistry().get(Filters)).toThrow(/Filters/);
  });

  it.each([
    ['the dependent first', [Filters, Plants]],
    ['the dependency first', [Plants, Filters]],
  ] as const)(
    'shares one instance between a lazy factory and direct lookups, asked %s',
    (_label, order) => {
      const registry = new ServiceRegistry();
      const makePlants = jest.fn(() => new Plants());
      registry.registerLazySingleton(Plants, makePlants);
      registry.registerLazySingleton(Filters, () => new Filters(registry.get(Plants)));

      for (const type of order) registry.get(type);

      expect(makePlants).toHaveBeenCalledTimes(1);
      expect(registry.get(Filters).plants).toBe(registry.get(Plants));
    },
  );
});
