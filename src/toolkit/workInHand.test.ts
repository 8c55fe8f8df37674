/*
 * Checks when a run given to `whenFree` is called: at once if no work is open, otherwise a task
 * after the open count reaches zero. Timers are real, and `nextTask` queues its own behind the one
 * that ending work set.
 */
import { describe, expect, it, vi } from 'vitest';
import { WorkInHand } from './workInHand';

/** After the task that ended the work: when the waiting runs are looked at again. */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('work in hand', () => {
  it('lets what waits for it run at once when there is none', () => {
    const work = new WorkInHand();
    const run = vi.fn();
    work.whenFree(run);
    expect(run).toHaveBeenCalledOnce();
  });

  it('holds what waits until the last piece is done, then runs it once', async () => {
    const work = new WorkInHand();
    const first = work.begin();
    const second = work.begin();
    const run = vi.fn();
    work.whenFree(run);
    first();
    // A piece ended twice does not end another's.
    first();
    await nextTask();
    expect(work.busy).toBe(true);
    expect(run).not.toHaveBeenCalled();
    second();
    await nextTask();
    expect(work.busy).toBe(false);
    expect(run).toHaveBeenCalledOnce();
    // The first run emptied the waiting list, so the count going 0, 1, 0 again finds nothing to
    // call.
    work.begin()();
    await nextTask();
    expect(run).toHaveBeenCalledOnce();
  });

  it('leaves no gap where one piece hands on to the next within a task', async () => {
    const work = new WorkInHand();
    const framing = work.begin();
    const run = vi.fn();
    work.whenFree(run);
    framing();
    const asking = work.begin();
    // The timer set by `framing()` fires during this wait, finds the count back at 1 and leaves
    // `run` waiting.
    await nextTask();
    expect(run).not.toHaveBeenCalled();
    asking();
    await nextTask();
    expect(run).toHaveBeenCalledOnce();
  });
});
