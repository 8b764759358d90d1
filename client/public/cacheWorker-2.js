// Cache worker, version 2: network first, its cache when the network fails.
importScripts("/cacheWorkerRules.js");
self.zvStartCacheWorker("2");
