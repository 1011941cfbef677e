import type { ExchangeFailure, FailureKind } from './exchange';

/** What a screen's list says where its load failed, by what the load was for. */
const PLACE_TEXTS = {
  list: 'Liste yüklenemedi.',
  search: 'Arama yapılamadı.',
  more: 'Devamı yüklenemedi.',
  refresh: 'Liste güncellenemedi.',
} as const;

export type FailurePlace = keyof typeof PLACE_TEXTS;

type FailureOf<K extends FailureKind> = Extract<ExchangeFailure, { kind: K }>;

interface FailureMeaning<K extends FailureKind> {
  /** Whether asking again may bring an answer: the way there or the service may be back by then. */
  temporary: (failure: FailureOf<K>) => boolean;
  /** What the reader is told at `place`. */
  text: (place: FailurePlace) => string;
}

// Every kind is said the same way at a place, with its retry: the reader can do nothing else
// about any of them, and a refused token or a broken answer may be mended at the service.
const saidAsUnavailable = (place: FailurePlace) => PLACE_TEXTS[place];

/** The one table of what each kind of failure means; callers decide nothing of their own. */
const FAILURES: { [K in FailureKind]: FailureMeaning<K> } = {
  unsent: { temporary: () => false, text: saidAsUnavailable },
  network: { temporary: () => true, text: saidAsUnavailable },
  timeout: { temporary: () => true, text: saidAsUnavailable },
  // A service that is down, busy or slow may answer later; one that refused the request will not.
  status: { temporary: ({ status }) => status >= 500 || status === 408 || status === 429, text: saidAsUnavailable },
  malformed: { temporary: () => false, text: saidAsUnavailable },
};

function meaningOf<K extends FailureKind>(failure: FailureOf<K>): FailureMeaning<K> {
  return FAILURES[failure.kind as K];
}

/** What the reader is told of `failure` at `place`, and whether a retry may help. */
export function failureNotice(failure: ExchangeFailure, place: FailurePlace): { text: string; temporary: boolean } {
  const meaning = meaningOf(failure);
  return { text: meaning.text(place), temporary: meaning.temporary(failure) };
}
