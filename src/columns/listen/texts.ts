/** Listening's own words. */
export const listenTexts = {
  listenNew: 'Yeni yazıları dinle',
  skipped: 'Bu yazının metni alınamadı, sıradakine geçiliyor.',
  allHeard: 'Yeni yazıların hepsini dinlediniz.',
  unavailable: 'Bu cihazda sesli okuma kullanılamıyor.',
  queued: (count: number) => `Sırada ${count} yazı`,
  preparing: 'Yazı hazırlanıyor…',
  pause: 'Duraklat',
  resume: 'Sürdür',
  previous: 'Önceki yazı',
  next: 'Sonraki yazı',
  finish: 'Dinlemeyi bitir',
  // The buttons' faces where the bar is narrow; their names are the words above.
  previousShort: 'Önceki',
  nextShort: 'Sonraki',
  finishShort: 'Bitir',
  speed: 'Hız',
  voice: 'Ses',
  systemVoice: 'Sistem sesi',
  player: 'Dinleme',
  /** "1,25×": the Turkish decimal comma. */
  rate: (rate: number) => `${String(rate).replace('.', ',')}×`,
  nowReading: (author: string, title: string) => [author, title].filter(Boolean).join(': '),
} as const;
