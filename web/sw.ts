// The web build's service worker (bundled by scripts/delivery/serviceWorker.ts): the app's own
// files, kept at install and served first, so that the app opens without a network.
import { cleanupOutdatedCaches, createHandlerBoundToURL, matchPrecache, type PrecacheEntry, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: (PrecacheEntry | string)[];
  /** The app's addresses, from its route table: a pattern of the path, written in by the build. */
  __APP_ADDRESSES: string;
};

// Written in by the build: every file of the export, hashed names without a revision.
precacheAndRoute(self.__WB_MANIFEST);
// The previous build's files go once this one has taken over.
cleanupOutdatedCaches();

// Every screen's address is the app's page (`/`, `/yazarlar`, `/arsiv/<id>`, `/oku?url=…`).
// Other pages of the origin, such as the local services' column pages in the reader's frame,
// are not the app's.
const APP_PAGE = new RegExp(self.__APP_ADDRESSES, 'i');
registerRoute(new NavigationRoute(createHandlerBoundToURL('/index.html'), { allowlist: [APP_PAGE] }));

// Any other address opened in the tab goes to the network; without one the app opens (at home,
// as it does for an address it has no screen for) rather than the browser's offline page. A
// frame's page (a column) is left alone.
registerRoute(
  ({ request, url }) => request.mode === 'navigate' && request.destination === 'document' && url.origin === self.location.origin,
  async ({ request }) => {
    try {
      return await fetch(request);
    } catch (error) {
      const page = await matchPrecache('/index.html');
      if (page) return page;
      throw error;
    }
  },
);

// Nothing else is answered here: service calls and the services' pictures go to the network as
// if there were no worker (the app's own storage keeps what it keeps). No skipWaiting and no
// clients.claim: a new build waits until every page of the running one has closed, so a
// session never mixes two builds' files.
