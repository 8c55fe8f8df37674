import type { PhoneColours } from './colourRoles';
import type { ColoursAnswer, ColoursRequest } from './coloursWorker';

/** Works out the phone's colours from a framed area's RGBA bytes. */
export type ColoursReader = (rgba: Uint8ClampedArray, dark: boolean) => Promise<PhoneColours>;

/** On the main thread, the library fetched on first use: where no worker can run. */
const onMainThread: ColoursReader = async (rgba, dark) => {
  const { phoneColoursOfPixels } = await import('./phoneColours');
  return phoneColoursOfPixels(rgba, dark);
};

interface Pending {
  resolve(colours: PhoneColours): void;
  reject(error: Error): void;
}

/**
 * A reader of colours for one preview: in a worker of its own where the browser has them,
 * on the main thread where not or once the worker has failed. `stop` ends the worker.
 */
export function startColoursReader(): { read: ColoursReader; stop(): void } {
  if (typeof Worker === 'undefined') return { read: onMainThread, stop: () => {} };
  const worker = new Worker(new URL('./coloursWorker.ts', import.meta.url), { type: 'module' });
  const pending = new Map<number, Pending>();
  let nextId = 1;
  let failed = false;
  let stopped = false;
  const failAll = (error: Error) => {
    failed = true;
    for (const waiting of pending.values()) waiting.reject(error);
    pending.clear();
  };
  worker.addEventListener('message', (event: MessageEvent<ColoursAnswer>) => {
    const answer = event.data;
    const waiting = pending.get(answer.id);
    if (!waiting) return;
    pending.delete(answer.id);
    if ('colours' in answer) waiting.resolve(answer.colours);
    else waiting.reject(new Error(answer.error));
  });
  worker.addEventListener('error', (event) => {
    event.preventDefault();
    failAll(new Error(`The colours worker failed: ${event.message || 'no message'}`));
  });
  const inWorker: ColoursReader = (rgba, dark) =>
    new Promise((resolve, reject) => {
      const id = nextId++;
      pending.set(id, { resolve, reject });
      const request: ColoursRequest = { id, rgba, dark };
      worker.postMessage(request, [rgba.buffer]);
    });
  return {
    // A worker that fails leaves the work to the main thread: slower, but the colours come.
    read: async (rgba, dark) => {
      if (failed) return onMainThread(rgba, dark);
      const copy = rgba.slice();
      try {
        return await inWorker(rgba, dark);
      } catch (error) {
        if (stopped) throw error;
        return onMainThread(copy, dark);
      }
    },
    stop: () => {
      stopped = true;
      failAll(new Error('The preview was closed'));
      worker.terminate();
    },
  };
}
