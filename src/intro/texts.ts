// The slider buttons' labels, for screen readers (and the browser tests).
const tr = { skip: 'Geç', next: 'İleri', done: 'Tamam' } as const;
const en = { skip: 'Skip', next: 'Next', done: 'Done' } as const;

export type IntroTexts = { [K in keyof typeof tr]: string };

/** The Turkish table for "tr", the English one for any other code. */
export function texts(lang: string): IntroTexts {
  return lang === 'tr' ? tr : en;
}
