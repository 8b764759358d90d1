import { logInfo } from "./logger";

/** The platform's blocking alert box. */
export type AlertHook = (message: string) => void;

/** The platform's blocking OK / Cancel box: true when the user answered OK. */
export type ConfirmHook = (message: string) => boolean;

/** Shows the page-level no-connection popup; `source` names what failed, for the log. */
export type NoConnectionHook = (source: string) => void;

const browserAlert: AlertHook = (message) => {
  if (typeof window !== "undefined" && typeof window.alert === "function") window.alert(message);
};

// Without a prompt to ask, the answer is no: a question that guards an action never lets it through unasked.
const browserConfirm: ConfirmHook = (message) =>
  typeof window !== "undefined" && typeof window.confirm === "function" && window.confirm(message) === true;

let alertHook: AlertHook = browserAlert;
let confirmHook: ConfirmHook = browserConfirm;
let noConnectionHook: NoConnectionHook | null = null;

export function platformAlert(message: string): void {
  alertHook(message);
}

export function setAlertHook(hook: AlertHook | null): void {
  alertHook = hook ?? browserAlert;
}

export function platformConfirm(message: string): boolean {
  return confirmHook(message);
}

export function setConfirmHook(hook: ConfirmHook | null): void {
  confirmHook = hook ?? browserConfirm;
}

/** The page shows its no-connection popup once a view registered it; until then it is only logged. */
export function globalShowNoInternetPopup(source: string): void {
  logInfo(`No connection popup from ${source}`);
  noConnectionHook?.(source);
}

export function setNoConnectionHook(hook: NoConnectionHook | null): void {
  noConnectionHook = hook;
}
