/**
 * The page runs either inside the phone application, whose device bridge announces itself with a
 * global `cordova`, or in a plain browser.
 */
export function runsInPhoneApp(): boolean {
  return typeof window !== "undefined" && "cordova" in window;
}

/** The kind of installation analytics events name: "android_app" in the phone application, else "web". */
export function appKind(): "android_app" | "web" {
  return runsInPhoneApp() ? "android_app" : "web";
}
