// One page template per sample newspaper, each as its own site would serve a column: its menus,
// consent banner, share bars, related links, comments and ad slots around the text, in a layout of
// its own (one an old table layout with <br><br> paragraphs in windows-1254). Some newspapers
// are served from the local services' second origin, which refuses framing and sends no CORS.
import {
  adSlot,
  bodyHtml,
  type ColumnText,
  comments,
  consentBanner,
  escapeHtml,
  footer,
  head,
  inlineHtml,
  isoDate,
  lineKind,
  longDate,
  menu,
  newsletter,
  picture,
  related,
  shareBar,
  ticker,
} from './pageKit';
import { NEWSPAPERS } from './words';

type Charset = 'utf-8' | 'windows-1254';

export interface Newspaper {
  name: string;
  /** Served from the second origin: refuses framing (X-Frame-Options, frame-ancestors), no CORS. */
  foreign: boolean;
  charset: Charset;
  render(text: ColumnText): string;
}

const e = escapeHtml;
const doc = (lang: string, headHtml: string, body: string) =>
  `<!DOCTYPE html>\n<html lang="${lang}">\n${headHtml}\n<body>\n${body}\n</body>\n</html>\n`;
// The measurement and ad loaders newspapers carry, inert here (nothing to load on this server).
const scripts = `<script>window.dataLayer=window.dataLayer||[];function gtag(){dataLayer.push(arguments)}gtag('js',new Date());</script>
<script>window.reklamAlanlari=[].slice.call(document.querySelectorAll('[data-ad-slot]')).map(function(el){return el.getAttribute('data-ad-slot')});</script>`;

