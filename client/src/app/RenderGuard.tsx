import { Component, type ErrorInfo, type ReactNode } from "react";
import { ErrorPage, type ErrorPageProps } from "./ErrorPage";
import { reportCrash } from "./reportCrash";

interface RenderGuardState {
  hasError: boolean;
}

export interface RenderGuardProps extends ErrorPageProps {
  children: ReactNode;
}

/** Replaces the whole application by the error page when drawing any view fails, until a reload. */
export class RenderGuard extends Component<RenderGuardProps, RenderGuardState> {
  override state: RenderGuardState = { hasError: false };

  static getDerivedStateFromError(): RenderGuardState {
    return { hasError: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    reportCrash(error, info.componentStack ?? "");
  }

  override render(): ReactNode {
    if (!this.state.hasError) return this.props.children;
    return <ErrorPage reload={this.props.reload} clearStorage={this.props.clearStorage} />;
  }
}
