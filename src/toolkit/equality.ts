// Value equality for immutable state and model records: same kind and equal fields, lists
// item by item. Class instances are told apart by their prototype; plain records, such as
// the states of a state holder, by their `kind` field, which is compared like any other
// field. A class may define `equals(other)` to narrow what counts (for instance to leave a
// cache out); functions and other callables compare by identity. So does binary data (typed
// arrays, their buffers, blobs): a state may carry a whole photo, and walking its bytes one
// index at a time would freeze the screen for as long as the photo is large.

export interface ValueEquatable {
  equals(other: unknown): boolean;
}

function hasEquals(value: object): value is ValueEquatable {
  return typeof (value as Partial<ValueEquatable>).equals === 'function';
}

/** Bytes, whose equality by value would cost a walk over every one of them. */
function isBinary(value: object): boolean {
  return (
    ArrayBuffer.isView(value) ||
    value instanceof ArrayBuffer ||
    (typeof SharedArrayBuffer !== 'undefined' && value instanceof SharedArrayBuffer) ||
    (typeof Blob !== 'undefined' && value instanceof Blob)
  );
}

export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  // Not the same object: distinct binary data never counts as equal, whatever it holds.
  if (isBinary(a) || isBinary(b)) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (hasEquals(a)) return a.equals(b);
  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((item, index) => valueEquals(item, other[index]));
  }
  if (a instanceof Map) {
    const other = b as Map<unknown, unknown>;
    if (a.size !== other.size) return false;
    for (const [key, item] of a) {
      if (!other.has(key) || !valueEquals(item, other.get(key))) return false;
    }
    return true;
  }
  if (a instanceof Set) {
    const other = b as Set<unknown>;
    return a.size === other.size && [...a].every((item) => other.has(item));
  }
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  // Records of two kinds differ whatever they carry: their fields need no walk.
  if (kindsDiffer(a, b)) return false;
  return fieldsEqual(a, b);
}

function kindsDiffer(a: object, b: object): boolean {
  const kindA = (a as { kind?: unknown }).kind;
  const kindB = (b as { kind?: unknown }).kind;
  return typeof kindA === 'string' && typeof kindB === 'string' && kindA !== kindB;
}

/** Compares own enumerable fields, ignoring the names in `except`. */
export function fieldsEqual(a: object, b: object, except: readonly string[] = []): boolean {
  const keysA = Object.keys(a).filter((key) => !except.includes(key));
  const keysB = Object.keys(b).filter((key) => !except.includes(key));
  if (keysA.length !== keysB.length) return false;
  const recordA = a as Record<string, unknown>;
  const recordB = b as Record<string, unknown>;
  return keysA.every(
    (key) => Object.hasOwn(recordB, key) && valueEquals(recordA[key], recordB[key]),
  );
}
