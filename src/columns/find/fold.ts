// Letters people type without a Turkish keyboard, and the circumflexed vowels of older spelling.
const PLAIN: Record<string, string> = { ç: 'c', ğ: 'g', ı: 'i', ö: 'o', ş: 's', ü: 'u', â: 'a', î: 'i', û: 'u' };
const FOLDED = /[çğıöşüâîû]/g;

/**
 * A word as the search compares it: lower case, then every Turkish letter as its plain one, so
 * "sisli" meets "Şişli" and "istanbul" "İstanbul". `I`, `ı`, `İ` and `i` all end as `i`, the
 * way people type them without Turkish keys; so the locale's own lower case (which not every
 * engine the app runs in has) is not needed.
 */
export function foldTurkish(word: string): string {
  return (
    word
      .toLowerCase()
      // The dot above that lower-casing `İ` leaves.
      .replace(/\u0307/g, '')
      .replace(FOLDED, (letter) => PLAIN[letter] ?? letter)
  );
}

// What separates words (no Unicode classes: the phone's engine may lack them). An apostrophe
// parts a name from its suffix ("İstanbul'da"), as Turkish writes it.
const SEPARATOR = String.raw`[\s.,;:!?'"()[\]{}«»“”‘’…–—\-/\\|<>*+=&%#@^~_` + '`]';
const SEPARATORS = new RegExp(`${SEPARATOR}+`);
const RUNS = new RegExp(`${SEPARATOR}+|(?:(?!${SEPARATOR}).)+`, 'g');

/** The words of a text, as written. */
export const wordsOf = (text: string): string[] => text.split(SEPARATORS).filter((word) => word !== '');

/** The text as its words and what lies between them, in order. */
export const runsOf = (text: string): { text: string; word: boolean }[] =>
  (text.match(RUNS) ?? []).map((run) => ({ text: run, word: !SEPARATORS.test(run) }));
