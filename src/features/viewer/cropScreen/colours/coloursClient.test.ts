/*
 * Checks which way a colours reader takes: the worker, the main thread, or a refusal once stopped.
 * A stub replaces the global `Worker`, and its behaviour is picked per test before the reader is
 * started, since that is when the reader looks for workers and creates its own. The main thread
 * path runs the real colour code.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PhoneColours } from './colourRoles';
import { startColoursReader } from './coloursClient';
import type { ColoursRequest } from './coloursWorker';
import { phoneColoursOfPixels } from './phoneColours';

/** A small picture of one colour, as a canvas gives it. */
const solid = () => {
  // 64 opaque pixels of four bytes each. Every call makes a new array, because a real worker takes
  // over the buffer it is sent.
  const bytes = new Uint8ClampedArray(8 * 8 * 4);
  for (let index = 0; index < bytes.length; index += 4) bytes.set([30, 120, 200, 255], index);
  return bytes;
};
const EXPECTED = phoneColoursOfPixels(solid(), false);

type Behaviour = 'answers' | 'fails' | 'silent';

/** Stands in for the browser's workers: each answers, breaks down, or never answers. */
function stubWorker(behaviour: Behaviour) {
  const posted: ColoursRequest[] = [];
  class StubWorker extends EventTarget {
    terminated = false;
    postMessage(request: ColoursRequest) {
      posted.push(request);
      // Replies after `postMessage` has returned, as a real worker would.
      queueMicrotask(() => {
        if (behaviour === 'answers') {
          // A source the real code would not give for this picture, so a test can tell the
          // worker's answer from the main thread's.
          const colours: PhoneColours = { ...EXPECTED, source: '#010203' };
          this.dispatchEvent(new MessageEvent('message', { data: { id: request.id, colours } }));
        } else if (behaviour === 'fails') {
          // A plain `Event` has no message, and the reader puts one in its error.
          const error = new Event('error') as Event & { message: string };
          error.message = 'script did not load';
          this.dispatchEvent(error);
        }
      });
    }
    terminate() {
      this.terminated = true;
    }
  }
  vi.stubGlobal('Worker', StubWorker);
  return posted;
}

describe('startColoursReader', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('reads on the main thread where there are no workers', async () => {
    vi.stubGlobal('Worker', undefined);
    const reader = startColoursReader();
    await expect(reader.read(solid(), false)).resolves.toEqual(EXPECTED);
  });

  it('hands the worker the pixels and takes its answer', async () => {
    const posted = stubWorker('answers');
    const reader = startColoursReader();
    const colours = await reader.read(solid(), true);
    expect(colours.source).toBe('#010203');
    expect(posted).toHaveLength(1);
    expect(posted[0]?.dark).toBe(true);
  });

  it('reads on the main thread once the worker has failed, from the same pixels', async () => {
    const posted = stubWorker('fails');
    const reader = startColoursReader();
    await expect(reader.read(solid(), false)).resolves.toEqual(EXPECTED);
    // The worker is not asked again.
    await expect(reader.read(solid(), false)).resolves.toEqual(EXPECTED);
    // Two reads but one request: after the failure the second went straight to the main thread.
    expect(posted).toHaveLength(1);
  });

  it('answers nothing more once stopped', async () => {
    stubWorker('silent');
    const reader = startColoursReader();
    // Not awaited: the request is already waiting when `stop` rejects it, and a stopped reader
    // passes that error on instead of falling back.
    const reading = reader.read(solid(), false);
    reader.stop();
    await expect(reading).rejects.toThrow('The preview was closed');
  });
});
