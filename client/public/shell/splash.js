// The splash cover: shown from the first paint, closed by the application once its list is loaded,
// and at the latest 4 seconds after this script ran, so that a start that never finishes still
// shows the page. Closing twice does no harm.
(() => {
  const SPLASH_TIMEOUT_MS = 4000;
  // Analytics stays off until the device bridge is ready (the application sets it then).
  window.zv_enable_ga_tracking = null;
  // The application may close the cover before the timer does.
  const allowFasterClose = true;

  function closeSplash() {
    const cover = document.getElementById("zv-splash");
    if (cover) cover.hidden = true;
  }

  window.SplashScreenCloseGlobalForApp = () => {
    if (allowFasterClose) closeSplash();
  };

  setTimeout(() => {
    const cover = document.getElementById("zv-splash");
    if (cover && !cover.hidden) console.log("closing splashscreen from 4 sec. timeout");
    closeSplash();
  }, SPLASH_TIMEOUT_MS);
})();
