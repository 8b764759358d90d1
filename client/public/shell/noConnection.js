// The no-connection popup and the connectivity probe. Both belong to the page rather than to the
// application, so that they work even when the application failed to start.
(() => {
  const PROBE_PICTURE = "/theme_files/images/ws4/clouds.png";

  /** The service's origin: its configured base address, else the page's own origin. */
  function serviceOrigin() {
    try {
      const element = document.getElementById("zv-settings");
      const settings = element?.textContent ? JSON.parse(element.textContent) : {};
      if (typeof settings.serviceBaseUrl === "string" && settings.serviceBaseUrl !== "")
        return new URL(settings.serviceBaseUrl, window.location.href).origin;
    } catch (error) {
      console.log(`connectivity probe reads no service address: ${error}`);
    }
    return window.location.origin;
  }

  /** Loads one picture of the service; a random query keeps any cache from answering. */
  function probe(onReachable, onUnreachable) {
    const picture = new Image();
    picture.onload = () => onReachable();
    picture.onerror = () => onUnreachable();
    picture.src = `${serviceOrigin()}${PROBE_PICTURE}?r=${1 + Math.floor(Math.random() * 100)}`;
  }

  const popup = document.getElementById("zv-no-connection");
  const hint = popup?.querySelector('[data-no-connection="hint"]');
  const refresh = popup?.querySelector('[data-no-connection="refresh"]');

  /** Everything beside the popup stops taking focus and input, so keys cannot reach the page behind. */
  let pageIsHeld = false;
  function holdThePageBehind() {
    if (pageIsHeld) return;
    pageIsHeld = true;
    const hold = (element) => {
      if (element !== popup && element.tagName !== "SCRIPT") element.inert = true;
    };
    for (const element of document.body.children) hold(element);
    // Refresh is the popup's only control: Tab keeps it rather than leaving the page.
    document.addEventListener("keydown", (event) => {
      if (event.key !== "Tab" || !refresh) return;
      event.preventDefault();
      refresh.focus();
    });
    // Dialogs the application opens later are added to the body: they are held too.
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes) if (node instanceof HTMLElement) hold(node);
    }).observe(document.body, { childList: true });
  }

  window.globalShowNoInternetPopup = (source) => {
    console.log(`show no internet popup from : ${source}`);
    if (!popup) return;
    popup.hidden = false;
    holdThePageBehind();
    if (refresh) refresh.focus();
  };

  // Reloading while the service is out of reach would leave the rider on the browser's own error
  // page: Refresh first checks that the service answers, and says so when it still does not.
  if (refresh) {
    refresh.addEventListener("click", () => {
      refresh.disabled = true;
      refresh.textContent = "Checking…";
      probe(
        () => window.location.reload(),
        () => {
          refresh.disabled = false;
          refresh.textContent = "Refresh";
          refresh.focus();
          if (hint)
            hint.textContent =
              "Still no connection to the forecast service. Check that your phone is online, then press Refresh again.";
        },
      );
    });
  }

  probe(
    () => {},
    () => window.globalShowNoInternetPopup("ConnectivityProbe"),
  );
})();
