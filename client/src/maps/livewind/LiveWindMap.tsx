/*
 * Puts a LiveWindMapController and its widget behind a React component and keeps both in step with
 * the store. One effect makes the controller over the container div, and the controller hands each
 * new view back through setView, from which the markup is derived. Further effects turn provider
 * lists and the store's home and refresh flags into controller calls. Effects run in source order
 * on mount, so the one that makes the controller has to stay ahead of those that use it.
 */
import { useEffect, useRef, useState } from "react";
import { useAppDispatch, useAppSelector, useAppStore } from "../../app/hooks";
import type { StationReading } from "../../core/maplivewind/formatStationReading";
import { builtInMapProviders } from "../providers/builtInMapProviders";
import { getMapProviders } from "../providers/getMapProviders";
import { LiveWindMapWidget } from "./LiveWindMapWidget";
import { initialLiveWindView, LiveWindMapController, type LiveWindView } from "./liveWindMapController";
import { StationChart } from "./StationChart";
import { StationDetails } from "./StationDetails";

export const NO_STATION_WARNING =
  "There is NO stations in the area you selected.  Try to zoom out or drag map elsewhere.";

export const READINGS_PENDING_NOTE = "Readings are being made…";

/** The stations around the selected position on a map of their own, with the picked station's details. */
export function LiveWindMap() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const position = useAppSelector((s) => s.maplivewind.position);
  const mapproviders = useAppSelector((s) => s.map.mapproviders);
  const refreshStationToMap = useAppSelector((s) => s.maplivewind.refreshStationToMap);
  const mapToHomePosition = useAppSelector((s) => s.maplivewind.mapToHomePosition);
  const stationWithObservations = useAppSelector((s) => s.maplivewind.stationWithObservations);
  const windSpeed = useAppSelector((s) => s.positions.settings.ws);
  const temperature = useAppSelector((s) => s.positions.settings.t);
  const isMobileTablet = useAppSelector((s) => s.ui_global.is_mobile_tablet);
  // The controller owns this state and replaces it whole; the component only reads it and never
  // patches it.
  const [view, setView] = useState<LiveWindView>(initialLiveWindView);
  const area = useRef<HTMLDivElement>(null);
  const controller = useRef<LiveWindMapController | null>(null);
  const [providersAsked, setProvidersAsked] = useState(false);
  /** The provider list the current map was built from. */
  const builtFrom = useRef<string | null>(null);

  useEffect(() => {
    const container = area.current;
    if (!container) return;
    // getState is handed over as a function, so the controller reads the store as it is at each
    // call and not as it was when this effect ran.
    const made = new LiveWindMapController(
      new LiveWindMapWidget(container),
      dispatch,
      store.getState,
      setView,
    );
    controller.current = made;
    // A new controller has no map yet, so even a provider list seen before must be loaded again.
    // StrictMode's extra unmount and mount in development depends on this too.
    builtFrom.current = null;
    void dispatch(getMapProviders()).then(() => setProvidersAsked(true));
    return () => {
      made.destroy();
      controller.current = null;
      builtFrom.current = null;
    };
  }, [dispatch, store]);

  // A new provider list builds the map again; the same list fetched anew keeps the map drawn. A
  // service that cannot name its providers still gets the built-in map.
  useEffect(() => {
    // A non-empty list wins. With an empty one the first render yields null and nothing is loaded;
    // once the ask has resolved and still no map is built, the built-in providers step in.
    const providers =
      mapproviders.length > 0
        ? mapproviders
        : providersAsked && !builtFrom.current
          ? builtInMapProviders()
          : null;
    if (!providers) return;
    // Lists are compared by content, because a repeated fetch can give a new array with equal
    // entries and would otherwise tear down the drawn map.
    const key = JSON.stringify(providers);
    if (key === builtFrom.current) return;
    // Recorded before loadMap starts, so that a rerun of this effect while the load is waiting
    // does not start a second one.
    builtFrom.current = key;
    void controller.current?.loadMap(providers);
  }, [mapproviders, providersAsked]);

  useEffect(() => {
    // goHome lowers the flag again, so the next request is a fresh change from false to true and
    // runs this effect once more.
    if (mapToHomePosition) controller.current?.goHome();
  }, [mapToHomePosition]);

  useEffect(() => {
    if (refreshStationToMap) controller.current?.refresh();
  }, [refreshStationToMap]);

  const details = view.stationDetails;
  // While a stored pick is being restored the details hold only a sid, so wind is undefined and
  // the frame stays hidden. A wind of 0 still counts as a reading.
  const hasReading = view.showStationDetails && details.wind !== undefined && details.wind !== null;
  // The store may still hold the hours of a station picked earlier. Without the sid check its
  // curve would appear under the new station's name; with it, the loading note shows until the
  // right record arrives.
  const chartStation =
    stationWithObservations && stationWithObservations.sid === details.sid ? stationWithObservations : null;

  return (
    <div className="zv-lw-map-area">
      <div ref={area} className="zv-lw-map" data-testid="livewind-map" />
      {view.unavailable && (
        <div className="zv-lw-warning" role="alert">
          This device cannot draw the live wind map: its browser lacks WebGL 2.
        </div>
      )}
      {view.showWarningNoStation && (
        <div className="zv-lw-warning" role="status">
          {NO_STATION_WARNING}
        </div>
      )}
      {view.readingsPending && !view.showStationDetails && (
        <div className="zv-lw-pending" role="status">
          {READINGS_PENDING_NOTE}
        </div>
      )}
      {!view.showStationDetails &&
        !view.showWarningNoStation &&
        !view.unavailable &&
        !view.readingsPending && (
          <div className="zv-lw-hint">
            {isMobileTablet
              ? "Tap on a wind station to get realtime wind"
              : "Click on a wind station to get realtime wind"}
          </div>
        )}
      {hasReading && (
        <div className="zv-lw-details-frame">
          <StationDetails
            reading={details as StationReading}
            windSpeed={windSpeed}
            temperature={temperature}
            showGraph={view.showGraph}
            onToggleGraph={() => controller.current?.toggleWindGraph()}
          />
          {view.showGraph && (
            <div className="zv-lw-graph">
              {chartStation?.timezone ? (
                <StationChart
                  station={chartStation}
                  observations={chartStation.observations}
                  colorTheme="black"
                  wind_speed={windSpeed}
                />
              ) : (
                <div className="zv-lw-graph-wait" role="status">
                  Loading the station's last hours…
                </div>
              )}
            </div>
          )}
        </div>
      )}
      {position === null && <div className="zv-lw-warning">No position is selected.</div>}
    </div>
  );
}
