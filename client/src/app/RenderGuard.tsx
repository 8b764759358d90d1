import { Component, type ErrorInfo, type ReactNode } from "react";
import { analyticsEnabled, zvTrackEvent } from "../platform/analytics";
import { appKind } from "../platform/deviceShell";
import { logError, logInfo } from "../platform/logger";
import { SplashScreenCloseGlobalForApp } from "../platform/pageHooks";
import { appStorage } from "../platform/storage";
import { appSettings } from "./settings";

interface RenderGuardState {
  hasError: boolean;
}

export interface RenderGuardProps {
  children: ReactNode;
  /** Reloads the page; "reset" empties the device's storage first. */
  reload?: () => void;
  clearStorage?: () => void;
}

const reloadPage = () => window.location.reload();
const clearAppStorage = () => appStorage().clearAll();

/**
 * Replaces the whole application by an error page when drawing any view fails, and stays so until
 * the page is reloaded. When stored data is what breaks the drawing, "reset" is the way out.
 */
export class RenderGuard extends Component<RenderGuardProps, RenderGuardState> {
  override state: RenderGuardState = { hasError: false };

  static getDerivedStateFromError(): RenderGuardState {
    return { hasError: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    logError(` ERROR RenderGuard() was catch ${error} ${info.componentStack ?? ""}`);
    // The error page must not wait behind the splash cover for its time-out.
    SplashScreenCloseGlobalForApp();
    if (analyticsEnabled()) {
      const kind = appKind();
      zvTrackEvent("Crash", kind, String(error));
      logInfo(`sent to GA ${kind}`);
    }
  }

  override render(): ReactNode {
    if (!this.state.hasError) return this.props.children;
    const reload = this.props.reload ?? reloadPage;
    const reset = () => {
      (this.props.clearStorage ?? clearAppStorage)();
      reload();
    };
    return (
      <main className="zv-render-guard container" role="alert" style={{ maxWidth: 800 }}>
        <h1 className="h3 mt-4">
          Oups!!! Something went wrong. Please try to{" "}
          <b>
            <button type="button" className="btn btn-link p-0 align-baseline fw-bold fs-3" onClick={reload}>
              refresh...
            </button>
          </b>
        </h1>
        <p>
          If problem persists after multiple refresh you can{" "}
          <b>
            <button type="button" className="btn btn-link p-0 align-baseline fw-bold" onClick={reset}>
              reset
            </button>
          </b>
          {" (this empties the list of positions and the settings kept on this device)."}
        </p>
        <p>
          Please send an email to{" "}
          <a href={`mailto:${appSettings().supportEmail}`}>{appSettings().supportEmail}</a> if problem
          persists
        </p>
      </main>
    );
  }
}
