import { createContext, useContext, useState, type ReactNode } from 'react';

import type { ServiceType } from './ServiceRegistry';

/** Where the scope takes its objects from; the app's `sl` fits it. */
export type RepositorySource = { get<T>(type: ServiceType<T>): T };

export type RepositoryLookup = <T>(type: ServiceType<T>) => T;

type Scope = { lookup: RepositoryLookup };

export const RepositoryScopeContext = createContext<Scope | null>(null);
const ScopeContext = RepositoryScopeContext;

function typeName(type: ServiceType<unknown>): string {
  return type.name || 'an unnamed type';
}

function makeScope(
  registry: RepositorySource,
  types: readonly ServiceType<unknown>[],
  outer: Scope | null,
): Scope {
  const offered = new Set(types);
  const found = new Map<ServiceType<unknown>, unknown>();
  const lookup = <T,>(type: ServiceType<T>): T => {
    if (found.has(type)) return found.get(type) as T;
    if (!offered.has(type)) {
      if (outer) return outer.lookup(type);
      throw new Error(
        `RepositoryScope: ${typeName(type)} is not in the scope; add it to the scope's types`,
      );
    }
    // The registry makes the one instance, so screens and direct `sl` callers share it.
    const instance = registry.get(type);
    found.set(type, instance);
    return instance;
  };
  return { lookup };
}

function sameTypes(
  a: readonly ServiceType<unknown>[],
  b: readonly ServiceType<unknown>[],
): boolean {
  return a.length === b.length && a.every((type, i) => type === b[i]);
}

/**
 * Offers the listed repository types to the screens below it. Each is taken from the registry on
 * its first lookup. A type not listed here is looked up in an enclosing scope, if any.
 */
export function RepositoryScope({
  registry,
  types,
  children,
}: {
  registry: RepositorySource;
  types: readonly ServiceType<unknown>[];
  children?: ReactNode;
}) {
  const outer = useContext(ScopeContext);
  const [held, setHeld] = useState(() => ({
    registry,
    types,
    outer,
    scope: makeScope(registry, types, outer),
  }));
  let current = held;
  // Kept across renders while the offer is the same, so instances and the lookup stay stable.
  if (held.registry !== registry || held.outer !== outer || !sameTypes(held.types, types)) {
    current = { registry, types, outer, scope: makeScope(registry, types, outer) };
    setHeld(current);
  }
  return <ScopeContext.Provider value={current.scope}>{children}</ScopeContext.Provider>;
}

/** The lookup of the nearest scope, stable for the scope's life; for use outside rendering. */
export function useRepositoryLookup(): RepositoryLookup {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error('useRepositoryLookup: no RepositoryScope above this component');
  return scope.lookup;
}

/** The scope's instance of a repository type. */
export function useRepository<T>(type: ServiceType<T>): T {
  const scope = useContext(ScopeContext);
  if (!scope)
    throw new Error(`useRepository(${typeName(type)}): no RepositoryScope above this component`);
  return scope.lookup(type);
}
