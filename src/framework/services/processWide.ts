/**
 * The slot of a process-wide service: filled once at start-up (a test's set-up may fill it
 * again with its own), read by the callers that cannot be handed the service.
 */
export interface ProcessWide<T> {
  get(): T;
  set(value: T): void;
}

export function processWide<T>(name: string): ProcessWide<T> {
  let value: { readonly current: T } | undefined;
  return {
    get() {
      if (!value) throw new Error(`${name} is made at start-up; nothing has made it yet`);
      return value.current;
    },
    set(next) {
      value = { current: next };
    },
  };
}
