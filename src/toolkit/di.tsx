import { createContext, type ReactNode, useContext, useEffect, useMemo, useRef } from 'react';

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

interface Closable {
  close(): unknown;
}

type Entry = { readonly get: () => unknown };
type Scope = ReadonlyMap<Token<unknown>, Entry>;

const ScopeContext = createContext<Scope>(new Map());

function useExtendedScope(token: Token<unknown>, entry: Entry): Scope {
  const parent = useContext(ScopeContext);
  return useMemo(() => new Map(parent).set(token, entry), [parent, token, entry]);
}

export function ValueProvider<T>(props: { token: Token<T>; value: T; children: ReactNode }) {
  const { token, value } = props;
  const entry = useMemo<Entry>(() => ({ get: () => value }), [value]);
  const scope = useExtendedScope(token, entry);
  return <ScopeContext.Provider value={scope}>{props.children}</ScopeContext.Provider>;
}

/**
 * Provides a state holder created at once (`lazy` false) or on first use, and closed
 * when the provider unmounts. The holder belongs to this provider's place in the tree.
 */
export function HolderProvider<T extends Closable>(props: {
  token: Token<T>;
  create: () => T;
  lazy?: boolean;
  children: ReactNode;
}) {
  const { token, lazy = true } = props;
  const create = useRef(props.create);
  const holder = useRef<T | null>(null);
  const entry = useMemo<Entry>(
    () => ({
      get: () => {
        holder.current ??= create.current();
        return holder.current;
      },
    }),
    [],
  );
  if (!lazy) entry.get();
  useEffect(
    () => () => {
      const created = holder.current;
      holder.current = null;
      if (created) void created.close();
    },
    [],
  );
  const scope = useExtendedScope(token, entry);
  return <ScopeContext.Provider value={scope}>{props.children}</ScopeContext.Provider>;
}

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
