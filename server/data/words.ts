// Invented newspapers and name parts; any likeness to a real paper or person is accidental.

export const NEWSPAPERS = [
  'Günaydın Postası',
  'İstanbul Kervanı',
  'Anadolu Yankısı',
  'Boğaziçi Kulesi',
  'Işıklı Ufuk',
  'Başkent Pusulası',
  'Karadeniz Feneri',
  'Akdeniz Kıyısı',
  'Yeni Çınar',
  'Seher Rüzgârı',
  'Ege Penceresi',
  'Çarşı Habercisi',
];

export const FIRST_NAMES = [
  'Ayten', 'Bora', 'Ceren', 'Çağlar', 'Dilara', 'Doruk', 'Ebru', 'Egemen', 'Feride', 'Gökay',
  'Gülizar', 'Harun', 'Hülya', 'Irmak', 'Işıl', 'İlkay', 'İpek', 'Kayra', 'Lale', 'Mert',
  'Nehir', 'Nevzat', 'Oya', 'Orhun', 'Özge', 'Poyraz', 'Rengin', 'Sarp', 'Sevinç', 'Şebnem',
  'Şenol', 'Tuna', 'Tülay', 'Umut', 'Ümran', 'Vedat', 'Yağmur', 'Yekta', 'Zerrin', 'Zafer',
];

export const SURNAMES = [
  'Akçınar', 'Balkaya', 'Beyazkaya', 'Çınaroğlu', 'Dereboylu', 'Durusoy', 'Eryiğit', 'Göktaşlı',
  'Ilgınlı', 'Ilıcalı', 'İlhanlı', 'Karabağlı', 'Karakuşlu', 'Kuzeyli', 'Ozanoğlu', 'Öncel',
  'Özgüneş', 'Sahilli', 'Sarıçiçek', 'Serinsu', 'Sönmezer', 'Şenkaya', 'Tanyeri', 'Tepeören',
  'Tezcanlı', 'Tunalıgil', 'Uçaroğlu', 'Ulubey', 'Uzunova', 'Yalınkaya', 'Yelkenci', 'Yeşilbağ',
];

/** Title openings: subjects that read well before any of the endings. */
export const SUBJECTS = [
  'Kentte kira', 'Okul sıraları', 'Belediye bütçesi', 'Asgari ücret', 'Emekli maaşı',
  'Yapay zekâ', 'Deprem hazırlığı', 'Orman yangınları', 'Kuraklık', 'Tarımda verim',
  'Toplu taşıma', 'Gençlerin umudu', 'Kitap fuarları', 'Tiyatro sahnesi', 'Derbi haftası',
  'Milli takım', 'Enerji faturaları', 'Göç yolları', 'Sahil kentleri', 'Mahalle kültürü',
  'Çarşı esnafı', 'Üniversite sınavı', 'Yerel gazetecilik', 'Sosyal medya', 'Kış turizmi',
  'Sokak hayvanları', 'Çay bahçeleri', 'Kent bostanları', 'Bayram sofraları', 'Eski İstanbul',
];

export const ENDINGS = [
  'üzerine birkaç not', 'nereye gidiyor?', 've sessiz çoğunluk', 'için son çağrı',
  'hakkında bilmediklerimiz', 'neden hâlâ gündemde?', 'yeniden masada', 've bitmeyen tartışma',
  'ile yüzleşmek', 'bize ne anlatıyor?', 'için yeni bir yol haritası', 've kaçırılan fırsatlar',
  'konusunda iyi haberler', 'ile ilgili yanlış bilinenler', 've geleceğimiz',
  'üstüne açık mektup', 'meselesine farklı bir bakış', 've hesap sorma zamanı',
];

/** Titles that stand alone, mixed in now and then. */
export const SINGLE_TITLES = [
  'Bir pazar sabahı düşündüklerim', 'Okurlardan gelen mektuplar', 'Yaz bitmeden',
  'Sessizliğin sesi', 'Eylülde yeniden başlamak', 'Vapurda bir sohbet', 'Kırk yıl önce bugün',
  'Küçük şeylerin büyüklüğü', 'Bir istasyon hikâyesi', 'Haftanın notları',
];

export const SENTENCES = [
  'Geçen hafta yazdıklarımdan sonra pek çok okurdan mesaj aldım.',
  'Konuyu ilk kez ele almıyorum, ama bu kez tablo biraz daha farklı.',
  'Rakamlar ortada; asıl soru, bu rakamların hayatımıza nasıl yansıdığı.',
  'Çarşıda konuştuğum bir esnaf, meseleyi benden çok daha iyi özetledi.',
  'Yıllardır aynı tartışmayı yapıyoruz ve hâlâ aynı yerde duruyoruz.',
  'Oysa küçük bir adım bile büyük bir farkın başlangıcı olabilir.',
  'Bu satırları yazarken penceremin önünden bir martı geçti.',
  'Uzmanların söyledikleriyle sokağın hissettikleri her zaman örtüşmüyor.',
  'Belki de önce birbirimizi dinlemeyi yeniden öğrenmemiz gerekiyor.',
  'Kimse bu işin kolay olduğunu iddia etmiyor.',
  'Geçmişe baktığımızda benzer dönemlerin nasıl aşıldığını görebiliriz.',
  'Sorunun bir yanı ekonomik, bir yanı ise tamamen kültürel.',
  'Gençlerle konuştuğumda umudun hâlâ tükenmediğini görüyorum.',
  'Bu hafta size bir hikâye anlatmak istiyorum.',
  'Açıkçası ilk duyduğumda ben de inanmakta zorlandım.',
  'Her şeye rağmen iyimser olmak için nedenlerimiz var.',
  'Şehrin gürültüsünde bazen en önemli sesleri kaçırıyoruz.',
  'Önümüzdeki haftalarda bu konuya yeniden döneceğim.',
  'Sonuçta mesele hepimizin ortak geleceğiyle ilgili.',
  'Sözü uzatmadan asıl noktaya geleyim.',
];
