import { logInfo } from "./logger";

/** The platform's blocking alert box. */
export type AlertHook = (message: string) => void;

/** Shows the page-level no-connection popup; `source` names what failed, for the log. */
export type NoConnectionHook = (source: string) => void;

const browserAlert: AlertHook = (message) => {
  if (typeof window !== "undefined" && typeof window.alert === "function") window.alert(message);
};

let alertHook: AlertHook = browserAlert;
let noConnectionHook: NoConnectionHook | null = null;

export function platformAlert(message: string): void {
  alertHook(message);
}

export function setAlertHook(hook: AlertHook | null): void {
  alertHook = hook ?? browserAlert;
}

/** The page shows its no-connection popup once a view registered it; until then it is only logged. */
export function globalShowNoInternetPopup(source: string): void {
  logInfo(`No connection popup from ${source}`);
  noConnectionHook?.(source);
}

export function setNoConnectionHook(hook: NoConnectionHook | null): void {
  noConnectionHook = hook;
}
