/** The words of the search among the texts kept on the device. */
export const findTexts = {
  section: 'Okuduklarınızda',
  savedSearch: 'Kaydedilenlerde ara',
  savedNoMatch: 'Aramanıza uyan kaydedilen yazı yok.',
  keepRead: 'Okuduğum yazıların metnini sakla',
  clear: 'Saklanan metinleri sil',
  clearQuestion: 'Okuduğunuz yazıların cihazda saklanan metinleri silinsin mi? Kaydedilen yazıların metinleri kalır.',
  clearConfirm: 'Sil',
  clearCancel: 'Vazgeç',
  cleared: 'Saklanan metinler silindi.',
} as const;