const TEMPLATES: Record<string, Omit<Newspaper, 'name'>> = {
  // A modern layout: header, article with a lead picture, related box and comments below.
  'Günaydın Postası': {
    foreign: false,
    charset: 'utf-8',
    render: (t) =>
      doc(
        'tr',
        head(t),
        `${consentBanner('cerez-bandi', t.newspaper)}
<header class="site-ust"><a class="logo" href="/">${e(t.newspaper)}</a>${menu('ana-menu')}</header>
${ticker('son-dakika')}
<main>
<article class="kose-yazisi">
<h1>${e(t.title)}</h1>
<div class="yazar-kutu"><img src="/media/avatars/${t.authorId}.png" alt="${e(t.author)}" width="64" height="64"> <a href="/yazar/${t.authorId}">${e(t.author)}</a> · <time datetime="${isoDate(t.date)}">${longDate(t.date)}</time></div>
${shareBar('paylas-ust')}
${picture(t)}
<div class="yazi-icerik">
${bodyHtml(t)}
</div>
${shareBar('paylas-alt')}
</article>
${adSlot('reklam-alani')}
${related(t, 'ilgili-yazilar')}
${comments(t, 'yorum-alani')}
</main>
${footer(t.newspaper)}
${scripts}`,
      ),
  },
  // Two columns: the text left, a sidebar of the most read and the other columnists right.
  'İstanbul Kervanı': {
    foreign: false,
    charset: 'utf-8',
    render: (t) =>
      doc(
        'tr',
        head(t, { style: '.duzen { display: flex; gap: 2rem; } .yan { width: 18rem; }' }),
        `${menu('ust-menu', ['Anasayfa', 'Son Dakika', 'Yazarlar', 'Video', 'Foto Galeri'])}
${consentBanner('kvkk-uyari', t.newspaper)}
<div class="sayfa duzen">
<div class="orta">
<div class="breadcrumb"><a href="/">Anasayfa</a> › <a href="/yazarlar">Yazarlar</a> › ${e(t.author)}</div>
<h1>${e(t.title)}</h1>
<p class="kunye">${e(t.author)} — ${longDate(t.date)}</p>
<div class="metin">
${bodyHtml(t)}
${picture(t)}
</div>
<div class="etiketler">Etiketler: <a href="/etiket/sehir">şehir</a>, <a href="/etiket/yasam">yaşam</a>, <a href="/etiket/gundem">gündem</a></div>
${comments(t, 'yorumlar', 5)}
</div>
<aside class="yan">
${adSlot('yan-reklam', '300x600')}
${related(t, 'cok-okunanlar', 'Çok Okunanlar', 8)}
${related(t, 'diger-yazarlar', 'Diğer Yazarlar', 6)}
</aside>
</div>
${footer(t.newspaper, 'alt')}`,
      ),
  },
  // The text in sections, an ad slot and a lazily loaded picture inside it.
  'Anadolu Yankısı': {
    foreign: false,
    charset: 'utf-8',
    render: (t) => {
      const half = Math.ceil(t.body.length / 2);
      const first = { ...t, body: t.body.slice(0, half) };
      const second = { ...t, body: t.body.slice(half) };
      return doc(
        'tr',
        head(t),
        `<div id="app">
<header>${menu('nav')}<form class="ara"><input placeholder="Haber ara"></form></header>
${consentBanner('cookie-consent', t.newspaper)}
<section class="icerik">
<h1>${e(t.title)}</h1>
<div class="meta">${e(t.author)} | <span>${longDate(t.date)}</span> | <span>4 dk okuma</span></div>
<div class="article-body">
${bodyHtml(first)}
${adSlot('inline-ad', '336x280')}
${picture(t, { lazy: true })}
${bodyHtml(second)}
</div>
${shareBar('share')}
${newsletter('bulten')}
</section>
${related(t, 'related', 'Bunlar da ilginizi çekebilir')}
${comments(t, 'comments', 3)}
${footer(t.newspaper)}
</div>
${scripts}`,
      );
    },
  },
  // Heavy on boxes: a gallery strip, two related boxes and a long comment thread.
  'Boğaziçi Kulesi': {
    foreign: false,
    charset: 'utf-8',
    render: (t) =>
      doc(
        'tr-TR',
        head(t),
        `${ticker('ticker')}
<header class="header">${menu('menu')}</header>
<div class="galeri-serit">${related(t, 'galeri', 'Foto Galeri', 5)}</div>
<main class="container">
<div class="row"><div class="col-8">
<div class="post">
<h1>${e(t.title)}</h1>
<div class="post-meta">Yazar: <a href="/yazar/${t.authorId}">${e(t.author)}</a> · ${longDate(t.date)}</div>
<div class="post-content">
${bodyHtml(t, { heading: 'h3' })}
</div>
${picture(t)}
</div>
${shareBar('share-buttons')}
${comments(t, 'comment-list', 5)}
</div>
<div class="col-4">${related(t, 'sidebar-related', 'Gündem', 7)}${adSlot('sidebar-ad')}</div></div>
</main>
${consentBanner('gdpr', t.newspaper)}
${footer(t.newspaper)}`,
      ),
  },
  // Plain and old-fashioned: the text straight in the page's one column, divs for paragraphs.
  'Işıklı Ufuk': {
    foreign: false,
    charset: 'utf-8',
    render: (t) =>
      doc(
        'tr',
        head(t),
        `<div class="ust">${e(t.newspaper)} — Bağımsız Gazete</div>
${menu('menu-yatay')}
<div class="sayfa">
<h1>${e(t.title)}</h1>
<div class="yazar">${e(t.author)}</div>
<div class="tarih">${longDate(t.date)}</div>
<div class="govde">
${bodyHtml(t, { paragraph: 'div' })}
</div>
${picture(t)}
${related(t, 'oneriler', 'Okumaya devam edin', 4)}
</div>
${consentBanner('cerez', t.newspaper)}
${footer(t.newspaper)}`,
      ),
  },
  // A magazine-like page: a big header picture, pull quote, newsletter box in the text.
  'Başkent Pusulası': {
    foreign: true,
    charset: 'utf-8',
    render: (t) =>
      doc(
        'tr',
        head(t),
        `${consentBanner('consent-modal', t.newspaper)}
<header>${menu('primary')}${menu('secondary', ['Ankara', 'Politika', 'Ekonomi', 'Eğitim'])}</header>
<article itemscope itemtype="https://schema.org/OpinionNewsArticle">
<header class="article-header"><h1>${e(t.title)}</h1>
<p class="byline"><span itemprop="author">${e(t.author)}</span> <time itemprop="datePublished" datetime="${isoDate(t.date)}">${longDate(t.date)}</time></p></header>
${picture(t)}
<section class="content" itemprop="articleBody">
${bodyHtml(t)}
</section>
${newsletter('newsletter-box')}
${shareBar('share-row')}
</article>
${adSlot('billboard', '970x250')}
${related(t, 'more-stories', 'Diğer Haberler', 6)}
${comments(t, 'discussion')}
${footer(t.newspaper)}`,
      ),
  },
  // Spans and <br><br> for paragraphs in a container of its own, a long comment thread beside.
  'Karadeniz Feneri': {
    foreign: true,
    charset: 'utf-8',
    render: (t) =>
      doc(
        'tr',
        head(t),
        `${consentBanner('kf-cerez', t.newspaper)}
<div class="kf-ust">${menu('kf-menu')}</div>
<div class="kf-sayfa">
<div class="kf-baslik"><h1>${e(t.title)}</h1><span class="kf-yazar">${e(t.author)}</span> <span class="kf-tarih">${longDate(t.date)}</span></div>
<div id="kose-metni">
${shareBar('kf-paylas')}
${picture(t)}
${t.body.map((line) => (lineKind(line) === 'heading' ? `<div class="kf-ara"><b>${inlineHtml(line)}</b></div>` : lineKind(line) === 'quote' ? `<blockquote>${inlineHtml(line)}</blockquote>` : `<span class="kf-p">${inlineHtml(line)}</span><br><br>`)).join('\n')}
${adSlot('kf-reklam')}
<div class="kf-etiketler">Etiketler: <a href="/etiket/karadeniz">Karadeniz</a> <a href="/etiket/gundem">Gündem</a></div>
</div>
${comments(t, 'kf-yorumlar', 5)}
${related(t, 'kf-ilgili', 'Yazarın Diğer Yazıları', 8)}
</div>
${footer(t.newspaper)}`,
      ),
  },
  // A clean layout with the picture at the end and a "read also" box between paragraphs.
  'Akdeniz Kıyısı': {
    foreign: false,
    charset: 'utf-8',
    render: (t) => {
      const body = bodyHtml(t).split('\n');
      body.splice(
        2,
        0,
        `<div class="bunu-da-okuyun"><strong>Bunu da okuyun:</strong> <a href="/haber/99">Sahilde yeni dönem başlıyor</a></div>`,
      );
      return doc(
        'tr',
        head(t),
        `${menu('ust')}
<main>
<h1>${e(t.title)}</h1>
<p class="yazar-bilgi">${e(t.author)} / ${longDate(t.date)}</p>
<div class="yazi">
${body.join('\n')}
</div>
${picture(t)}
${shareBar('paylasim')}
${related(t, 'ilgili')}
${comments(t, 'yorum')}
</main>
${consentBanner('kvkk-bant', t.newspaper)}
${footer(t.newspaper)}`,
      );
    },
  },
  // A portal page: a long list of headlines above the column, the column in a card.
  'Yeni Çınar': {
    foreign: false,
    charset: 'utf-8',
    render: (t) =>
      doc(
        'tr',
        head(t),
        `${consentBanner('cerez-onay', t.newspaper)}
${menu('portal-menu')}
${ticker('flash')}
${related(t, 'manset', 'Manşet', 10)}
<div class="kart">
<h1>${e(t.title)}</h1>
<div class="kart-alt">${e(t.author)} · ${longDate(t.date)}</div>
${picture(t, { lazy: true })}
<div class="kart-metin">
${bodyHtml(t)}
</div>
</div>
${adSlot('alt-reklam', '728x90')}
${comments(t, 'yorumlar')}
${footer(t.newspaper)}`,
      ),
  },
  // An author page first: the columnist's box and archive links, then the text.
  'Seher Rüzgârı': {
    foreign: false,
    charset: 'utf-8',
    render: (t) =>
      doc(
        'tr',
        head(t),
        `${menu('menu')}
<div class="yazar-profil"><img src="/media/avatars/${t.authorId}.png" alt="" width="96" height="96"><h2>${e(t.author)}</h2><p>Tüm yazıları için <a href="/yazar/${t.authorId}">tıklayın</a>.</p></div>
${related(t, 'arsiv', 'Yazarın Son Yazıları', 5)}
<article>
<h1>${e(t.title)}</h1>
<time datetime="${isoDate(t.date)}">${longDate(t.date)}</time>
${bodyHtml(t)}
${picture(t)}
</article>
${shareBar('paylas')}
${consentBanner('cerez-politikasi', t.newspaper)}
${comments(t, 'yorumlar', 4)}
${footer(t.newspaper)}`,
      ),
  },
  // A light page with the byline under the text and a banner ad above it.
  'Ege Penceresi': {
    foreign: true,
    charset: 'utf-8',
    render: (t) =>
      doc(
        'tr',
        head(t),
        `${adSlot('ust-banner', '970x90')}
<header>${menu('site-menu')}</header>
${consentBanner('consent', t.newspaper)}
<main class="sayfa">
<h1>${e(t.title)}</h1>
${picture(t)}
<div class="entry">
${bodyHtml(t)}
</div>
<p class="imza">${e(t.author)} — ${longDate(t.date)}</p>
${related(t, 'ilgili-haberler', 'İlgili Haberler', 6)}
${comments(t, 'yorumlar')}
</main>
${footer(t.newspaper)}`,
      ),
  },
  // The old table layout of a long-running site, in windows-1254, paragraphs split by <br><br>:
  // the general reader takes its consent banner for the text, so it has a site rule.
  'Çarşı Habercisi': {
    foreign: true,
    charset: 'windows-1254',
    render: (t) =>
      doc(
        'tr',
        head(t, { charset: 'windows-1254' }),
        `<table width="100%" cellpadding="0" cellspacing="0" border="0">
<tr><td colspan="3" class="logo"><font size="6"><b>${e(t.newspaper)}</b></font></td></tr>
<tr><td colspan="3">${consentBanner('cerez', t.newspaper)}</td></tr>
<tr>
<td width="160" valign="top" class="sol">${menu('sol-menu')}${adSlot('sol-reklam', '160x600')}</td>
<td valign="top" class="yazi-govde">
<h1>${e(t.title)}</h1>
<font size="2" color="#666">${e(t.author)} - ${longDate(t.date)}</font><br><br>
${picture(t, { figure: false })}<br><br>
${t.body.map((line) => (lineKind(line) === 'heading' ? `<b>${inlineHtml(line)}</b>` : lineKind(line) === 'quote' ? `<i>${inlineHtml(line)}</i>` : inlineHtml(line))).join('<br><br>\n')}
<br><br>
<div class="paylas">${shareBar('paylas-kutu')}</div>
<div class="reklam">${adSlot('ic-reklam')}</div>
<div class="ilgili">${related(t, 'ilgili-liste', 'İlgili Haberler', 6)}</div>
</td>
<td width="200" valign="top" class="sag">${related(t, 'sag-manset', 'Manşetler', 8)}${comments(t, 'okur-yorumlari', 5)}</td>
</tr>
<tr><td colspan="3">${footer(t.newspaper)}</td></tr>
</table>`,
      ),
  },
};

/**
 * Every sample newspaper by name; a name the catalogue has that no template names gets the first one's.
 * @internal Exported for its tests.
 */
export const NEWSPAPER_BY_NAME: ReadonlyMap<string, Newspaper> = new Map(
  NEWSPAPERS.map((name) => [name, { name, ...(TEMPLATES[name] ?? TEMPLATES[NEWSPAPERS[0]]) }]),
);

export const newspaperOf = (name: string): Newspaper => NEWSPAPER_BY_NAME.get(name) ?? { name, ...TEMPLATES[NEWSPAPERS[0]] };

/** The newspaper is served from the second origin (and refuses framing there). */
export const isForeign = (name: string) => NEWSPAPER_BY_NAME.get(name)?.foreign === true;
