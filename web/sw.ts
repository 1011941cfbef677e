// The web build's service worker (bundled by scripts/delivery/serviceWorker.ts): the app's own
// files, kept at install and served first, so that the app opens without a network.
import { cleanupOutdatedCaches, createHandlerBoundToURL, type PrecacheEntry, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (PrecacheEntry | string)[] };

// Written in by the build: every file of the export, hashed names without a revision.
precacheAndRoute(self.__WB_MANIFEST);
// The previous build's files go once this one has taken over.
cleanupOutdatedCaches();

// The app has one address; its deep links only add a query (`/?url=…`). Other pages of the
// origin, such as the local services' column pages in the reader's frame, are not the app's.
registerRoute(new NavigationRoute(createHandlerBoundToURL('/index.html'), { allowlist: [/^\/(\?.*)?$/] }));

// Nothing else is answered here: service calls and the services' pictures go to the network as
// if there were no worker (the app's own storage keeps what it keeps). No skipWaiting and no
// clients.claim: a new build waits until every page of the running one has closed, so a
// session never mixes two builds' files.
