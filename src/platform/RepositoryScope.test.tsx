import { render, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { RepositoryScope, useRepository, useRepositoryLookup } from './RepositoryScope';
import { ServiceRegistry } from './ServiceRegistry';

class PlantStore {}
class SortStore {}
class NotOffered {}

function setUp() {
  const registry = new ServiceRegistry();
  const made = { plants: 0 };
  registry.registerLazySingleton(PlantStore, () => {
    made.plants += 1;
    return new PlantStore();
  });
  registry.registerLazySingleton(SortStore, () => new SortStore());
  registry.registerSingleton(NotOffered, new NotOffered());
  const wrapper = ({ children }: { children: ReactNode }) => (
    <RepositoryScope registry={registry} types={[PlantStore, SortStore]}>
      {children}
    </RepositoryScope>
  );
  return { registry, made, wrapper };
}

describe('RepositoryScope', () => {
  it.each([
    ['the scope first', true],
    ['the registry first', false],
  ])('gives a screen the same instance as the registry, asked %s', (_label, scopeFirst) => {
    const { registry, made, wrapper } = setUp();
    let direct: PlantStore | undefined;
    if (!scopeFirst) direct = registry.get(PlantStore);
    const { result } = renderHook(() => useRepository(PlantStore), { wrapper });
    direct ??= registry.get(PlantStore);
    expect(result.current).toBe(direct);
    expect(made.plants).toBe(1);
  });

  it('creates nothing until a type is looked up', () => {
    const { made, wrapper } = setUp();
    render(<></>, { wrapper });
    expect(made.plants).toBe(0);
  });

  it('refuses a type the scope does not offer, naming it, even if the registry has it', () => {
    const { wrapper } = setUp();
    expect(() => renderHook(() => useRepository(NotOffered), { wrapper })).toThrow(/NotOffered/);
  });

  it('fails clearly with no scope above', () => {
    expect(() => renderHook(() => useRepository(PlantStore))).toThrow(/no RepositoryScope/);
  });

  it('offers a stable lookup for use after rendering', () => {
    const { registry, wrapper } = setUp();
    const { result, rerender } = renderHook(() => useRepositoryLookup(), { wrapper });
    const first = result.current;
    rerender({});
    expect(result.current).toBe(first);
    expect(first(SortStore)).toBe(registry.get(SortStore));
  });

  it('lets an inner scope fall back to the scope around it', () => {
    const { registry, wrapper: Outer } = setUp();
    const inner = new ServiceRegistry();
    inner.registerSingleton(SortStore, new SortStore());
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Outer>
        <RepositoryScope registry={inner} types={[SortStore]}>
          {children}
        </RepositoryScope>
      </Outer>
    );
    const { result } = renderHook(() => [useRepository(PlantStore), useRepository(SortStore)], {
      wrapper,
    });
    expect(result.current[0]).toBe(registry.get(PlantStore));
    expect(result.current[1]).toBe(inner.get(SortStore));
  });
});
