/*
 * Checks the feed command's argument parser with two tables of argument lists: one whose results
 * must match exactly, one whose refusals must contain a given piece of message. The parser returns
 * a refusal as a value, so no case expects a throw.
 */
import { describe, expect, it } from 'vitest';
import { parseFeedArguments } from './feedArguments.ts';

describe('parseFeedArguments', () => {
  // Help comes back for `in --help` although a folder is missing, because the flag ends the
  // parsing before folders are counted.
  it.each([
    [['in', 'out'], { kind: 'run', input: 'in', output: 'out', pageSize: 30 }],
    [['in', 'out', '--page-size', '24'], { kind: 'run', input: 'in', output: 'out', pageSize: 24 }],
    [
      ['--page-size=1000', 'in', 'out'],
      { kind: 'run', input: 'in', output: 'out', pageSize: 1000 },
    ],
    [['in', '--help'], { kind: 'help' }],
    [['-h'], { kind: 'help' }],
  ])('reads %j', (args, expected) => {
    expect(parseFeedArguments(args)).toEqual(expected);
  });

  it.each([
    [[], 'give the folder of photos and the output folder'],
    [['in'], 'give the folder of photos and the output folder'],
    [['in', 'out', 'more'], 'expected two folders, got 3: in out more'],
    [['in', 'out', '--page-size'], '--page-size needs a number'],
    [['in', 'out', '--page-size', '0'], 'from 1 to 1000, not "0"'],
    [['in', 'out', '--page-size', '1001'], 'from 1 to 1000, not "1001"'],
    [['in', 'out', '--page-size', '2.5'], 'from 1 to 1000, not "2.5"'],
    [['in', 'out', '--page-size=ten'], 'from 1 to 1000, not "ten"'],
    [['in', 'out', '--pages', '3'], 'unknown option --pages'],
  ])('refuses %j', (args, problem) => {
    const result = parseFeedArguments(args);
    expect(result.kind).toBe('wrong');
    // The kind is compared again only to narrow the union for the type checker.
    expect(result.kind === 'wrong' && result.problem).toContain(problem);
  });
});
