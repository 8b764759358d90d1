/*
 * Frames the live wind map as a modal dialog with a bar of buttons. The buttons never touch the
 * map: they dispatch to the store, and LiveWindMap below reacts to the flags they raise. Closing,
 * by button or by Escape, goes through the same toggle.
 */
import { useEffect, useRef } from "react";
import { useAppDispatch, useAppSelector } from "../../app/hooks";
import {
  mapLivewindToggle,
  setLivewindRefreshStation,
  setMapToHomePosition,
} from "../../core/maplivewind/maplivewindThunks";
import { picture } from "../../tables/model/picture";
import { LiveWindMap } from "./LiveWindMap";
import "./liveWind.css";

/** The full-screen frame of the live wind map: the position's name, home, refresh and close. */
export function LiveWindPanel() {
  const dispatch = useAppDispatch();
  const name = useAppSelector((s) => s.maplivewind.position?.name ?? "");
  // Two flags make up the busy state: the refresh request that the map has not yet taken up, and
  // the spinner that the controller holds while it fetches. Joining them leaves no gap between the
  // click and the request.
  const busy = useAppSelector((s) => s.maplivewind.refreshStationToMap || s.maplivewind.waitSpinner);
  // Keyboard users start inside the panel, on its Close button.
  const closeButton = useRef<HTMLButtonElement>(null);
  // The empty dependency list moves the focus on mount only; later renders must not pull it away
  // from another button.
  useEffect(() => {
    closeButton.current?.focus();
  }, []);
  // Escape closes the panel, as it would any full-screen dialog.
  useEffect(() => {
    // Listens on the window, so Escape works wherever the focus is. The cleanup is needed, or a
    // closed panel would go on reacting to the key.
    const close = (event: KeyboardEvent) => {
      if (event.key === "Escape") dispatch(mapLivewindToggle(false));
    };
    window.addEventListener("keydown", close);
    return () => window.removeEventListener("keydown", close);
  }, [dispatch]);
  return (
    <div className="zv-lw-panel" role="dialog" aria-modal="true" aria-label={`Live wind around ${name}`}>
      <div className="zv-lw-bar">
        <span className="zv-lw-bar-name">{name}</span>
        <button
          type="button"
          className="zv-lw-bar-button zv-lw-home"
          title="Back to the position"
          aria-label="Back to the position"
          onClick={() => dispatch(setMapToHomePosition(true))}
        >
          <img src={picture("theme_files/images/loc_w.svg")} alt="" width={22} height={22} />
        </button>
        <button
          type="button"
          className="zv-lw-bar-button zv-lw-refresh"
          title="Refresh the stations"
          aria-label="Refresh the stations"
          aria-busy={busy}
          onClick={() => dispatch(setLivewindRefreshStation(true))}
        >
          {busy ? <span className="zv-lw-spinner" role="status" aria-label="Loading stations" /> : "⟳"}
        </button>
        <button
          ref={closeButton}
          type="button"
          className="zv-lw-bar-button zv-lw-close"
          onClick={() => dispatch(mapLivewindToggle(false))}
        >
          Close
        </button>
      </div>
      <LiveWindMap />
    </div>
  );
}
