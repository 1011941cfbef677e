import { escapeHtml } from './page';

/** One ad as the ad service hands it out; `code` gets the address the caller used. */
export interface SampleAd {
  id: string;
  width: number;
  height: number;
  /** Seconds the close button stays locked; banners have none. */
  duration?: number;
  code: (origin: string) => string;
}

// The ad's page is sized to the fitted box, which may be smaller than the ad, so every fragment
// fills its page and clips; the banners' text follows the page height (vh is the web view's).
const FILL = 'box-sizing:border-box;width:100%;height:100%;overflow:hidden;margin:0;';
const SANS = "-apple-system,'Segoe UI',Roboto,'Helvetica Neue',Arial,sans-serif";
const SERIF = "Georgia,'Times New Roman',serif";
// Top left: the countdown and close button take the top right corner.
const TAG = `position:absolute;top:8px;left:8px;padding:2px 6px;border-radius:3px;background:rgba(0,0,0,.35);color:#fff;font:600 10px/1.4 ${SANS};letter-spacing:.05em;`;

/** Transition ad with a link out: the app hands web addresses to the system's opener. */
export const COFFEE: SampleAd = {
  id: 'demlik-300x250',
  width: 300,
  height: 250,
  duration: 3,
  code: (
    origin,
  ) => `<div style="${FILL}position:relative;display:flex;flex-direction:column;justify-content:space-between;padding:34px 20px 20px;background:linear-gradient(160deg,#3e2418 0%,#74452b 55%,#c68a4e 100%);color:#fff8ef;font-family:${SERIF};">
  <span style="${TAG}">REKLAM</span>
  <div style="display:flex;align-items:center;gap:10px;">
    <div style="flex:none;width:34px;height:34px;border-radius:50%;background:#fff8ef;color:#3e2418;display:flex;align-items:center;justify-content:center;font:bold 18px ${SERIF};">D</div>
    <div style="font:600 12px/1.2 ${SANS};letter-spacing:.14em;">DEMLİK KAHVE EVİ</div>
  </div>
  <div>
    <div style="font-size:25px;line-height:1.15;">Sabahın ilk yudumu bizden.</div>
    <div style="margin-top:8px;font:13px/1.4 ${SANS};opacity:.9;">Her gün taze kavrulan çekirdekler; saat 09.00'a kadar ikinci fincan ikramımız.</div>
  </div>
  <a href="${escapeHtml(origin)}/" style="align-self:flex-start;padding:9px 16px;border-radius:999px;background:#fff8ef;color:#3e2418;font:600 13px ${SANS};text-decoration:none;">Şubeleri gör</a>
</div>`,
};

export const TRAVEL: SampleAd = {
  id: 'kuzey-320x480',
  width: 320,
  height: 480,
  duration: 5,
  code: () => `<div style="${FILL}position:relative;display:flex;flex-direction:column;background:linear-gradient(180deg,#9fd3e8 0%,#e6f4f1 58%,#e6f4f1 100%);color:#12343b;font-family:${SANS};">
  <span style="${TAG}">REKLAM</span>
  <div style="position:relative;flex:1;min-height:0;">
    <div style="position:absolute;top:34px;right:36px;width:48px;height:48px;border-radius:50%;background:#fff3c4;box-shadow:0 0 30px #fff3c4;"></div>
    <div style="position:absolute;inset:0;background:#5f8f7a;clip-path:polygon(0 100%,0 72%,24% 44%,42% 66%,66% 30%,100% 70%,100% 100%);"></div>
    <div style="position:absolute;inset:0;background:#2f5d50;clip-path:polygon(0 100%,0 88%,30% 70%,56% 86%,80% 64%,100% 80%,100% 100%);"></div>
  </div>
  <div style="padding:20px 22px 24px;">
    <div style="font:600 11px/1.2 ${SANS};letter-spacing:.16em;color:#2f5d50;">KUZEY RÜZGÂRI TURİZM</div>
    <div style="margin-top:10px;font:28px/1.15 ${SERIF};">Yaylada bir hafta sonu</div>
    <div style="margin-top:10px;font-size:14px;line-height:1.45;">Rize ve Artvin yaylalarına rehberli turlar, konaklama ve kahvaltı dahil. Erken rezervasyonda %20 indirim.</div>
    <div style="display:flex;justify-content:space-between;align-items:center;margin-top:18px;">
      <span style="font-size:13px;">Kişi başı <b style="font-size:18px;">4.950 TL</b>'den</span>
      <span style="padding:8px 14px;border-radius:6px;background:#12343b;color:#fff;font-weight:600;font-size:13px;">Yerini ayırt</span>
    </div>
  </div>
</div>`,
};

