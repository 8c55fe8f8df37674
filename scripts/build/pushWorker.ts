import type { Plugin } from 'vite';
import { ONESIGNAL_WORKER_FILE } from '#platform/browser/oneSignalPush.ts';

/** OneSignal's worker as its own documentation has it: one import of its script. */
export function pushWorkerSource(script: string): string {
  return `// Web push: the push service's worker, in a scope of its own beside the app's.\nimportScripts(${JSON.stringify(script)});\n`;
}

/**
 * Ships the worker web push needs, at the path the push client names, when the build sets
 * where the push service's worker script comes from.
 */
export function pushWorker(settings: () => { readonly oneSignalWorkerScript: string }): Plugin {
  return {
    name: 'tavolu-push-worker',
    apply: 'build',
    generateBundle() {
      const script = settings().oneSignalWorkerScript;
      if (script === '') return;
      this.emitFile({
        type: 'asset',
        fileName: ONESIGNAL_WORKER_FILE,
        source: pushWorkerSource(script),
      });
    },
  };
}
