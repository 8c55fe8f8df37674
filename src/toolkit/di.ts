import { createContext, useContext } from 'react';

/**
 * Dependency injection for the UI tree. A `Token` names an entry; providers put a value
 * or a state holder under it for everything below, and a nearer provider overrides a
 * farther one (scoped overrides).
 */
export interface Token<T> {
  readonly name: string;
  /** Only carries the type; never read. */
  readonly _type?: T;
}

export function createToken<T>(name: string): Token<T> {
  return { name };
}

export type Entry = { readonly get: () => unknown };
export type Scope = ReadonlyMap<Token<unknown>, Entry>;

/** What the providers above a component give; the providers extend it. */
export const ScopeContext = createContext<Scope>(new Map());

export class MissingProviderError extends Error {
  constructor(token: Token<unknown>) {
    super(`No provider above this component gives "${token.name}"`);
    this.name = 'MissingProviderError';
  }
}

export function useInject<T>(token: Token<T>): T {
  const entry = useContext(ScopeContext).get(token);
  if (!entry) throw new MissingProviderError(token);
  return entry.get() as T;
}

export function useMaybeInject<T>(token: Token<T>): T | undefined {
  return useContext(ScopeContext).get(token)?.get() as T | undefined;
}
