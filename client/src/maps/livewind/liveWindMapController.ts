/*
 * Runs the live wind map between the store, the widget and the React view. Fetched stations land
 * in the store, are read back from there, drawn through the widget and matched against the picked
 * station. All changes of the view go through set, which hands the new object to render. loadMap
 * has to succeed first, since fetching and saving both need a ready widget. Overlapping fetches
 * are told apart by a counter, and work that finishes after destroy is dropped.
 */
import type { LatLng, MapProvider } from "@zelvane/common/records/position";
import { ForecastClock } from "../../core/clock/ForecastClock";
import { formatStationReading, type StationReading } from "../../core/maplivewind/formatStationReading";
import {
  getLivewindBoundFromLocalStorage,
  saveLivewindToLocalStorage,
} from "../../core/maplivewind/livewindMemory";
import {
  setLivewindRefreshStation,
  setLivewindWaitSpinner,
  setMapToHomePosition,
  updatePositionWithStation,
} from "../../core/maplivewind/maplivewindThunks";
import type { AppDispatch, RootState } from "../../core/store";
import { logError } from "../../platform/logger";
import { trackEvent } from "../../service/analytics/trackEvent";
import { getLivewindStationById } from "../../service/stations/getLivewindStationById";
import { getLivewindStations } from "../../service/stations/getLivewindStations";
import type { LiveWindMapWidget } from "./LiveWindMapWidget";
import { stationMarkerPicture } from "./stationMarkerPicture";
import { getMapkmToRes } from "./viewportKm";

/** The live wind map opens, and returns to the position, at this zoom. */
export const DEFAULT_ZOOM = 11;

export interface LiveWindView {
  showStationDetails: boolean;
  /** The picked station's reading; while it is being restored, only its `sid`. */
  stationDetails: Partial<StationReading> & { sid?: string };
  showGraph: boolean;
  showWarningNoStation: boolean;
  /** The service is still making some stations' readings; the map asks again shortly. */
  readingsPending: boolean;
  /**
   * Undefined until the first zoom gesture or jump ends; loading the map does not set it.
   */
  currentZoom: number | undefined;
  /** The device cannot draw the map. */
  unavailable: boolean;
}

export const initialLiveWindView: LiveWindView = {
  showStationDetails: false,
  stationDetails: {},
  showGraph: false,
  showWarningNoStation: false,
  readingsPending: false,
  currentZoom: undefined,
  unavailable: false,
};

const utc = new ForecastClock();

/**
 * With five repeats, an area that stays pending is waited on for at most 7.5 seconds, plus the
 * time of the requests.
 */
export const EMPTY_AREA_RETRY_MS = 1500;
/** Asks for an area whose readings are still being made, after the first. */
export const PENDING_ASKS = 5;

/**
 * What the live wind map does: it fetches the stations of the viewport, draws them, keeps the
 * picked station's details and chart, makes the picked station the position's, and remembers the
 * view of each position. The React view shows `view` and forwards the rider's taps.
 */
export class LiveWindMapController {
  view: LiveWindView = initialLiveWindView;
  /** Where the picked station stands, kept from the stored entry until its reading arrives. */
  private storedStationGeo: LatLng | null = null;
  /**
   * Never goes back to false: a destroyed controller is not used again, and a new one takes its
   * place.
   */
  private destroyed = false;
  /** Counts area asks, so that one overtaken by a newer ask stops asking again. */
  private areaAsk = 0;

  constructor(
    private readonly widget: LiveWindMapWidget,
    private readonly dispatch: AppDispatch,
    private readonly getState: () => RootState,
    private readonly render: (view: LiveWindView) => void,
    private readonly now: () => number = Date.now,
    /** Wait before asking again for an area whose readings are still being made; 0 asks once. */
    private readonly emptyRetryMs = EMPTY_AREA_RETRY_MS,
  ) {}

  /**
   * Makes a new object each time, so React sees a change. After destroy the view is still updated,
   * but render is no longer called.
   */
  private set(patch: Partial<LiveWindView>): void {
    this.view = { ...this.view, ...patch };
    if (!this.destroyed) this.render(this.view);
  }

  private position() {
    return this.getState().maplivewind.position;
  }

  /**
   * The store's `long` becomes the `lng` that the map widget expects.
   */
  private home(): LatLng | undefined {
    const position = this.position();
    return position ? { lat: position.geo.lat, lng: position.geo.long } : undefined;
  }

  private pickedSid(): string | undefined {
    return this.view.stationDetails.sid;
  }

