/**
 * The `default` of a switch over every kind of a union: the call compiles only while no kind
 * is left out, so a new kind shows up wherever it needs handling. A value from outside the
 * union can still arrive at run time through a cast or a fault elsewhere; it throws, unless
 * the caller names what to answer instead.
 */
export function assertNever(value: never): never;
export function assertNever<T>(value: never, fallback: T): T;
export function assertNever<T>(value: never, ...fallback: [T?]): T {
  if (fallback.length > 0) return fallback[0] as T;
  const kind = (value as { kind?: unknown } | null)?.kind;
  throw new Error(`Unexpected kind: ${String(kind ?? value)}`);
}
