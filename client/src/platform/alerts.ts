import { logInfo } from "./logger";

/** Shows a message the user closes. */
export type AlertHook = (message: string) => void;

/** Answers a yes/no question at once: true for yes. A stand-in for tests. */
export type ConfirmHook = (message: string) => boolean;

/** Shows the page-level no-connection popup; `source` names what failed, for the log. */
export type NoConnectionHook = (source: string) => void;

/**
 * The application's own dialogs, which replace the browser's alert and confirm boxes (those block
 * the page, look foreign in a phone's web view and are suppressed by some of them).
 */
export interface DialogPresenter {
  alert(message: string): void;
  /** Asks a yes/no question; `onYes` runs only when the user answers yes. */
  ask(message: string, onYes: () => void): void;
}

let presenter: DialogPresenter | null = null;
let alertHook: AlertHook | null = null;
let confirmHook: ConfirmHook | null = null;
let noConnectionHook: NoConnectionHook | null = null;

/** Set once the store exists; until then a message is only logged. */
export function setDialogPresenter(next: DialogPresenter | null): void {
  presenter = next;
}

export function platformAlert(message: string): void {
  if (alertHook) alertHook(message);
  else if (presenter) presenter.alert(message);
  else logInfo(`alert with nowhere to show it: ${message}`);
}

export function setAlertHook(hook: AlertHook | null): void {
  alertHook = hook;
}

/**
 * Asks a yes/no question and runs `onYes` on a yes. Without anywhere to ask, the answer is no: a
 * question that guards an action never lets it through unasked.
 */
export function platformConfirm(message: string, onYes: () => void): void {
  if (confirmHook) {
    if (confirmHook(message)) onYes();
  } else if (presenter) presenter.ask(message, onYes);
  else logInfo(`question with nowhere to ask it: ${message}`);
}

export function setConfirmHook(hook: ConfirmHook | null): void {
  confirmHook = hook;
}

type PageWithPopup = typeof globalThis & { globalShowNoInternetPopup?: (source: string) => void };

/**
 * Shows the page's no-connection popup. The popup belongs to the page around the application, so
 * that it works even when the application failed to start; a test may replace it.
 */
export function globalShowNoInternetPopup(source: string): void {
  if (noConnectionHook) {
    noConnectionHook(source);
    return;
  }
  const page = globalThis as PageWithPopup;
  if (typeof page.globalShowNoInternetPopup === "function") page.globalShowNoInternetPopup(source);
  else logInfo(`show no internet popup from : ${source}`);
}

export function setNoConnectionHook(hook: NoConnectionHook | null): void {
  noConnectionHook = hook;
}
