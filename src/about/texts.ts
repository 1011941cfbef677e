export interface AboutTexts {
  item: { urlDescription: string };
  all: string;
  /** The maker's web site, opened by the picture at the foot of the about view. */
  webUrl: string;
  copyDeviceId: string;
  copied: string;
  copiedTitle: string;
  /** The button of the copy confirmation. */
  ok: string;
}

const WEB_URL = 'https://www.quor.example/';

export const tr: AboutTexts = {
  item: { urlDescription: 'Detay Göster ...' },
  all: 'Tümünü Göster',
  webUrl: WEB_URL,
  copyDeviceId: 'Müşteri iletişim kodunu kopyalamak için tıklayınız.',
  copied: 'Müşteri iletişim kodu kopyalandı.',
  copiedTitle: 'Kod Kopyalandı',
  ok: 'Tamam',
};

export const en: AboutTexts = {
  item: { urlDescription: 'Show ...' },
  all: 'Show All',
  webUrl: WEB_URL,
  copyDeviceId: 'Click to copy consumer contact code.',
  copied: 'Consumer contact code copied.',
  copiedTitle: 'Code Copied',
  ok: 'OK',
};

/** Labels of the view's icon buttons, for screen readers (and the browser tests). */
export const a11y = { copy: 'Kodu kopyala', webSite: 'Web sitesi', loading: 'Yükleniyor' } as const;
