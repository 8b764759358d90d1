import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { App } from "./app/App";
import { hashRoutePath } from "./app/hashRoute";
import { wirePageFooter } from "./app/pageFooter";
import "./app/pageFooter.css";
import { startDeviceShell } from "./app/deviceShell";
import { appSettings, serviceBaseUrl } from "./app/settings";
import { startApp } from "./app/startApp";
import { defaultCoreDeps } from "./core/coreDeps";
import { pageAddress } from "./platform/pageAddress";
import { appStorage } from "./platform/storage";

// A "#/spot/…" link opens the route it names, as the same path would.
const hashPath = hashRoutePath(window.location.hash);
if (hashPath) window.history.replaceState(null, "", hashPath);

const store = startApp(defaultCoreDeps(), pageAddress());

function show(): void {
  const root = document.getElementById("root");
  if (!root || !store) return;
  createRoot(root).render(
    <StrictMode>
      <App store={store} />
    </StrictMode>,
  );
}

// Inside the phone application the bridge must be ready first; a plain browser shows at once.
if (store)
  startDeviceShell({
    storage: appStorage(),
    settings: appSettings(),
    serviceBaseUrl: serviceBaseUrl(),
    onReady: show,
  });
wirePageFooter(document.getElementById("zv-footer"), appSettings().siteName);
