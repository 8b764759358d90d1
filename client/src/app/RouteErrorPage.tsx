import { useEffect } from "react";
import { useRouteError } from "react-router";
import { ErrorPage } from "./ErrorPage";
import { reportCrash } from "./reportCrash";

/**
 * The router catches failures of the pages it draws before they reach `RenderGuard`: they get
 * the same error page, reported the same way.
 */
export function RouteErrorPage() {
  const error = useRouteError();
  useEffect(() => reportCrash(error), [error]);
  return <ErrorPage />;
}
