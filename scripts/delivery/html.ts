// What the page itself must say for the delivery: the font faces' rules, the manifest, and the
// service worker's registration. Added to Expo's index.html, whatever its template holds.

import {
  BUILD_META,
  HELD_PRESSES,
  LATER_SCRIPT,
  PAINTED_ATTRIBUTE,
  SNAPSHOT,
  SNAPSHOT_TOKEN_KEY,
  TOKEN_ATTRIBUTE,
} from '../../src/app/webBoot/snapshotFormat';
import { INTRO_KEY } from '../../src/config/constants';
import { INTRO_RECORD } from '../../src/intro/storedNames';
import { APPEARANCE_COLLECTION, collectionKeyPrefix } from '../../src/stores/storedNames';
import { CONTENT_SERVICE_META, type PageService } from '../../src/app/webBoot/firstIntroFormat';
import { escapeAttribute } from '../../src/app/webBoot/snapshotTemplate';
import { palettes } from '../../src/ui/theme';

export const SERVICE_WORKER_URL = '/sw.js';

// Registered once the page has loaded and the app has had its start, so that keeping the app's
// files does not compete with the first screen for a slow connection.
const REGISTER = `if("serviceWorker"in navigator)addEventListener("load",function(){var r=function(){navigator.serviceWorker.register("${SERVICE_WORKER_URL}").catch(function(e){console.warn("[sutunya] service worker not registered:",e&&e.message)})};"requestIdleCallback"in window?requestIdleCallback(r,{timeout:5000}):setTimeout(r,1000)})`;

// Before the first frame is drawn the page is its background alone: in the system's look, so a
// dark one is not lit up white at the start, or in the reader's stored choice, which the script
// finds as the app's storage keeps it (src/stores/appearance.ts: one record in its collection),
// so that a chosen look does not flash the other one either.
const { light, dark } = { light: palettes.light.background, dark: palettes.dark.background };
const CHOSEN = `try{for(var i=0;i<localStorage.length;i++){var k=localStorage.key(i);if(k&&k.indexOf(${JSON.stringify(collectionKeyPrefix(APPEARANCE_COLLECTION))})===0){var v=JSON.parse(localStorage.getItem(k)).appearance;if(v==="light"||v==="dark"){document.documentElement.setAttribute("data-look",v);document.documentElement.style.colorScheme=v}break}}}catch(e){}`;
const LOOK = [
  '<meta name="color-scheme" content="light dark">',
  `<style id="sutunya-look">html,body{background:${light}}@media (prefers-color-scheme: dark){html,body{background:${dark}}}` +
    `html[data-look=light],html[data-look=light] body{background:${light}}html[data-look=dark],html[data-look=dark] body{background:${dark}}</style>`,
  `<script>${CHOSEN}</script>`,
].join('\n');

// Home's snapshot, which the service worker may put at the top of the body, shows only where
// its token is the one stored with the rows it shows (src/app/webBoot/snapshotFormat.ts): this
// script, run before the body is read, puts the stored token on the root element, which the
// snapshot's own style rule looks for. Presses on the snapshot are held here until the app
// can carry them out (src/app/webBoot/index.ts). In a page with a snapshot, the worker has
// made the page's scripts wait: they are started here once the page has painted, in order, and
// the snapshot's pictures are let in (snapshotTemplate.ts).
const SNAPSHOT_SCRIPT =
  `(function(){try{var t=localStorage.getItem("${SNAPSHOT_TOKEN_KEY}");if(t)document.documentElement.setAttribute("${TOKEN_ATTRIBUTE}",t)}catch(e){}` +
  `var h=window.${HELD_PRESSES}=[],on=function(e){var s=document.getElementById("${SNAPSHOT}");if(!s||!s.contains(e.target))return;` +
  `if(e.type==="keydown"&&e.key!=="Enter"&&e.key!==" ")return;e.preventDefault();var p=e.target.closest&&e.target.closest("[data-press]");` +
  `if(p)h.push({press:p.getAttribute("data-press"),row:p.getAttribute("data-row")})};addEventListener("click",on,true);addEventListener("keydown",on,true);` +
  `addEventListener("DOMContentLoaded",function(){var l=document.querySelectorAll('script[type="${LATER_SCRIPT}"]');var go=function(){document.documentElement.setAttribute("${PAINTED_ATTRIBUTE}","");for(var i=0;i<l.length;i++){` +
  `var s=document.createElement("script");s.src=l[i].getAttribute("data-src");s.async=false;document.body.appendChild(s)}};` +
  // A hidden tab paints nothing (and runs no animation frame): there the scripts start at once.
  `if(l.length)document.hidden?go():requestAnimationFrame(function(){setTimeout(go,0)})})})()`;

