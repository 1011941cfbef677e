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

/**
 * Dotted and dotless initials sit side by side here (Irmak and Işıl, then İlkay and İpek), so
 * changing the case of a name needs the Turkish locale. Plain toLowerCase() turns Irmak into
 * "irmak", while toLocaleLowerCase('tr') gives "ırmak", as the menu links in pageKit.ts do for
 * their items.
 */
export const FIRST_NAMES = [
  'Ayten', 'Bora', 'Ceren', 'Çağlar', 'Dilara', 'Doruk', 'Ebru', 'Egemen', 'Feride', 'Gökay',
  'Gülizar', 'Harun', 'Hülya', 'Irmak', 'Işıl', 'İlkay', 'İpek', 'Kayra', 'Lale', 'Mert',
  'Nehir', 'Nevzat', 'Oya', 'Orhun', 'Özge', 'Poyraz', 'Rengin', 'Sarp', 'Sevinç', 'Şebnem',
  'Şenol', 'Tuna', 'Tülay', 'Umut', 'Ümran', 'Vedat', 'Yağmur', 'Yekta', 'Zerrin', 'Zafer',
];

/**
 * Kept in Turkish alphabetical order: Ç follows C, the dotless Ilıcalı comes before İlhanlı, and Ö
 * follows O. A plain sort() compares character codes and would move Çınaroğlu, Öncel and Şenkaya
 * behind Yeşilbağ. With 40 first names, these 32 surnames allow 1,280 different pairs.
 */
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

/**
 * related() puts one space between a subject and an ending, so an ending starts in lower case and
 * brings no space of its own. Each opens with a separate word, not a suffix, because a Turkish
 * suffix would have to change its vowels to suit the subject: "Kuraklık" and "nereye gidiyor?"
 * simply join. The 30 subjects and 18 endings make 540 titles. pick() scales its draw by the
 * list's length, so a draw of 0.95 takes index 17 of 18 but index 18 of 19; adding or moving an
 * entry therefore changes existing titles and the link numbers hashed from them.
 */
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

/**
 * columnText() shuffles a copy and removes two to four sentences per paragraph until it has 220
 * words, so an entry listed twice here could appear twice on a page. Its quotation needs a third
 * paragraph: with no sentence reaching 20 words, two paragraphs hold under 160, and the loop goes
 * on. Much longer sentences could end it after two, leaving body[3] undefined and the split
 * throwing. That split cuts after ".", "?" or "!" plus a space, so an abbreviation inside a
 * sentence would shorten the quotation. Avoid **, paired underscores and [text](address), which
 * inlineHtml() turns into tags.
 */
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
  'Mahallemizdeki fırının önünde her sabah uzayan kuyruk, aslında bir şehrin nabzını tutmanın en kolay yoludur.',
  'Belediyenin geçen ay açıkladığı plan kâğıt üzerinde iyi görünse de sahada henüz bir karşılığı yok.',
  'Bir okurum, çocukluğunda dere kenarında geçen yazları anlatan uzun bir mektup gönderdi.',
  'Rakamları bir kenara bırakıp insanların gündelik hayatına baktığımızda tablo biraz daha netleşiyor.',
  'Eskiden bu tür tartışmalar kahvehanelerde yapılır, akşam olunca herkes evine dağılırdı.',
  'Kütüphanelerin hafta sonu da açık olması, gençler için sandığımızdan çok daha önemli bir kazanım.',
  'Pazar yerinde domatesin fiyatını soran yaşlı bir kadının yüzündeki ifadeyi unutamıyorum.',
  'Toplu taşımada geçirdiğimiz saatler, hayatımızdan sessizce eksilen zamanın en görünür hâli.',
  'Bir kurumu ayakta tutan şey binası değil, orada çalışan insanların birbirine duyduğu güvendir.',
  'Kışın ilk karı yağdığında şehir birden yavaşlar ve herkes bir anlığına çocukluğuna döner.',
  'Yerel gazetelerin birer birer kapanması, aslında hepimizin hafızasından bir parçanın silinmesi demek.',
  'Sahil yolunda yürürken karşılaştığım balıkçı, denizin eskisi gibi cömert olmadığını söyledi.',
  'Okul bahçelerinin akşamları mahalleye açılması gibi küçük adımlar büyük farklar yaratabilir.',
  'Tarihçilerin dediği gibi, yaşadığımız günleri ancak aradan yıllar geçince doğru anlayabileceğiz.',
  'Komşumuzun balkonundaki sardunyalar, bu sokakta zamanın hâlâ ağır aktığını hatırlatıyor bana.',
  'Tiyatro salonlarının dolup taşması, insanların birlikte gülmeye ne kadar ihtiyaç duyduğunu gösteriyor.',
  'Meclisteki tartışmaları izlerken, sokakta konuşulanlarla ne kadar az örtüştüğünü düşündüm.',
  'Üniversiteden yeni mezun olan gençlerin çoğu, ilk işlerini bulmak için aylarca bekliyor.',
  'Eski bir fotoğraf albümünü karıştırırken, şehrin meydanının kırk yıl önceki hâlini gördüm.',
  'Sonbaharın sarı yaprakları altında yürürken, bu kentin ne kadar çok şey hatırladığını fark ettim.',
];
