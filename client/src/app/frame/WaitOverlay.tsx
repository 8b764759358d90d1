import { useEffect } from "react";
import { useAppSelector } from "../hooks";

/** The layer stops pointers by covering the page; keys are stopped before any view sees them. */
function useBlockedKeys(blocked: boolean): void {
  useEffect(() => {
    if (!blocked) return;
    const stop = (event: KeyboardEvent) => {
      event.preventDefault();
      event.stopPropagation();
    };
    window.addEventListener("keydown", stop, true);
    return () => window.removeEventListener("keydown", stop, true);
  }, [blocked]);
}

/** A dimmed layer over the whole page that blocks input while the application waits for the service. */
export function WaitOverlay({ bsStyle }: { bsStyle: string }) {
  const show = useAppSelector((s) => s.ui_global.show_wait_modal);
  useBlockedKeys(show);
  if (!show) return null;
  return (
    <div className="zv-global-layer zv-wait-overlay" role="status" aria-live="polite">
      <div className={`alert alert-${bsStyle} zv-global-box`} style={{ width: 200 }}>
        <svg className="zv-wait-cog" viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
          <path
            fill="currentColor"
            d="M19.4 13a7.6 7.6 0 0 0 0-2l2.1-1.6-2-3.5-2.5 1a7.4 7.4 0 0 0-1.7-1L15 3.2h-4l-.4 2.7a7.4 7.4 0 0 0-1.7 1l-2.5-1-2 3.5L6.6 11a7.6 7.6 0 0 0 0 2l-2.1 1.6 2 3.5 2.5-1a7.4 7.4 0 0 0 1.7 1l.4 2.7h4l.4-2.7a7.4 7.4 0 0 0 1.7-1l2.5 1 2-3.5zM13 15.5a3.5 3.5 0 1 1 0-7 3.5 3.5 0 0 1 0 7z"
            transform="translate(-1 0)"
          />
        </svg>
        {"\u00a0"}Please wait...
      </div>
    </div>
  );
}