  async loadMap(mapproviders: readonly MapProvider[]): Promise<void> {
    const position = this.position();
    const home = this.home();
    if (!position || !home) return;
    let zoom = DEFAULT_ZOOM;
    let center = home;
    const bound = await this.dispatch(getLivewindBoundFromLocalStorage(position.geo.lat, position.geo.long));
    // The view may have been taken down during the wait. Loading now would build a map that nobody
    // destroys.
    if (this.destroyed) return;
    // Zoom and centre fall back separately: an entry without a usable zoom still opens on its
    // stored centre, at zoom 11.
    if (bound?.zoom) zoom = bound.zoom;
    if (bound?.center) center = bound.center;
    const built = this.widget.load(
      mapproviders,
      { center, zoom },
      {
        onDragEnd: this.handleMapBoundsChange,
        onZoomEnd: this.handleMapZoomChanged,
      },
    );
    if (!built) {
      // No fetch will follow to end the spinner, so it is switched off here.
      this.dispatch(setLivewindWaitSpinner(false));
      this.set({ unavailable: true });
      return;
    }
    // A restored pick has only its sid until the stations arrive. The stored point is kept aside
    // so that a save in the meantime does not lose it.
    this.storedStationGeo = bound?.selectedStationGeo ?? null;
    this.set({
      unavailable: false,
      showStationDetails: !!bound?.selectedStationId,
      stationDetails: bound?.selectedStationId ? { sid: bound.selectedStationId } : {},
      showGraph: bound?.graphIsOpen ?? false,
    });
    // Started but not yet awaited, so the chart's request can run alongside. The restored pick
    // must already be in the view, because the end of this fetch looks for it there.
    const stations = this.getLivewindStationsToMap(center, zoom);
    const sid = this.pickedSid();
    if (this.view.showGraph && sid) void this.dispatch(getLivewindStationById(sid));
    await stations;
  }

  async getLivewindStationsToMap(centre?: LatLng, _zoom?: number): Promise<void> {
    if (!this.widget.ready) return;
    // Size, resolution and centre are taken once, before the first wait, so every repeat asks for
    // the same area.
    const km = this.widget.viewportKm();
    const res = getMapkmToRes(km);
    const at = centre ?? this.widget.center();
    // If a drag starts ask 2 while ask 1 is still waiting, current() turns false for ask 1. It
    // then stops repeating, draws nothing and leaves the spinner to ask 2.
    const ask = ++this.areaAsk;
    const current = () => !this.destroyed && ask === this.areaAsk;
    this.dispatch(setLivewindWaitSpinner(true));
    await this.dispatch(getLivewindStations(at, km, res));
    // The service leaves out stations whose readings it is still making and counts them: the
    // stations already in are shown while the map asks again for the rest.
    for (let again = 0; again < PENDING_ASKS && this.emptyRetryMs > 0; again++) {
      if (!current() || this.getState().maplivewind.stationsPending === 0) break;
      // Shows the stations already in and raises the pending note before the wait begins.
      this.displayStationMarkers();
      await new Promise((resolve) => setTimeout(resolve, this.emptyRetryMs));
      // Checked again after the wait, since a newer ask or destroy may have come during it.
      if (current()) await this.dispatch(getLivewindStations(at, km, res));
    }
    if (!current()) return;
    this.displayStationMarkers();
    // May drop a picked station that the answer lacks. The sid is therefore read again below, and
    // a dropped pick no longer updates the position.
    this.refreshDisplayedStationFromStations();
    this.dispatch(setLivewindWaitSpinner(false));
    const sid = this.pickedSid();
    if (sid) this.updatePosition(sid);
  }

  displayStationMarkers(): void {
    const state = this.getState();
    const position = this.position();
    const home = this.home();
    if (!position || !home) return;
    const { stations, stationsPending } = state.maplivewind;
    const { ws, t } = state.positions.settings;
    const picked = this.pickedSid();
    const now = this.now();
    // flatMap lets a station without a usable point give no entry at all. The typeof tests accept
    // a coordinate of 0.
    const drawn = stations.flatMap((station) => {
      if (!station?.geo || typeof station.geo.lat !== "number" || typeof station.geo.lon !== "number") {
        logError("Bad station");
        return [];
      }
      const reading = formatStationReading(station, ws, t);
      return [{ reading, picture: stationMarkerPicture(reading, picked, now) }];
    });
    // An empty list alone is no reason to warn: while readings are pending, the stations may still
    // come.
    this.set({
      showWarningNoStation: stations.length === 0 && stationsPending === 0,
      readingsPending: stationsPending > 0,
    });
    this.widget.drawMarkers({ geo: home, name: position.name }, drawn, this.handleStationClick);
  }

  /**
   * An arrow field, so `this` survives when the widget calls it as a plain callback.
   */
  private handleStationClick = (reading: StationReading): void => {
    this.clickStationMarker(reading);
    trackEvent(this.getState(), "LiveWind", "ClickStation", reading.name ?? reading.nametodisplay);
  };

