// Earlier versions of the page installed cache workers that answered from stale copies when the
// network failed. The page registers none now; every one still installed is removed at each load.
(() => {
  const workers = navigator.serviceWorker;
  if (!workers || typeof workers.getRegistrations !== "function") return;
  workers
    .getRegistrations()
    .then((registrations) => Promise.all(registrations.map((registration) => registration.unregister())))
    .catch((error) => console.log(`cache worker removal failed: ${error}`));
})();
