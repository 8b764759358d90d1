import { Component, type ErrorInfo, type ReactNode } from "react";
import { logError } from "../platform/logger";

interface RenderGuardState {
  failed: boolean;
}

/** Catches a failure anywhere in the view tree and shows a page the user can reload from. */
export class RenderGuard extends Component<{ children: ReactNode }, RenderGuardState> {
  override state: RenderGuardState = { failed: false };

  static getDerivedStateFromError(): RenderGuardState {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    logError(` ERROR RenderGuard() was catch ${error} ${info.componentStack ?? ""}`);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <main className="zv-render-guard container" role="alert">
        <h1>Something went wrong.</h1>
        <p>The page could not be shown. Reloading it usually helps.</p>
        <button type="button" className="btn btn-primary" onClick={() => window.location.reload()}>
          Reload
        </button>
      </main>
    );
  }
}
