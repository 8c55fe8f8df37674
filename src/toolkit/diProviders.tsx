// The providers that put entries under the tokens of `./di`.

import { type ReactNode, useContext, useEffect, useMemo, useRef } from 'react';
import { type Entry, type Scope, ScopeContext, type Token } from './di';

interface Closable {
  close(): unknown;
}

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
