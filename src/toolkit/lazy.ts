/**
 * A value created on first read and shared afterwards, so every reader gets the same
 * instance (configuration definitions rely on identity).
 */
export function lazy<T>(create: () => T): () => T {
  let created = false;
  let value: T;
  return () => {
    if (!created) {
      value = create();
      created = true;
    }
    return value;
  };
}
