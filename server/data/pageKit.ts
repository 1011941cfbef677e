// The parts newspaper pages are made of around a column: menus, consent banners, share bars,
// related links, comments, ad slots. The sample newspapers' templates (newspapers.ts) put them
// together each in its own way, so that the reading view meets pages as newspapers serve them.
import { hashText, seeded } from './random';
import { ENDINGS, SUBJECTS } from './words';

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
export const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => ESCAPES[c]);

/** A column as a template lays it out. */
export interface ColumnText {
  /** Keeps the page's links and comments the same on every run. */
  id: string;
  title: string;
  author: string;
  /** Where the columnist's other columns are listed (the archive on this server). */
  authorId: string;
  newspaper: string;
  /** Milliseconds since the epoch. */
  date: number;
  /**
   * Paragraphs, marked up lightly: a leading "## " is a subheading, "> " a quotation;
   * **bold**, _italic_ and [text](address) inside.
   */
  body: string[];
  picture: { src: string; caption: string };
}

/**
 * A body line's words as a reader reads them: the marks taken away.
 * @internal Exported for its tests.
 */
export function plainLine(line: string): string {
  return line
    .replace(/^(## |> )/, '')
    .replace(/\*\*(.+?)\*\*/g, '$1')
    .replace(/_(.+?)_/g, '$1')
    .replace(/\[(.+?)\]\((.+?)\)/g, '$1');
}

/** A body line's inline marks as HTML (escaped first). */
export function inlineHtml(line: string): string {
  return escapeHtml(line.replace(/^(## |> )/, ''))
    .replace(/\*\*(.+?)\*\*/g, '<strong>$1</strong>')
    .replace(/_(.+?)_/g, '<em>$1</em>')
    .replace(/\[(.+?)\]\((.+?)\)/g, '<a href="$2">$1</a>');
}

export type LineKind = 'paragraph' | 'heading' | 'quote';
export const lineKind = (line: string): LineKind => (line.startsWith('## ') ? 'heading' : line.startsWith('> ') ? 'quote' : 'paragraph');

/** The body as HTML blocks: <p>, <h2> (or `heading`), <blockquote>. */
export function bodyHtml(text: ColumnText, { heading = 'h2', paragraph = 'p' } = {}): string {
  return text.body
    .map((line) => {
      const kind = lineKind(line);
      if (kind === 'heading') return `<${heading}>${inlineHtml(line)}</${heading}>`;
      if (kind === 'quote') return `<blockquote><p>${inlineHtml(line)}</p></blockquote>`;
      return `<${paragraph}>${inlineHtml(line)}</${paragraph}>`;
    })
    .join('\n');
}

const LONG_DATE = new Intl.DateTimeFormat('tr-TR', { dateStyle: 'long', timeStyle: 'short', timeZone: 'Europe/Istanbul' });
export const longDate = (date: number) => LONG_DATE.format(date);
export const isoDate = (date: number) => new Date(date).toISOString();

const MENU = ['Gündem', 'Ekonomi', 'Dünya', 'Spor', 'Yazarlar', 'Kültür Sanat', 'Sağlık', 'Teknoloji', 'Yaşam'];

export function menu(className: string, items = MENU): string {
  return `<nav class="${className}"><ul>${items
    .map((item) => `<li><a href="/kategori/${encodeURIComponent(item.toLocaleLowerCase('tr'))}">${escapeHtml(item)}</a></li>`)
    .join('')}</ul></nav>`;
}

/** The consent banner every Turkish newspaper shows: cookies and the personal data law (KVKK). */
export function consentBanner(className: string, newspaper: string): string {
  return `<div class="${className}" role="dialog" aria-label="Çerez tercihleri">
<p>${escapeHtml(newspaper)} olarak internet sitemizde size daha iyi hizmet sunabilmek, ziyaretlerinizi analiz etmek ve ilgi alanlarınıza göre reklam gösterebilmek için çerezler kullanıyoruz. Kişisel verileriniz 6698 sayılı Kişisel Verilerin Korunması Kanunu (KVKK) kapsamında işlenmektedir. Ayrıntılı bilgi için <a href="/kvkk">KVKK Aydınlatma Metni</a> ve <a href="/cerez-politikasi">Çerez Politikası</a> sayfalarımızı inceleyebilirsiniz. Siteyi kullanmaya devam ederek çerez kullanımını kabul etmiş sayılırsınız.</p>
<button type="button">Kabul Et</button> <button type="button">Tercihleri Yönet</button>
</div>`;
}

export function shareBar(className: string): string {
  return `<div class="${className}"><span>Paylaş:</span> <a href="https://paylas.example/facebook">Facebook</a> <a href="https://paylas.example/x">X</a> <a href="https://paylas.example/whatsapp">WhatsApp</a> <a href="mailto:?subject=yazi">E-posta</a> <a href="javascript:window.print()">Yazdır</a></div>`;
}

export function adSlot(className: string, size = '300x250'): string {
  return `<div class="${className}" data-ad-slot="${size}"><span>REKLAM</span><div id="ad-${size}-${hashText(className) % 1000}"></div></div>`;
}

/** Titles of other columns of the day, as "related" boxes list them. */
export function related(text: ColumnText, className: string, heading = 'İlgili Yazılar', count = 6): string {
  const random = seeded(hashText(`${text.id}:${className}`));
  const items = Array.from({ length: count }, (_, i) => {
    const title = `${random.pick(SUBJECTS)} ${random.pick(ENDINGS)}`;
    return `<li><a href="/haber/${i + 1}-${hashText(title) % 100000}"><img src="/media/avatars/${text.authorId}.png" alt="" width="80" height="60"> ${escapeHtml(title)}</a></li>`;
  });
  return `<section class="${className}"><h3>${escapeHtml(heading)}</h3><ul>${items.join('')}</ul></section>`;
}

const COMMENTS = [
  ['Mehmet K.', 'Çok güzel bir yazı olmuş, kaleminize sağlık. Keşke yetkililer de bu satırları okusa ve gereğini yapsa.'],
  ['Zeynep_34', 'Katılmıyorum. Bu konu yıllardır konuşuluyor ama kimse somut bir çözüm önermiyor, yazı da önermiyor.'],
  ['Okur1965', 'Babamdan dinlediğim hikâyeleri hatırladım. Eskiden her şey daha sade ve daha anlaşılırdı bence.'],
  ['Ahmet Y.', 'Yazarımızın bu haftaki yazısını da beğenerek okudum, arkadaşlarımla paylaştım. Teşekkürler.'],
  ['deniz.g', 'Rakamlar konusunda biraz daha kaynak gösterilse iyi olurdu, yine de düşündürücü bir yazı.'],
];

export function comments(text: ColumnText, className: string, count = 4): string {
  const start = hashText(text.id) % COMMENTS.length;
  const shown = Array.from({ length: count }, (_, i) => COMMENTS[(start + i) % COMMENTS.length]);
  return `<section class="${className}" id="yorumlar"><h3>Yorumlar (${shown.length})</h3>
<form><textarea placeholder="Yorumunuzu yazın"></textarea><button>Gönder</button></form>
${shown.map(([name, said]) => `<div class="yorum"><strong>${escapeHtml(name)}</strong> <time>2 saat önce</time><p>${escapeHtml(said)}</p><a href="#">Yanıtla</a> <a href="#">Şikayet et</a></div>`).join('\n')}
</section>`;
}

export function newsletter(className: string): string {
  return `<div class="${className}"><h4>Bültenimize abone olun</h4><p>Günün öne çıkan haberleri ve yazarlarımızın yazıları her sabah e-posta kutunuzda.</p><form><input type="email" placeholder="E-posta adresiniz"><button>Abone Ol</button></form></div>`;
}

export function footer(newspaper: string, className = 'footer'): string {
  return `<footer class="${className}"><ul><li><a href="/kunye">Künye</a></li><li><a href="/iletisim">İletişim</a></li><li><a href="/reklam">Reklam</a></li><li><a href="/kvkk">KVKK</a></li><li><a href="/gizlilik">Gizlilik Politikası</a></li></ul>
<p>© 2026 ${escapeHtml(newspaper)}. Tüm hakları saklıdır. Sitede yayımlanan yazı, haber ve fotoğrafların izinsiz kullanılması yasaktır. Yazarların görüşleri kendilerine aittir.</p></footer>`;
}

export function ticker(className: string): string {
  return `<div class="${className}"><strong>SON DAKİKA</strong> <a href="/haber/son-1">Meteoroloji kuvvetli yağış uyarısı yaptı</a> · <a href="/haber/son-2">Borsa günü yükselişle kapattı</a> · <a href="/haber/son-3">Milli takımın aday kadrosu açıklandı</a></div>`;
}

/** The column's picture; lazily loaded where the template says, as many newspapers do. */
export function picture(text: ColumnText, { lazy = false, figure = true } = {}): string {
  const src = escapeHtml(text.picture.src);
  const caption = escapeHtml(text.picture.caption);
  const img = lazy
    ? `<img class="lazyload" src="data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7" data-src="${src}" alt="${caption}" width="640" height="360">`
    : `<img src="${src}" alt="${caption}" width="640" height="360">`;
  return figure ? `<figure>${img}<figcaption>${caption}</figcaption></figure>` : `${img}<br><i>${caption}</i>`;
}

/** The head every template shares: charset, viewport, the page's metadata. */
export function head(text: ColumnText, { charset = 'utf-8', style = '', extra = '' } = {}): string {
  const title = escapeHtml(text.title);
  return `<head>
<meta charset="${charset}">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} | ${escapeHtml(text.author)} | ${escapeHtml(text.newspaper)}</title>
<meta property="og:title" content="${title}">
<meta property="og:site_name" content="${escapeHtml(text.newspaper)}">
<meta property="og:type" content="article">
<meta name="author" content="${escapeHtml(text.author)}">
<meta property="article:published_time" content="${isoDate(text.date)}">
${extra}<style>
body { margin: 0; font: 1.05rem/1.6 Georgia, serif; color: #1d1d1d; background: #fff; }
main, .sayfa { max-width: 60rem; margin: 0 auto; padding: 0 1rem; }
h1 { font-size: 1.5rem; line-height: 1.25; color: #002a5a; }
nav ul, footer ul { list-style: none; padding: 0; display: flex; flex-wrap: wrap; gap: .75rem; }
figure { margin: 1rem 0; } img { max-width: 100%; height: auto; }
${style}</style>
</head>`;
}