/** Banner with a little script of its own: the slogan changes every few seconds. */
export const BOOKS: SampleAd = {
  id: 'kervan-320x50',
  width: 320,
  height: 50,
  code: () => `<div style="${FILL}display:flex;align-items:center;gap:.7em;padding:0 12px;background:#1f3a5f;color:#fff;font-family:${SANS};font-size:min(14px,40vh);">
  <b style="flex:none;padding:.25em .6em;border-radius:4px;background:#f4b942;color:#1f3a5f;">Kitap Kervanı</b>
  <span id="kervan-slogan" style="flex:1;min-width:0;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;">Yeni çıkanlar rafta</span>
  <span style="flex:none;opacity:.8;">›</span>
</div>
<script>(function () {
  var slogans = ['Yeni çıkanlar rafta', '300 TL üzeri kargo bedava', 'Okurlara özel %15 indirim'];
  var shown = 0;
  var line = document.getElementById('kervan-slogan');
  setInterval(function () {
    shown = (shown + 1) % slogans.length;
    line.textContent = slogans[shown];
  }, 2500);
})();</script>`,
};

export const MARKET: SampleAd = {
  id: 'bereket-320x100',
  width: 320,
  height: 100,
  code: () => `<div style="${FILL}display:flex;align-items:center;gap:.9em;padding:0 14px;background:linear-gradient(90deg,#2e7d32,#66a83a);color:#fff;font-family:${SANS};font-size:min(14px,15vh);">
  <div style="flex:none;width:4.4em;height:4.4em;max-height:80vh;max-width:80vh;border-radius:50%;background:#fff;color:#2e7d32;display:flex;align-items:center;justify-content:center;text-align:center;font-weight:700;font-size:.8em;line-height:1.1;">%0<br>teslimat</div>
  <div style="min-width:0;">
    <div style="font-weight:700;font-size:1.25em;line-height:1.2;">Bereket Pazarı</div>
    <div style="line-height:1.35;opacity:.95;">Semt pazarının tazeliği kapınızda. İlk siparişte teslimat ücretsiz.</div>
  </div>
</div>`,
};

export const LANGUAGE: SampleAd = {
  id: 'mavikalem-320x480',
  width: 320,
  height: 480,
  duration: 5,
  code: () => `<div style="${FILL}position:relative;display:flex;flex-direction:column;justify-content:center;padding:28px 26px;background:radial-gradient(circle at 80% 15%,#42a5f5 0,#1565c0 38%,#0d2f6b 100%);color:#fff;font-family:${SANS};text-align:center;">
  <span style="${TAG}">REKLAM</span>
  <div style="margin:0 auto;width:64px;height:64px;border-radius:18px;background:#fff;display:flex;align-items:center;justify-content:center;">
    <div style="width:10px;height:40px;border-radius:2px 2px 5px 5px;background:linear-gradient(180deg,#1e88e5 0 78%,#ffca28 78% 88%,#37474f 88%);transform:rotate(35deg);"></div>
  </div>
  <div style="margin-top:14px;font-size:12px;font-weight:600;letter-spacing:.16em;opacity:.85;">MAVİ KALEM DİL OKULU</div>
  <div style="margin-top:18px;font:30px/1.15 ${SERIF};">İngilizceye günde 15 dakikayla başlayın</div>
  <div style="margin-top:14px;font-size:14px;line-height:1.5;opacity:.92;">Ücretsiz seviye testi, akşam ve hafta sonu grupları, sertifikalı öğretmenler.</div>
  <div style="margin:24px auto 0;padding:10px 20px;border-radius:999px;background:#ffca28;color:#0d2f6b;font-weight:700;font-size:14px;">Seviyeni ücretsiz öğren</div>
</div>`,
};
