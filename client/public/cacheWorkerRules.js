// What each version of the cache worker keeps. Earlier versions of the page installed these
// workers; the page now removes them at every load, and they keep their rules until then.
// Shared by the three worker scripts (importScripts) and readable by a plain script.
(() => {
  /** @type {Record<string, { cache: string, deletes: string[], stores: (url: URL, origin: string) => boolean }>} */
  const versions = {
    1: { cache: "zvl-cache", deletes: [], stores: () => true },
    2: {
      cache: "zvl-cache-2",
      deletes: ["zvl-cache"],
      // Forecast answers, but neither availability (under either spelling the service has used)
      // nor notifications, which go stale at once.
      stores: (url) =>
        url.pathname.includes("/api/position") &&
        !url.pathname.includes("/api/position/availability") &&
        !url.pathname.includes("/api/position/availibility") &&
        !url.pathname.includes("/api/position/notif"),
    },
    2.1: {
      cache: "zvl-cache-2.1",
      deletes: ["zvl-cache", "zvl-cache-2"],
      stores: (url, origin) => url.origin === origin,
    },
  };
  self.zvCacheWorkerVersions = versions;

  /** Installs the fetch handling of one version in the worker this script runs in. */
  self.zvStartCacheWorker = (version) => {
    const rules = versions[version];
    self.addEventListener("install", () => self.skipWaiting());
    self.addEventListener("activate", (event) => {
      event.waitUntil(
        Promise.all(rules.deletes.map((name) => caches.delete(name))).then(() => self.clients.claim()),
      );
    });
    self.addEventListener("fetch", (event) => {
      const request = event.request;
      if (request.method !== "GET") return;
      const url = new URL(request.url);
      event.respondWith(
        fetch(request)
          .then((answer) => {
            if (answer.ok && rules.stores(url, self.location.origin)) {
              const copy = answer.clone();
              event.waitUntil(caches.open(rules.cache).then((cache) => cache.put(request.url, copy)));
            }
            return answer;
          })
          .catch((error) => {
            console.log(`sw catch error. try to fetch from cache: ${error}`);
            return caches
              .open(rules.cache)
              .then((cache) => cache.match(request.url))
              .then((stored) => stored || Promise.reject(error));
          }),
      );
    });
  };
})();