  clickStationMarker(reading: StationReading): void {
    // Comes before the redraw, which reads the picked sid from the view to choose the "selected"
    // picture.
    this.setStationDetails(reading);
    this.displayStationMarkers();
    // Besides an open chart, a missing name or timezone also calls for the station's own record.
    // The area is then fetched again, which redraws the markers and refreshes the details.
    if (this.view.showGraph || !reading.name || !reading.timezone) {
      void this.dispatch(getLivewindStationById(reading.sid)).then(() => {
        if (!this.destroyed) return this.getLivewindStationsToMap();
      });
    }
    // Saved after setStationDetails, so a station that was refused for lack of wind is stored as
    // no pick.
    this.setLivewindStateToLocalStorage();
    this.updatePosition(reading.sid);
  }

  setStationDetails(reading: StationReading): void {
    // A wind of 0 passes, since only null means no reading. `at` is replaced by the date that
    // ForecastClock makes from at_str.
    if (reading.wind !== null && reading.at && reading.at_str) {
      this.set({
        stationDetails: { ...reading, at: utc.getDateUTC(reading.at_str) },
        showStationDetails: true,
      });
    } else {
      this.hideStation();
    }
  }

  /**
   * Clears the kept point as well, or a later save could join it to another station.
   */
  hideStation(): void {
    this.storedStationGeo = null;
    this.set({ showStationDetails: false, stationDetails: {}, showGraph: false });
  }

  refreshDisplayedStationFromStations(): void {
    const sid = this.pickedSid();
    if (!this.view.showStationDetails || !sid) return;
    const state = this.getState();
    const station = state.maplivewind.stations.find((s) => s.sid === sid);
    if (station) {
      // Goes through the same check as a tap, so a station whose new reading has no wind is hidden
      // here too.
      this.setStationDetails(
        formatStationReading(station, state.positions.settings.ws, state.positions.settings.t),
      );
    } else {
      this.hideStation();
      this.setLivewindStateToLocalStorage();
    }
  }

  updatePosition(sid: string): void {
    const position = this.position();
    const station = this.getState().maplivewind.stations.find((s) => s.sid === sid);
    // The full record comes from the store's current list; a sid that is not in it changes
    // nothing.
    if (position && station) this.dispatch(updatePositionWithStation(position.geo, station));
  }

  toggleWindGraph = (): void => {
    const sid = this.pickedSid();
    // The hours are fetched only on opening; closing needs no request.
    if (!this.view.showGraph && sid) void this.dispatch(getLivewindStationById(sid));
    this.set({ showGraph: !this.view.showGraph });
    this.setLivewindStateToLocalStorage();
  };

  setLivewindStateToLocalStorage(): void {
    const position = this.position();
    // Without a map the widget answers with centre 0, 0 and zoom 0, which would overwrite the
    // remembered view.
    if (!position || !this.widget.ready) return;
    const details = this.view.stationDetails;
    // Prefers the reading's own point, then the restored one if a station is picked, else null.
    const stationGeo = details.geo ?? (details.sid ? this.storedStationGeo : null);
    this.dispatch(
      saveLivewindToLocalStorage(
        position.geo.lat,
        position.geo.long,
        this.widget.center(),
        this.widget.zoom(),
        details.sid ?? null,
        stationGeo ?? null,
        this.view.showGraph,
      ),
    );
  }

  handleMapZoomChanged = (): void => {
    this.set({ currentZoom: this.widget.zoom() });
    void this.getLivewindStationsToMap(this.widget.center(), this.widget.zoom());
    // Saved at once and not after the fetch, so the new view is remembered even if the map is
    // closed before the answer.
    this.setLivewindStateToLocalStorage();
  };

  handleMapBoundsChange = (): void => {
    void this.getLivewindStationsToMap(this.widget.center(), this.widget.zoom());
    this.setLivewindStateToLocalStorage();
  };

  /** The store asked to go back to the position. */
  goHome(): void {
    const home = this.home();
    if (home && this.widget.ready) {
      // Coming from zoom 6, the jump to 11 fires "zoomend" and so starts an ask of its own. The
      // ask below is newer and overtakes it.
      this.widget.jumpTo(home, DEFAULT_ZOOM);
      void this.getLivewindStationsToMap(home);
      this.setLivewindStateToLocalStorage();
    }
    // Lowered even when there is no map; a flag left true would make the next press no change at
    // all, and the view would not react.
    this.dispatch(setMapToHomePosition(false));
  }

  /** The store asked for fresh stations. */
  refresh(): void {
    void this.getLivewindStationsToMap();
    const sid = this.pickedSid();
    // The area answer does not reload the chart's hours, so an open chart asks for its station
    // separately.
    if (this.view.showGraph && sid) void this.dispatch(getLivewindStationById(sid));
    this.dispatch(setLivewindRefreshStation(false));
  }

  destroy(): void {
    // Set before the widget goes, so fetches still under way find it and neither draw nor render.
    this.destroyed = true;
    this.widget.destroy();
  }
}
