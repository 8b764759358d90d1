import { analyticsEnabled, zvTrackEvent } from "../platform/analytics";
import { appKind } from "../platform/deviceShell";
import { logError, logInfo } from "../platform/logger";
import { SplashScreenCloseGlobalForApp } from "../platform/pageHooks";

/** A view failed to draw: logged, counted when analytics is on, and the error page shown at once. */
export function reportCrash(error: unknown, componentStack = ""): void {
  logError(` ERROR RenderGuard() was catch ${error} ${componentStack}`);
  // The error page must not wait behind the splash cover for its time-out.
  SplashScreenCloseGlobalForApp();
  if (analyticsEnabled()) {
    const kind = appKind();
    zvTrackEvent("Crash", kind, String(error));
    logInfo(`sent to GA ${kind}`);
  }
}
