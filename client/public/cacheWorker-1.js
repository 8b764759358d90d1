// Cache worker, version 1: network first, its cache when the network fails.
importScripts("/cacheWorkerRules.js");
self.zvStartCacheWorker("1");
