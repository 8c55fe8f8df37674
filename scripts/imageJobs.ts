// Shared by the build-time image scripts: a bounded pool of image jobs with one progress
// line, stopping at the first failure.

import { spawnSync } from 'node:child_process';
import { availableParallelism } from 'node:os';

export type SharpFactory = typeof import('sharp').default;

function progressReporter(
  label: string,
  total: number,
): { step(done: number): void; finish(): void } {
  const tty = process.stdout.isTTY === true;
  let shown = false;
  return {
    step(done) {
      if (tty) {
        process.stdout.write(`\r${label}: ${done}/${total}`);
        shown = true;
      } else if (Math.floor((done * 10) / total) > Math.floor(((done - 1) * 10) / total)) {
        // Logs from CI or a pipe get a line per tenth instead of a stream of updates.
        process.stdout.write(`${label}: ${done}/${total}\n`);
      }
    },
    finish() {
      if (shown) process.stdout.write('\n');
    },
  };
}

/**
 * Sharp encodes on Node's thread pool, which has four threads unless `UV_THREADPOOL_SIZE`
 * says otherwise before the pool starts: before the script's first line, too early to set
 * it from inside. Unless it is set, runs this script again in a child with a thread per core
 * and answers true (the child did the work, and its exit code is this process's); answers
 * false when the caller is to go on itself.
 */
export function rerunWithThreadPerCore(): boolean {
  if (process.env.UV_THREADPOOL_SIZE) return false;
  const threads = availableParallelism();
  if (threads <= 4) return false;
  const child = spawnSync(process.execPath, [...process.execArgv, ...process.argv.slice(1)], {
    stdio: 'inherit',
    env: { ...process.env, UV_THREADPOOL_SIZE: String(threads) },
  });
  if (child.error) throw child.error;
  process.exitCode = child.status ?? 1;
  return true;
}

/**
 * Runs `work` over `items`, at most `parallel` at once, printing progress under `label`.
 * A job may run `operationsPerJob` image operations at once. After a failure no new job
 * starts; the failure, naming its item, is thrown at the end.
 */
export async function runImageJobs<T>(
  label: string,
  items: readonly T[],
  parallel: number,
  describe: (item: T) => string,
  work: (sharp: SharpFactory, item: T) => Promise<void>,
  operationsPerJob = 1,
): Promise<void> {
  // Loaded only when there is work, so the nothing-to-do case stays quick.
  const { default: sharp } = await import('sharp');
  // Each operation runs on one of libuv's threads (four unless configured otherwise). Share
  // the cores between the operations that can really run at once rather than letting each
  // spawn a thread per core. Every input is read once, so the operation cache would only
  // hold memory.
  const poolSize = Number(process.env.UV_THREADPOOL_SIZE) || 4;
  const operations = Math.min(parallel, items.length) * operationsPerJob;
  const running = Math.max(1, Math.min(operations, poolSize));
  sharp.concurrency(Math.max(1, Math.floor(availableParallelism() / running)));
  sharp.cache(false);

  const progress = progressReporter(label, items.length);
  let next = 0;
  let finished = 0;
  let failure: Error | undefined;

  const worker = async (): Promise<void> => {
    while (failure === undefined && next < items.length) {
      const item = items[next++]!;
      try {
        await work(sharp, item);
      } catch (error) {
        // Decoders may repeat one complaint over several lines; once each is enough.
        const text = error instanceof Error ? error.message : String(error);
        const reason = [...new Set(text.split('\n').map((line) => line.trim()))]
          .filter(Boolean)
          .join('; ');
        failure ??= new Error(`${describe(item)}: ${reason}`);
        return;
      }
      progress.step(++finished);
    }
  };

  try {
    await Promise.all(Array.from({ length: Math.min(parallel, items.length) }, worker));
  } finally {
    progress.finish();
  }
  if (failure) throw failure;
}
