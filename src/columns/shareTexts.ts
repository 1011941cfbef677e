// Kept out of the kit's text table, which the web's first frame carries: none of these is drawn there.
/** Sharing: the followed list handed on and opened, and the web's copy in place of a share sheet. */
export const shareTexts = {
  copied: 'Bağlantı kopyalandı.',
  notShared: 'Bağlantı paylaşılamadı.',
  shareList: 'Yazar listemi paylaş',
  nothingToShare: 'Paylaşmak için önce yazar takip ediniz.',
  sharedList: 'Paylaşılan liste',
  followAll: 'Tümünü takip et',
  allFollowed: 'Tümü takip ediliyor',
  noneInLink: 'Bu bağlantıda yazar bulunamadı.',
  notLoaded: 'Liste yüklenemedi.',
} as const;
