import { foldTurkish, runsOf } from './fold';

/** A run of the matched sentence; `bold` for the words that met the search. */
export interface SnippetPart {
  text: string;
  bold: boolean;
}

/** The longest sentence shown whole; a longer one is cut around its first match. */
const SENTENCE_CHARS = 220;

// Sentences end at a stop, a question or an exclamation (no lookbehind: not every engine has it).
const SENTENCES = /[^.!?…]+[.!?…]*["'”’»)]*\s*/g;
/**
 * The sentence of `texts` that holds the most of the matched words, split into runs with those
 * words in bold; null when no sentence holds one (the match was in the title or the name).
 */
export function matchedSentence(texts: readonly string[], terms: readonly string[]): SnippetPart[] | null {
  const wanted = new Set(terms);
  let best: { sentence: string; count: number } | null = null;
  for (const text of texts) {
    for (const sentence of text.match(SENTENCES) ?? []) {
      const matched = runsOf(sentence).filter((run) => run.word && wanted.has(foldTurkish(run.text)));
      const count = new Set(matched.map((run) => foldTurkish(run.text))).size;
      if (count > 0 && (!best || count > best.count)) best = { sentence: sentence.trim(), count };
    }
  }
  if (!best) return null;
  return partsOf(cut(best.sentence, wanted), wanted);
}

function cut(sentence: string, wanted: ReadonlySet<string>): string {
  if (sentence.length <= SENTENCE_CHARS) return sentence;
  let at = 0;
  for (const run of runsOf(sentence)) {
    if (run.word && wanted.has(foldTurkish(run.text))) break;
    at += run.text.length;
  }
  const start = Math.max(0, Math.min(at - SENTENCE_CHARS / 4, sentence.length - SENTENCE_CHARS));
  // Whole words only, with an ellipsis where the sentence goes on.
  const from = start === 0 ? 0 : sentence.indexOf(' ', start) + 1;
  const to = sentence.lastIndexOf(' ', from + SENTENCE_CHARS);
  const end = to > from ? to : sentence.length;
  return `${from > 0 ? '…' : ''}${sentence.slice(from, end).trim()}${end < sentence.length ? '…' : ''}`;
}

function partsOf(sentence: string, wanted: ReadonlySet<string>): SnippetPart[] {
  const parts: SnippetPart[] = [];
  for (const run of runsOf(sentence)) {
    const bold = run.word && wanted.has(foldTurkish(run.text));
    const last = parts[parts.length - 1];
    if (last && last.bold === bold) last.text += run.text;
    else parts.push({ text: run.text, bold });
  }
  return parts;
}
