// How a query meets a photo: both are cut into words, folded to lower case without accents,
// and every word of the query must begin a word of the photo's title or of one of its tags.
// Beginnings rather than whole words, so that results come while a word is being typed.

/** Letters that lose nothing to decomposition but are still read as plain ones. */
const FOLDED: Readonly<Record<string, string>> = {
  ø: 'o',
  æ: 'ae',
  œ: 'oe',
  ß: 'ss',
  ł: 'l',
  đ: 'd',
  ð: 'd',
  þ: 'th',
  ı: 'i',
};
const FOLDABLE = /[øæœßłđðþı]/g;
const MARKS = /\p{M}/gu;
const NOT_A_WORD = /[^\p{L}\p{N}]+/u;

/** `text` in lower case, without accents or other marks: "Fjørd Café" → "fjord cafe". */
export function foldText(text: string): string {
  return text
    .toLowerCase()
    .normalize('NFKD')
    .replace(MARKS, '')
    .replace(FOLDABLE, (letter) => FOLDED[letter] ?? letter);
}

/** The folded words of `text`, in order; punctuation and spaces only divide them. */
export function wordsOf(text: string): string[] {
  return foldText(text)
    .split(NOT_A_WORD)
    .filter((word) => word !== '');
}

/** The words a photo is found by: those of its title and of each of its tags. */
export function photoWords(title: string, tags: readonly string[]): readonly string[] {
  return [...new Set([title, ...tags].flatMap(wordsOf))];
}

/** Whether each of the query's words begins one of the photo's words. No words: no match. */
export function matchesWords(query: readonly string[], words: readonly string[]): boolean {
  return query.length > 0 && query.every((wanted) => words.some((word) => word.startsWith(wanted)));
}
