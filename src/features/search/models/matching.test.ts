/*
 * Checks which queries find which photos by running plain text through the whole path of search:
 * wordsOf folds and cuts the query, photoWords does the same for title and tags, and matchesWords
 * compares the two. Nothing is faked and no state is kept, so a row stands on its own.
 */
import { describe, expect, it } from 'vitest';
import { matchesWords, photoWords, wordsOf } from './matching';

/**
 * Both sides are folded, so case and accents may differ on either: 'aurora, (3)' becomes aurora
 * and 3, the same two words that the title 'Aurora (3)' gives.
 */
const matches = (query: string, title: string, tags: readonly string[] = []) =>
  matchesWords(wordsOf(query), photoWords(title, tags));

describe('matching a query to a photo', () => {
  // The columns are name, query, title, tags and whether they match. A word must match from its
  // start: 'daw' begins dawn, while 'ord' sits inside fjord and is refused.
  it.each<[string, string, string, readonly string[], boolean]>([
    ['a word of the title', 'fjord', 'Fjord at dawn', [], true],
    ['the beginning of a word', 'daw', 'Fjord at dawn', [], true],
    ['the middle of a word only', 'ord', 'Fjord at dawn', [], false],
    ['a tag', 'snow', 'Peak (3)', ['snow', 'winter'], true],
    ['a word of a tag of two words', 'lights', 'Aurora (1)', ['northern lights'], true],
    ['every word, from title and tags', 'peak winter', 'Peak (3)', ['snow', 'winter'], true],
    ['one word of several missing', 'peak summer', 'Peak (3)', ['snow', 'winter'], false],
    ['words in any order', 'dawn fjord', 'Fjord at dawn', [], true],
    ['upper case in the query', 'FJORD', 'fjord at dawn', [], true],
    ['upper case in the title', 'fjord', 'FJORD AT DAWN', [], true],
    ['an accent in the title', 'cafe', 'Café du Nord', [], true],
    ['an accent in the query', 'café', 'Cafe du Nord', [], true],
    ['a letter written apart from its accent', 'cafe', 'Cafe\u0301 du Nord', [], true],
    ['a Nordic letter', 'fjor', 'Fjør', [], true],
    ['a ligature', 'aesir', 'Æsir', [], true],
    ['a German sharp s', 'strasse', 'Straße', [], true],
    ['an accented tag', 'eglise', 'Village', ['Église'], true],
    ['a number in brackets', '3', 'Aurora (3)', [], true],
    ['punctuation in the query', 'aurora, (3)', 'Aurora (3)', [], true],
    ['no such word', 'desert', 'Fjord at dawn', ['water'], false],
    ['an empty query', '', 'Fjord at dawn', [], false],
    ['a query of punctuation alone', '…  !', 'Fjord at dawn', [], false],
    ['Cyrillic, case folded', 'фьорд', 'Фьорд', [], true],
  ])('%s', (_case, query, title, tags, expected) => {
    expect(matches(query, title, tags)).toBe(expected);
  });
});
