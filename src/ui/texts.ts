const tr = {
  title: 'Sutunya',
  settings: {
    title: 'Ayarlar',
    openAppSettings: 'Uygulama Ayarları',
    openIntro: 'Uygulama Tanıtımı',
    notification: 'Bildirimler',
  },
  notification: { title: 'Bildirimler' },
  leftMenu: {
    searchArticle: 'Köşe Yazıları',
    settings: 'Ayarlar',
    notifications: 'Bildirimler',
    about: 'Hakkımızda',
    searchAuthor: 'Tüm Yazarlar',
  },
  internet: {
    nointernet: 'İnternet Bağlantınız Yok.',
    checkinternet: 'Bağlantınızı kontrol ediniz.',
  },
  about: { title: 'Hakkımızda' },
  favorite: {
    noResult: 'Takip ettiğiniz yazar bulunmuyor. Takip için yazar ekleyiniz.',
    cancel: 'Vazgeç',
    delete: 'Kaldır',
  },
  searchAuthor: {
    title: 'Tüm Yazarlar',
    search: 'Gazete, Yazar Ara...',
    noResult: 'Sonuç bulunamadı. Detaylı arama için Köşe Yazıları bölümünden bakabilirsiniz.',
  },
  searchArticle: {
    title: 'Köşe Yazıları',
    search: 'Gazete, Yazar ve Köşe Yazısı Ara...',
  },
  webView: {
    adWarning: 'Haber okuma sayfasında görmüş olduğunuz reklamlar, haber sitelerine aittir.',
  },
} as const;

export type Texts = typeof tr;

/** The app's text table: Turkish, the only one the app has, whatever the language code. */
export function getTexts(): Texts {
  return tr;
}

/**
 * Labels for icon buttons, read by screen readers and by the browser tests. They are the app's
 * own additions to the text table, kept apart so the table above stays as designed.
 */
export const a11y = {
  menu: 'Menü',
  back: 'Geri',
  addWriter: 'Yazar ekle',
  follow: 'Takip et',
  unfollow: 'Takibi bırak',
  archive: 'Arşiv',
  share: 'Paylaş',
  close: 'Kapat',
  clearSearch: 'Aramayı temizle',
  loading: 'Yükleniyor',
} as const;

/** The question of consent to the personal use of the reader's data, and its settings row. */
export const privacyTexts = {
  title: 'Gizliliğiniz',
  message:
    "Size yakın reklamlar göstermek ve uygulamayı geliştirmek için konumunuzu, cihaz kimliğinizi ve kullanım istatistiklerinizi kullanmak istiyoruz. Tercihinizi Ayarlar'dan istediğiniz zaman değiştirebilirsiniz.",
  accept: 'Kabul ediyorum',
  decline: 'Reddediyorum',
  settingsRow: 'Gizlilik tercihleri',
} as const;

/** The searches' own texts. */
export const searchTexts = {
  tooShort: 'Aramak için en az 3 harf yazın.',
} as const;

/** The app's own texts for a screen whose code could not be fetched (the connection dropped). */
export const loadTexts = {
  failed: 'Sayfa yüklenemedi.',
  retry: 'Tekrar dene',
} as const;

/** The reading state's and the saved columns' texts: the app's own additions, used as written. */
export const readingTexts = {
  unread: 'okunmadı',
  markRead: 'Okundu olarak işaretle',
  markUnread: 'Okunmadı olarak işaretle',
  save: 'Kaydet',
  saved: 'Kaydedildi',
  unsave: 'Kaydedilenlerden çıkar',
  newColumns: (count: number) => `${count} yeni yazı`,
  savedTitle: 'Kaydedilenler',
  savedEmpty: 'Kaydedilen yazı yok.',
  savedLimit: 'Kaydedilen yazı sınırına ulaşıldı.',
  removed: 'Yazı kaldırıldı.',
  undo: 'Geri al',
} as const;

/** The tab's titles for screens the text table names nowhere else. */
export const pageTitles = {
  reader: 'Köşe Yazısı',
} as const;

/** The reading pane's texts, beside a list on a wide screen. */
export const paneTexts = {
  choose: 'Okumak için bir yazı seçin.',
  pane: 'Okunan yazı',
} as const;
