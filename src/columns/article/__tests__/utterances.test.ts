/*
 * Checks how the blocks of a column become the pieces handed to a speech engine. Text is split
 * into sentences first; the pieces are then whole paragraphs or single sentences, and neither may
 * pass a length limit. Too long a paragraph is cut between sentences, too long a sentence between
 * words, and no word is lost. The language is settled separately, with Turkish as the fallback.
 */
import type { Block } from '@/extraction/types';
import { sentencesOf, speechLanguageOf, utterancesOf } from '../utterances';

const paragraph = (text: string): Block => ({ kind: 'paragraph', inlines: [{ text }] });

describe('the sentence splitter', () => {
  // A stop ends a sentence only if what surrounds it allows that. After "Dr.", "vb.", an initial
  // or an ordinal it does not, even before a capital, as "1. Dünya" shows. A closing quote stays
  // with its sentence, and a lower-case word after it carries the sentence on. Capitals such as İ,
  // Ş and Ç must count as capitals, which a plain A to Z range would miss.
  it.each<[string, string, string[]]>([
    [
      'plain sentences',
      'Bugün yağmur yağdı. Yarın güneşli olacak! Peki ya sonra?',
      ['Bugün yağmur yağdı.', 'Yarın güneşli olacak!', 'Peki ya sonra?'],
    ],
    ['a title before a name', 'Dün Dr. Ayşe Kaya ile konuştuk. Çok şey anlattı.', ['Dün Dr. Ayşe Kaya ile konuştuk.', 'Çok şey anlattı.']],
    [
      '"vb." before a capital',
      'Elma, armut vb. Meyveler pahalandı. Herkes şikâyetçi.',
      ['Elma, armut vb. Meyveler pahalandı.', 'Herkes şikâyetçi.'],
    ],
    [
      'an ordinal before a lower-case word',
      '20. yüzyıl savaşlarla geçti. Sonra barış geldi.',
      ['20. yüzyıl savaşlarla geçti.', 'Sonra barış geldi.'],
    ],
    ['an ordinal before a capital', 'Bu 1. Dünya Savaşı sonrasıydı. Yıllar geçti.', ['Bu 1. Dünya Savaşı sonrasıydı.', 'Yıllar geçti.']],
    [
      'a professor and an associate',
      'Prof. Dr. Mehmet Öz ve Doç. Selin Ak geldi. Toplantı uzadı.',
      ['Prof. Dr. Mehmet Öz ve Doç. Selin Ak geldi.', 'Toplantı uzadı.'],
    ],
    ['an initial', 'Yazar A. Demir bunu söyledi. Kimse inanmadı.', ['Yazar A. Demir bunu söyledi.', 'Kimse inanmadı.']],
    ['a closing quote kept with its sentence', '"Geliyorum." dedi. Ama gelmedi.', ['"Geliyorum." dedi.', 'Ama gelmedi.']],
    ['a quoted reply after a full stop', 'Sordum. "Neden?" Cevap yoktu.', ['Sordum.', '"Neden?"', 'Cevap yoktu.']],
    ['a decimal number', 'Enflasyon 3.5 puan arttı. Fiyatlar uçtu.', ['Enflasyon 3.5 puan arttı.', 'Fiyatlar uçtu.']],
    ['an ellipsis', 'Bekledik… Sonunda geldi.', ['Bekledik…', 'Sonunda geldi.']],
    [
      'Turkish capitals after the stop',
      'Bitti. İstanbul uyudu. Şehir sustu. Çocuklar da.',
      ['Bitti.', 'İstanbul uyudu.', 'Şehir sustu.', 'Çocuklar da.'],
    ],
    ['no final stop', 'Başlık gibi bir cümle', ['Başlık gibi bir cümle']],
  ])('%s', (_case, text, sentences) => {
    expect(sentencesOf(text)).toEqual(sentences);
  });
});

describe('the utterances of a column', () => {
  // About 14,300 characters, so a limit of 4,000 needs at least four parts. Each sentence holds an
  // ordinal such as "12.", where a careless cut would fall.
  const long = Array.from({ length: 300 }, (_, n) => `Bu uzun paragrafın ${n + 1}. cümlesi burada bitiyor.`).join(' ');
  // The second block is one paragraph in three runs. They have to be joined before splitting, or
  // the bold word would become an utterance of its own.
  const blocks: Block[] = [
    { kind: 'heading', level: 2, inlines: [{ text: 'Ara başlık' }] },
    { kind: 'paragraph', inlines: [{ text: 'Birinci cümle. ' }, { text: 'İkinci', bold: true }, { text: ' cümle.' }] },
    { kind: 'picture', src: 'https://gazete.example/a.jpg', caption: 'Bir resim.' },
    { kind: 'listItem', ordered: false, inlines: [{ text: 'Bir madde' }] },
    paragraph(long),
  ];

  it('reads a paragraph per utterance on phones, splitting one over the limit at its sentences', () => {
    const utterances = utterancesOf(blocks, 'paragraph', 4000);
    expect(utterances.slice(0, 3)).toEqual(['Ara başlık', 'Birinci cümle. İkinci cümle.', 'Bir madde']);
    const parts = utterances.slice(3);
    expect(long.length).toBeGreaterThan(4000);
    expect(parts.length).toBeGreaterThan(1);
    // The ending shows that each cut fell after a full sentence and not after an ordinal.
    expect(parts.every((part) => part.length <= 4000 && part.endsWith('bitiyor.'))).toBe(true);
    // Joined with single spaces, the parts give back the paragraph, so nothing was dropped or said
    // twice.
    expect(parts.join(' ')).toBe(long);
  });

  it('reads a sentence per utterance on the web, and leaves pictures out', () => {
    // The slice leaves out the long paragraph but keeps the picture, whose caption must not be
    // read.
    const utterances = utterancesOf(blocks.slice(0, 4), 'sentence', 4000);
    expect(utterances).toEqual(['Ara başlık', 'Birinci cümle.', 'İkinci cümle.', 'Bir madde']);
  });

  it('cuts a sentence without stops at spaces, within the limit', () => {
    const words = Array.from({ length: 100 }, () => 'kelime').join(' ');
    // Seven words take 7 × 6 + 6 = 48 characters and an eighth would make 55, so a part holds at
    // most seven.
    const utterances = utterancesOf([paragraph(words)], 'sentence', 50);
    expect(utterances.every((part) => part.length <= 50)).toBe(true);
    expect(utterances.join(' ')).toBe(words);
  });
});

describe('the language read in', () => {
  // A bare "tr" gets its region, while "en" stays as declared. An underscore becomes a hyphen, and
  // a value that is no language tag falls back to tr-TR instead of reaching the engine.
  it.each<[string | undefined, string]>([
    [undefined, 'tr-TR'],
    ['', 'tr-TR'],
    ['tr', 'tr-TR'],
    ['en', 'en'],
    ['en_GB', 'en-GB'],
    ['de-DE', 'de-DE'],
    ['<script>', 'tr-TR'],
  ])('%s → %s', (declared, language) => {
    expect(speechLanguageOf(declared)).toBe(language);
  });
});
