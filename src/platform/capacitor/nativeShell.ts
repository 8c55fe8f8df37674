// Read by the first screen's script: nothing of Capacitor's own code may be imported here.

interface CapacitorGlobal {
  readonly isNativePlatform?: () => boolean;
}

interface ShellScope {
  readonly Capacitor?: CapacitorGlobal;
}

/**
 * Whether the page runs inside the native shell. Capacitor's bridge installs its global
 * before any page script runs (the object `Capacitor` of `@capacitor/core` is that global),
 * and answers true there; a browser has no such global, or one that answers false. Asking
 * the global directly keeps Capacitor's code out of the browser's first screen.
 */
export function isNativeShell(scope: ShellScope = globalThis as ShellScope): boolean {
  return scope.Capacitor?.isNativePlatform?.() === true;
}
