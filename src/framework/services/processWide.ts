/**
 * The slot of a process-wide service: filled once at start-up (a test's set-up may fill it
 * again with its own), read by the callers that cannot be handed the service.
 */
export interface ProcessWide<T> {
  get(): T;
  set(value: T): void;
  readonly isSet: boolean;
}

export function processWide<T>(name: string): ProcessWide<T> {
  let value: T | undefined;
  let isSet = false;
  return {
    get() {
      if (!isSet) throw new Error(`${name} is made at start-up; nothing has made it yet`);
      return value as T;
    },
    set(next) {
      value = next;
      isSet = true;
    },
    get isSet() {
      return isSet;
    },
  };
}
