import type { Geo } from "@zelvane/common/records/position";
import { ForecastClock } from "../../core/clock/ForecastClock";
import type { Position } from "../../core/positions/Position";
import {
  graphStartWaitingForData,
  graphStopWaitingForData,
  setForceRefresh,
} from "../../core/positions/positionsThunks";
import type { AppDispatch, RootState } from "../../core/store";
import { logError, logInfo } from "../../platform/logger";
import { trackEvent } from "../../service/analytics/trackEvent";
import { cardUname, shareLinkOriginal } from "../share/shareLink";
import type { CardOperations, Op } from "./cardOperations";

/** The forecast of a card in view is fetched again once it is older than this. */
export const FORECAST_REFRESH_MINUTES = 30;
/** Live wind is fetched again once it is older than this. */
export const LIVEWIND_REFRESH_MINUTES = 5;

const WAVE_PRECEDENCE = ["WW8", "WW19", "WW50"] as const;

/** What the loader writes into the card's view state. */
export interface CardViewPatch {
  uname?: string;
  link_original?: string;
  wasInViewport?: boolean;
  waitToViewPort?: boolean;
}

export interface CardLoaderDeps {
  geo: Geo;
  timezone: string;
  dispatch: AppDispatch;
  getState: () => RootState;
  ops: CardOperations;
  /** Base address of shared links. */
  baseUrl: string;
  onView: (patch: CardViewPatch) => void;
  now?: () => number;
}

const hasTides = (p: Position | undefined) =>
  p?.models_availibility?.TIDE === true || p?.models_availibility?.TIDEG === true;

/**
 * When and in which order one card fetches its position's data. Every step that runs when an action
 * completes reads the position as stored at that moment, by its geo, so late answers, moves and
 * renames are harmless; once the card is gone (`dispose`) later completions change only the store.
 */
export class CardLoader {
  readonly zvlDate: ForecastClock;
  refreshedAt: Date | null = null;
  lwRefreshedAt: Date | null = null;
  inViewPort = false;
  savingUserProfile = false;
  private disposed = false;
  private readonly now: () => number;

  constructor(private readonly deps: CardLoaderDeps) {
    this.now = deps.now ?? Date.now;
    this.zvlDate = new ForecastClock(deps.timezone, this.now);
  }

  /** The card is on screen (again: a development render may take it down and put it back). */
  attach(): void {
    this.disposed = false;
  }

  dispose(): void {
    this.disposed = true;
  }

  position(): Position | undefined {
    const { lat, long } = this.deps.geo;
    return this.deps.getState().positions.positions.find((p) => p.geo.lat === lat && p.geo.long === long);
  }

  /** Sends an action; resolves when it completes, whatever its outcome. */
  private run(op: Op): Promise<void> {
    try {
      return Promise.resolve(this.deps.dispatch(op)).then(
        () => undefined,
        (error) => logError(` ERROR card action was catch ${error}`),
      );
    } catch (error) {
      logError(` ERROR card action was catch ${error}`);
      return Promise.resolve();
    }
  }

  private view(patch: CardViewPatch): void {
    if (!this.disposed) this.deps.onView(patch);
  }

  /** The share link of the position as it stands now. */
  shareLinkNow(): string {
    const position = this.position();
    return position ? shareLinkOriginal(this.deps.baseUrl, position, cardUname(position)) : "";
  }

  loadData(): Promise<void> {
    const position = this.position();
    if (!position) return Promise.resolve();
    const { geo } = position;
    const { ops } = this.deps;
    const uname = cardUname(position);
    this.view({ uname, link_original: shareLinkOriginal(this.deps.baseUrl, position, uname) });

    if (position.selected_model === "COMPARE") {
      if (!position.models_availibility) {
        trackEvent(
          this.deps.getState(),
          "Warning",
          "android_app",
          "Loading position compare with no models availibility (will not get waves/tides avail.)",
        );
      }
      return this.run(ops.getModelsAvailibilityGrib2(geo)).then(() =>
        this.run(ops.getLoadedPositionCompare(geo)),
      );
    }
    if (position.selected_model === "LIVEWIND") {
      if (!position.station) return Promise.resolve();
      return this.run(ops.getLivewindStationById(position.station.sid, geo)).then(() =>
        this.run(graphStopWaitingForData(geo)),
      );
    }
    return this.run(ops.getModelsAvailibilityGrib2(geo))
      .then(() => this.run(ops.getLoadedPositionModel(geo)))
      .then(() => {
        const now = this.position();
        if (!now) return;
        if ((now._was_clicked && now.type === "pos") || now._force_refresh) {
          return this.run(ops.getWWGeo(geo)).then(() => this.wavesAndTides());
        }
        if (hasTides(now)) return this.wavesAndTides();
        this.getWaves();
        this.saveUserProfile();
      });
  }

  private wavesAndTides(): Promise<void> {
    this.getWaves();
    const position = this.position();
    if (!position) return Promise.resolve();
    return this.run(this.deps.ops.getTides(position)).then(() => this.saveUserProfile());
  }

