// Kept out of the kit's text table, which the web's first frame carries: none of these is drawn there.
/** What a list says when its service could not be had, and the control that asks again. */
export const failureTexts = {
  list: 'Liste yüklenemedi.',
  search: 'Arama yapılamadı.',
  more: 'Devamı yüklenemedi.',
  refresh: 'Liste güncellenemedi.',
  crashed: 'Bir sorun oluştu.',
  retry: 'Tekrar dene',
} as const;
