import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { App } from "./app/App";
import { hashRoutePath } from "./app/hashRoute";
import { wirePageFooter } from "./app/pageFooter";
import "./app/pageFooter.css";
import { appSettings } from "./app/settings";
import { startApp } from "./app/startApp";
import { defaultCoreDeps } from "./core/coreDeps";
import { pageAddress } from "./platform/pageAddress";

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
if ("cordova" in window) document.addEventListener("deviceready", show, { once: true });
else show();
wirePageFooter(document.getElementById("zv-footer"), appSettings().siteName);
