// Chrome traces of timed interactions (`npm run bench -- --trace`): the main thread's and the
// workers' tasks, what the page drew, and samples of the JS running, for the DevTools
// Performance panel (Load profile) or Perfetto. Recording slows the page down: a traced run
// shows where the time goes, not how much of it there is.

import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { CDPSession } from 'playwright-core';

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'toplevel',
  'blink.user_timing',
  'loading',
  'latencyInfo',
];

const written = new Map<string, number>();

/** The next trace file of `journey` on `side` under `folder`, or null when not tracing. */
export function traceFile(folder: string | null, journey: string, side: string): string | null {
  if (folder === null) return null;
  const name = `${journey}-${side}`;
  const count = (written.get(name) ?? 0) + 1;
  written.set(name, count);
  return path.join(folder, `${name}-${count}.json`);
}

/** Runs `body` while Chrome records a trace into `file`; only runs it when `file` is null. */
export async function traced<T>(
  cdp: CDPSession,
  file: string | null,
  body: () => Promise<T>,
): Promise<T> {
  if (file === null) return body();
  const events: object[] = [];
  const collect = (data: { value: object[] }) => {
    events.push(...data.value);
  };
  cdp.on('Tracing.dataCollected', collect);
  const complete = new Promise<void>((resolve) => {
    cdp.once('Tracing.tracingComplete', () => resolve());
  });
  await cdp.send('Tracing.start', {
    traceConfig: { recordMode: 'recordAsMuchAsPossible', includedCategories: CATEGORIES },
    transferMode: 'ReportEvents',
  });
  try {
    return await body();
  } finally {
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
    await mkdir(path.dirname(file), { recursive: true });
    await writeFile(file, JSON.stringify({ traceEvents: events }));
  }
}
