import { useAppSelector } from "../hooks";

/** A dimmed layer over the whole page that blocks input while the application waits for the service. */
export function WaitOverlay({ bsStyle }: { bsStyle: string }) {
  const show = useAppSelector((s) => s.ui_global.show_wait_modal);
  if (!show) return null;
  return (
    <div className="zv-global-layer zv-wait-overlay" role="status" aria-live="polite">
      <div className={`alert alert-${bsStyle} zv-global-box`} style={{ width: 200 }}>
        <span className="spinner-border spinner-border-sm" aria-hidden="true" />
        {"\u00a0"}Please wait...
      </div>
    </div>
  );
}