  /** Loads the finest wave model the position has, without changing what the card shows. */
  getWaves(): Promise<void> {
    const position = this.position();
    if (!position) return Promise.resolve();
    const model = WAVE_PRECEDENCE.find((key) => position.models_availibility?.[key] === true);
    if (!model) return Promise.resolve();
    const gridPoint = position.models_geo?.[model];
    if (!gridPoint) {
      logInfo(`Error - models_availibility ${model} BUT no models_geo`);
      return Promise.resolve();
    }
    return this.run(this.deps.ops.getModel(position.geo, model, gridPoint, position.selected_model));
  }

  /** The card's one profile save, after its first load of a new or refreshed position. */
  saveUserProfile(): void {
    if (this.savingUserProfile) return;
    this.savingUserProfile = true;
    const position = this.position();
    const { positions, positions_from } = this.deps.getState().positions;
    if (!position || positions.length === 0) return;
    const fresh = position.displayIndex === 1 && (positions_from.mapclick || positions_from.spotlistclick);
    if (!fresh && !position._force_refresh) return;
    this.deps.dispatch(setForceRefresh(position.geo, false));
    void this.run(this.deps.ops.actionSaveUserProfile(this.deps.getState().positions.positions, true));
  }

  selectModel(code: string): Promise<void> {
    const { ops, geo } = this.deps;
    try {
      ops.tryAppRate();
    } catch {
      // The rating prompt is a courtesy; its failures do not concern the card.
    }
    return this.run(ops.setPositionSelectedModel(geo, code)).then(() => {
      if (code === "COMPARE") return this.run(ops.getLoadedPositionCompare(geo));
      return this.run(ops.getLoadedPositionModel(geo, this.position())).then(() => {
        this.getWaves();
        const position = this.position();
        if (position && hasTides(position) && !position.tides) void this.run(ops.getTides(position));
      });
    });
  }

  selectLivewind(): Promise<void> {
    const { ops, geo } = this.deps;
    this.deps.dispatch(graphStartWaitingForData(geo));
    return this.run(ops.setPositionSelectedModel(geo, "LIVEWIND")).then(() => {
      const position = this.position();
      let done: Promise<void>;
      if (position?.station) {
        done = this.run(ops.getLivewindStationById(position.station.sid, geo)).then(() =>
          this.run(graphStopWaitingForData(geo)),
        );
      } else {
        done = this.toggleMaplivewind();
      }
      const now = this.position();
      if (now) void this.run(ops.saveProfileToLocalStorage(true, now.geo));
      return done;
    });
  }

  loadLivewindData(): Promise<void> {
    const { ops, geo } = this.deps;
    if (this.position()?.selected_model === "LIVEWIND") this.deps.dispatch(graphStartWaitingForData(geo));
    return this.run(ops.getLivewindStationToPosition(geo)).then(() => {
      const position = this.position();
      if (position?.selected_model !== "LIVEWIND") return;
      if (position.station) return this.loadData();
      return this.selectModel("GFS");
    });
  }

  toggleMaplivewind(): Promise<void> {
    const { ops } = this.deps;
    if (this.deps.getState().maplivewind.mapLivewindIsOpen) return this.run(ops.mapLivewindToggle(false));
    const position = this.position();
    if (!position) return Promise.resolve();
    return this.run(ops.setLivewindSelectedPosition(position)).then(() => {
      this.deps.dispatch(ops.setLivewindWaitSpinner(true));
      this.deps.dispatch(ops.mapLivewindToggle(true));
      trackEvent(this.deps.getState(), "LiveWind", "ClickOpen");
    });
  }

  private refreshIfOld(firstSight: boolean): void {
    if (this.zvlDate.isOlderThan(this.refreshedAt, null, FORECAST_REFRESH_MINUTES)) {
      if (firstSight) this.view({ wasInViewport: true, waitToViewPort: false });
      this.refreshedAt = new Date(this.now());
      void this.loadData();
    }
    if (this.zvlDate.isOlderThan(this.lwRefreshedAt, null, LIVEWIND_REFRESH_MINUTES)) {
      this.lwRefreshedAt = new Date(this.now());
      void this.loadLivewindData();
    }
  }

  /** The title block entered (wholly) or left the viewport. */
  isInViewPortChanged(visible: boolean): void {
    this.inViewPort = visible;
    if (visible) this.refreshIfOld(true);
  }

  /** The application came to the foreground or went to the background. */
  pageVisibilityChanged(visible: boolean): void {
    if (visible && this.inViewPort) this.refreshIfOld(false);
  }

  /**
   * Responses to changed inputs: a new station for a card on live wind reloads it, and closing the live
   * wind map without picking a station brings a card on live wind back to GFS.
   */
  inputsChanged(
    previous: { stationSid?: string; mapLivewindIsOpen: boolean },
    next: { selectedModel?: string; stationSid?: string; mapLivewindIsOpen: boolean },
  ): void {
    if (next.selectedModel !== "LIVEWIND") return;
    if (previous.stationSid !== next.stationSid) {
      void this.loadLivewindData();
      return;
    }
    if (previous.mapLivewindIsOpen && !next.mapLivewindIsOpen && !next.stationSid)
      void this.selectModel("GFS");
  }
}
