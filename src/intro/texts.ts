// The slider's labels, for screen readers (and the browser tests).
const tr = { skip: 'Geç', next: 'İleri', done: 'Tamam', slides: 'Tanıtım', loading: 'Yükleniyor' } as const;
const en = { skip: 'Skip', next: 'Next', done: 'Done', slides: 'Introduction', loading: 'Loading' } as const;

export type IntroTexts = { [K in keyof typeof tr]: string };

/** The Turkish table for "tr", the English one for any other code. */
export function texts(lang: string): IntroTexts {
  return lang === 'tr' ? tr : en;
}
