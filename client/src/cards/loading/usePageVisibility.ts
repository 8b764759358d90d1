import { useEffect, useRef } from "react";
import { logInfo } from "../../platform/logger";

/** Reports the application going to the background (false) and coming back to the foreground (true). */
export function usePageVisibility(onChange: (visible: boolean) => void): void {
  const callback = useRef(onChange);
  callback.current = onChange;
  useEffect(() => {
    if (typeof document === "undefined" || typeof document.hidden !== "boolean") {
      logInfo("No supports for the Page Visibility API.");
      return;
    }
    const listener = () => callback.current(!document.hidden);
    document.addEventListener("visibilitychange", listener);
    return () => document.removeEventListener("visibilitychange", listener);
  }, []);
}
