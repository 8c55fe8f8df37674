/*
 * Exercises ValueStream with listeners that push what they hear into arrays, so the number and
 * order of deliveries are checked along with the kept value.
 */
import { describe, expect, it } from 'vitest';
import { ValueStream } from './stream';

describe('ValueStream', () => {
  it('starts empty and keeps the last published value, repeats included', () => {
    const stream = new ValueStream<number>();
    const heard: number[] = [];
    stream.subscribe((value) => heard.push(value));
    expect(stream.latest).toBeUndefined();
    // Checked apart from latest, because undefined alone cannot tell an empty stream from one that
    // published undefined.
    expect(stream.hasValue).toBe(false);

    stream.publish(3);
    stream.publish(3);
    stream.publish(8);

    expect(heard).toEqual([3, 3, 8]);
    expect(stream.latest).toBe(8);
    expect(stream.hasValue).toBe(true);
  });

  it('stops telling a listener once unsubscribed, even from inside a delivery', () => {
    const stream = new ValueStream<string>();
    const first: string[] = [];
    const second: string[] = [];
    const stopFirst = stream.subscribe((value) => {
      first.push(value);
      // stopFirst is already assigned here: subscribe only stores the listener, and the first call
      // comes from publish.
      stopFirst();
    });
    stream.subscribe((value) => second.push(value));

    stream.publish('a');
    stream.publish('b');

    expect(first).toEqual(['a']);
    expect(second).toEqual(['a', 'b']);
  });
});