// A first visit's first frame fetches the intro's chunk (src/app/webBoot/firstIntro.ts) as soon
// as its own script runs; asked for by the page instead, it comes with that script, not after it.
// Only where the frame will ask for it: at home's address (startsAtHome in
// src/app/navigation/routeTable.ts), the intro pending as introPending.ts reads the intro's
// record (src/intro/record.ts), and no snapshot of home shown. A preload left unused is warned of.
// Run at the end of the body, where the snapshot, first in it, can be looked at.
const ELSEWHERE_PATHS = ['yazarlar', 'yazilar', 'kaydedilenler', 'bildirimler', 'hakkimizda', 'ayarlar', 'oku', 'takip'];
const firstIntroPreload = (script: string) =>
  `(function(){var p=location.pathname.replace(/^\\/+/,"").replace(/\\/$/,"").toLowerCase();` +
  `if(/(^|[?&])(link|url)=[^&]/.test(location.search)||p.indexOf("arsiv/")===0||${JSON.stringify(ELSEWHERE_PATHS)}.indexOf(p)>=0)return;` +
  `try{for(var i=0;i<localStorage.length;i++){var k=localStorage.key(i);if(k&&k.indexOf(${JSON.stringify(collectionKeyPrefix(INTRO_RECORD))})===0){` +
  `var r=JSON.parse(localStorage.getItem(k));if(!r||r.startup!==true||r[${JSON.stringify(INTRO_KEY)}]===true)return;break}}}catch(e){return}` +
  `var s=document.getElementById("${SNAPSHOT}");if(s&&getComputedStyle(s).display!=="none")return;` +
  `var l=document.createElement("link");l.rel="preload";l.as="script";l.href=${JSON.stringify(script)};document.head.appendChild(l)})()`;

export interface PageAdditions {
  fontRules: string;
  manifestUrl: string;
  appleTouchIcon: string;
  /** The build's id, which a stored snapshot of home must carry to be used (scripts/delivery/buildId.ts). */
  buildId?: string;
  /** The content service, for the first frame's intro on a first visit (its public key only). */
  contentService?: PageService;
  /** The intro's chunk for a first visit, by its address. */
  firstIntroScript?: string;
}

export function addToPage(
  html: string,
  { fontRules, manifestUrl, appleTouchIcon, buildId, contentService, firstIntroScript }: PageAdditions,
): string {
  if (!html.includes('</head>') || !html.includes('</body>')) throw new Error('index.html has no </head> or </body>');
  if (html.includes('id="sutunya-fonts"')) throw new Error('index.html already has the delivery additions');
  if (buildId !== undefined && !/^[a-z0-9]+$/.test(buildId)) throw new Error(`not a build id: ${buildId}`);
  if (firstIntroScript !== undefined && !/^\/[\w./-]+\.js$/.test(firstIntroScript))
    throw new Error(`not a script's address: ${firstIntroScript}`);
  const head = [
    LOOK,
    ...(buildId ? [`<meta name="${BUILD_META}" content="${buildId}">`, `<script>${SNAPSHOT_SCRIPT}</script>`] : []),
    ...(contentService
      ? [
          `<meta name="${CONTENT_SERVICE_META}" content="${escapeAttribute(JSON.stringify({ url: contentService.url, publicKey: contentService.publicKey }))}">`,
        ]
      : []),
    `<link rel="manifest" href="${manifestUrl}">`,
    `<link rel="apple-touch-icon" href="${appleTouchIcon}">`,
    `<style id="sutunya-fonts">\n${fontRules}\n</style>`,
  ].join('\n');
  const end = [
    ...(firstIntroScript ? [`<script>${firstIntroPreload(firstIntroScript)}</script>`] : []),
    `<script>${REGISTER}</script>`,
  ].join('\n');
  return html.replace('</head>', () => `${head}\n</head>`).replace('</body>', () => `${end}\n</body>`);
}
