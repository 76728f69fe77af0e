/// <reference lib="webworker" />
// The offline cache worker. The start page does not register it; once registered, it keeps the
// app's start files from installation on, and a copy of everything else the app fetches.
import { PrecacheController } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { NetworkFirst, StaleWhileRevalidate } from 'workbox-strategies';
import { EndpointConfig, USER_INFORMATION } from '../app/services/endpoint-config';
import { CACHE_NAME } from '../app/settings';

declare const self: ServiceWorkerGlobalScope;
/** The start files, read from the build output when the worker is built. */
declare const START_FILES: string[];

const precache = new PrecacheController({ cacheName: CACHE_NAME });
precache.addToCacheList(START_FILES);
self.addEventListener('install', (event) => void precache.install(event));

/**
 * The app's start address ends in "/" (the page's hash never reaches the network); its copy is the
 * start page's, kept under "index.html".
 */
const startPageKey = {
  cacheKeyWillBeUsed: async ({ request }: { request: Request }): Promise<Request | string> => {
    const url = new URL(request.url);
    return url.pathname.endsWith('/') ? new URL('index.html', url).href : request;
  },
};

const apiRoot = new URL(EndpointConfig.API_URL, self.location.href).href;

/** Addresses whose answers belong to one member (or end a sign-in): never kept, never answered from the cache. */
const memberPaths = [
  EndpointConfig.LOGOUT_URL,
  USER_INFORMATION,
  EndpointConfig.WISHLIST,
  EndpointConfig.USER + '/notifications',
  EndpointConfig.NOTIFICATION,
].map((path) => apiRoot + path);

/**
 * A request that carries a sign-in, or asks for a member's own data: it goes to the network as if
 * there were no worker. Kept, its answer would show an old sign-in's data offline (to whoever uses
 * the phone next), and an offline log-out would be answered without the server ending the token.
 */
function isPrivate(request: Request, url: URL): boolean {
  if (request.headers.has('Authorization')) return true;
  const address = url.origin + url.pathname;
  return memberPaths.some((path) => address === path || address.startsWith(path + '/'));
}

// The app's own files: the cached copy if there is one, while the network refreshes it. The
// service's API stays network first even where it shares the app's origin, so that a member
// never sees an old answer while online.
registerRoute(
  ({ url, request }) => url.origin === self.location.origin && !url.href.startsWith(apiRoot) && !isPrivate(request, url),
  new StaleWhileRevalidate({ cacheName: CACHE_NAME, plugins: [startPageKey] }),
);

// Everything else: the network, whose good answers are kept; the kept copy when the network fails.
// Private requests match no route, so the worker leaves them alone.
registerRoute(({ url, request }) => !isPrivate(request, url), new NetworkFirst({ cacheName: CACHE_NAME }));
