// The web build's service worker (bundled by scripts/delivery/serviceWorker.ts): the app's own
// files, kept at install (or, for those few visits use, at their first use) and served first, so
// that the app opens without a network.
import {
  addPlugins,
  addRoute,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  matchPrecache,
  precache,
  type PrecacheEntry,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';

import { SNAPSHOT_CACHE, SNAPSHOT_ENTRY, takesSnapshot, usableSnapshot } from '../src/app/webBoot/snapshotFormat';
import { fontPreloadHeader, pageWithSnapshot } from '../src/app/webBoot/snapshotTemplate';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: (PrecacheEntry | string)[];
  /** The app's addresses, from its route table: a pattern of the path, written in by the build. */
  __APP_ADDRESSES: string;
  /** This build's id, which a stored snapshot of home must carry (scripts/delivery/buildId.ts). */
  __BUILD_ID: string;
  /** Files kept on their first use rather than at install, written in by the build. */
  __KEPT_ON_USE: PrecacheEntry[];
};

// Written in by the build: every file of the export, hashed names without a revision.
precache(self.__WB_MANIFEST);
// The page is asked for with the browser's copy of it (the first visit has just fetched it), so an
// unchanged page comes back as a bare 304 rather than a second time in full. Its revision keeps
// the check: a changed page has a new tag, and comes in full.
const APP_PAGE_URL = new URL('/', self.location.href).href;
addPlugins([
  {
    requestWillFetch: async ({ request }) =>
      request.url.split('?')[0] === APP_PAGE_URL ? new Request(request, { cache: 'no-cache' }) : request,
  },
]);
const appPage = createHandlerBoundToURL('/');
// Home's own address is answered before the kept files' route (which would give `/` the kept
// page as it is): with the snapshot of home the app last stored, if this build can use it.
registerRoute(
  ({ request, url }) => request.mode === 'navigate' && url.origin === self.location.origin && takesSnapshot(url),
  async (options) => withHomeSnapshot(await appPage(options)),
);
addRoute();
// The previous build's files go once this one has taken over.
cleanupOutdatedCaches();

// Files most visits never ask for (the plain view's text worker, About's pictures): fetched on
// their first use, then answered from the cache, offline too. Each is kept under its name and
// revision, so a build that changes one fetches it anew, and the others' entries go when a build
// takes over.
const ON_USE_CACHE = 'kept-on-use';
const onUseKeys = new Map(
  self.__KEPT_ON_USE.map(({ url, revision }) => [url, new URL(revision ? `${url}?revision=${revision}` : url, self.location.href).href]),
);
registerRoute(
  ({ request, url }) => request.method === 'GET' && url.origin === self.location.origin && onUseKeys.has(url.pathname),
  async ({ request, url, event }) => {
    const key = onUseKeys.get(url.pathname) as string;
    // Storage that fails leaves the file to the network, as if there were no worker.
    const cache = await caches.open(ON_USE_CACHE).catch(() => null);
    const kept = await cache?.match(key).catch(() => undefined);
    if (kept) return kept;
    const response = await fetch(request);
    // A failed answer (an error page of the host) is passed on, never kept. The copy is written
    // beside the answer, which is not held back for it.
    if (cache && response.ok && response.type === 'basic') event.waitUntil(cache.put(key, response.clone()).catch(() => {}));
    return response;
  },
);
self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(ON_USE_CACHE);
      const current = new Set(onUseKeys.values());
      for (const request of await cache.keys()) if (!current.has(request.url)) await cache.delete(request);
    })().catch(() => {}),
  );
});

// Every screen's address is the app's page (`/`, `/yazarlar`, `/arsiv/<id>`, `/oku?url=…`).
// Other pages of the origin, such as the local services' column pages in the reader's frame,
// are not the app's.
const APP_PAGE = new RegExp(self.__APP_ADDRESSES, 'i');
registerRoute(new NavigationRoute(appPage, { allowlist: [APP_PAGE] }));

// Home's page with the snapshot the app last stored of it, drawn from its data, so that a
// returning reader's rows paint before any script has run. None, a damaged one or another
// build's: the page as it is.
async function withHomeSnapshot(page: Response): Promise<Response> {
  try {
    const stored = await (await caches.open(SNAPSHOT_CACHE)).match(SNAPSHOT_ENTRY);
    const snapshot = usableSnapshot(stored ? await stored.text() : null, self.__BUILD_ID);
    if (!snapshot || !page.ok) return page;
    const headers = new Headers(page.headers);
    // The body is new text: its length is not the kept one's, and it is sent as it is.
    headers.delete('Content-Length');
    headers.delete('Content-Encoding');
    const fonts = fontPreloadHeader(snapshot);
    if (fonts) headers.append('Link', fonts);
    return new Response(pageWithSnapshot(await page.clone().text(), snapshot), {
      status: page.status,
      statusText: page.statusText,
      headers,
    });
  } catch {
    return page;
  }
}

// Any other address opened in the tab goes to the network; without one the app opens (at home,
// as it does for an address it has no screen for) rather than the browser's offline page. A
// frame's page (a column) is left alone.
registerRoute(
  ({ request, url }) => request.mode === 'navigate' && request.destination === 'document' && url.origin === self.location.origin,
  async ({ request }) => {
    try {
      return await fetch(request);
    } catch (error) {
      const page = await matchPrecache('/');
      if (page) return page;
      throw error;
    }
  },
);

// Nothing else is answered here: service calls and the services' pictures go to the network as
// if there were no worker (the app's own storage keeps what it keeps). No skipWaiting and no
// clients.claim: a new build waits until every page of the running one has closed, so a
// session never mixes two builds' files.
