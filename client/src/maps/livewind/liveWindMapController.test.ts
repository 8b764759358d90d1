// @vitest-environment node
import type { LatLng, Station } from "@zelvane/common/records/position";
import { describe, expect, it } from "vitest";
import { MAPLIVEWIND_GET_STATIONS, SET_POSITIONS } from "../../core/actionTypes";
import { LIVEWIND_STORAGE_KEY, type LiveWindBound } from "../../core/maplivewind/livewindMemory";
import { setLivewindSelectedPosition } from "../../core/maplivewind/maplivewindThunks";
import { FIXED_NOW, pos } from "../../core/testing/coreFixtures";
import { setHttpAdapter } from "../../platform/http";
import { loggedLines } from "../../platform/logger";
import { freshStore, serviceTestbedForFile } from "../../service/testing/serviceTestbed";
import { builtInMapProviders } from "../providers/builtInMapProviders";
import type { DrawnStation, LiveWindMapWidget } from "./LiveWindMapWidget";
import {
  DEFAULT_ZOOM,
  LiveWindMapController,
  type LiveWindView,
  PENDING_ASKS,
} from "./liveWindMapController";

// Stands at the top level so that it covers all the cases below, which build their stores with
// freshStore.
serviceTestbedForFile();

/**
 * Positions spell the longitude `long`, while map views use `lng`, so the cases expect -0.42 back
 * under the other name.
 */
const HOME = pos("Thames", 1, { geo: { lat: 51.46, long: -0.42 }, timezone: "Europe/London" });
/**
 * Ten minutes before the fixed clock, in UTC. The first 19 characters of the ISO form drop the
 * milliseconds and the Z, and a space replaces the T.
 */
const AT = new Date(FIXED_NOW - 10 * 60_000).toISOString().slice(0, 19).replace("T", " ");

/** The map widget without a map: it records what it is asked to show. */
class RecordingWidget {
  /**
   * Starts out false as in the real widget, because the controller asks for no stations until a
   * load has succeeded.
   */
  ready = false;
  view = { center: { lat: 0, lng: 0 }, zoom: 0 };
  drawn: DrawnStation[] = [];
  /**
   * Keeps the requested view, so center() and zoom() answer with it afterwards. It reports success
   * each time, so the branch for a device without a map is not run here.
   */
  load(_providers: unknown, view: { center: LatLng; zoom: number }) {
    this.ready = true;
    this.view = view;
    return true;
  }
  center() {
    return this.view.center;
  }
  zoom() {
    return this.view.zoom;
  }
  /**
   * A plain field, so that a case can shrink or widen the viewport between two asks.
   */
  km = 40;
  viewportKm() {
    return this.km;
  }
  /**
   * Fires no zoom event, so a jump in these cases leads only to the ask the controller makes
   * itself.
   */
  jumpTo(center: LatLng, zoom: number) {
    this.view = { center, zoom };
  }
  /**
   * Holds the last drawing only, which is enough because each drawing replaces all the markers.
   */
  drawMarkers(_home: unknown, stations: DrawnStation[]) {
    this.drawn = stations;
  }
  destroy() {
    this.ready = false;
  }
}

/**
 * The length of the sid sets the latitude: "AAAA" stands at 51.44 and "BBBBB" at 51.45, which lets
 * a case tell from the stored point which one was picked. Fields in extra override the defaults.
 */
const station = (
  sid: string,
  observations: Station["observations"],
  extra: Partial<Station> = {},
): Station => ({
  sid,
  name: `${sid} airport`,
  timezone: "Europe/London",
  geo: { lat: sid.length === 4 ? 51.44 : 51.45, lon: -0.4 },
  observations,
  ...extra,
});
/**
 * 6 m/s is about 11.66 knots and rounds to the wind of 12 that the tapped-station case expects.
 */
const windy = (sid: string) =>
  station(sid, [
    { type: "W", val: 6, at: AT },
    { type: "WD", val: 250, at: AT },
  ]);

/**
 * Builds a store with one selected position and a controller over the recording widget. The
 * default wait of 0 turns repeated asks off, so loadMap ends after a single one.
 */
async function controllerFor(stored?: LiveWindBound[], emptyRetryMs = 0) {
  const testbed = freshStore({ now: () => FIXED_NOW });
  const { store, deps } = testbed;
  // The remembered views must be in storage before loadMap runs, since it reads them once at its
  // start.
  if (stored) deps.storage.set(LIVEWIND_STORAGE_KEY, JSON.stringify(stored));
  store.dispatch({ type: SET_POSITIONS, positions: [HOME], from: "local" });
  // Without a selected position loadMap returns at once and no case would get a map.
  await store.dispatch(setLivewindSelectedPosition(store.getState().positions.positions[0]));
  const widget = new RecordingWidget();
  // Filled by the render callback, so it is undefined until the controller first changes its view.
  let view: LiveWindView | undefined;
  const controller = new LiveWindMapController(
    widget as unknown as LiveWindMapWidget,
    store.dispatch,
    store.getState,
    (next) => {
      view = next;
    },
    () => FIXED_NOW,
    emptyRetryMs,
  );
  // Reads storage anew on each call, so a case sees what the controller saved last.
  const stored_ = () => JSON.parse(deps.storage.get(LIVEWIND_STORAGE_KEY) ?? "[]") as LiveWindBound[];
  // Puts a station list straight into the store with no request. The controller does not notice by
  // itself, so the cases call its display or refresh method afterwards.
  const answer = (stations: Station[]) =>
    store.dispatch({
      type: MAPLIVEWIND_GET_STATIONS,
      stations: { stations },
      getstations_geo: null,
      getstations_km: 40,
    });
  return { store, widget, controller, view: () => view, stored: stored_, answer };
}

describe("live wind map behaviour", () => {
  it("opens at the position at zoom 11 and asks for the viewport's stations", async () => {
    const { controller, widget, store } = await controllerFor();
    await controller.loadMap(builtInMapProviders());
    expect(widget.view).toEqual({ center: { lat: 51.46, lng: -0.42 }, zoom: DEFAULT_ZOOM });
    expect(store.getState().maplivewind).toMatchObject({ getstations_km: 40, waitSpinner: false });
  });

  it("a position seen before opens on its stored centre, zoom, picked station and open chart", async () => {
    const { controller, widget, view, store } = await controllerFor([
      {
        geo: HOME.geo,
        center: { lat: 51.5, lng: -0.3 },
        zoom: 9,
        selectedStationId: "EGLL",
        selectedStationGeo: { lat: 51.47, lng: -0.46 },
        graphIsOpen: true,
      },
    ]);
    await controller.loadMap(builtInMapProviders());
    expect(widget.view).toEqual({ center: { lat: 51.5, lng: -0.3 }, zoom: 9 });
    // Polled because loadMap starts the request for the chart's station without waiting for it.
    await expect.poll(() => store.getState().maplivewind.stationWithObservations?.sid).toBe("EGLL");
    expect(view()).toMatchObject({
      showGraph: true,
      showStationDetails: true,
      stationDetails: { sid: "EGLL" },
    });
  });

  it("returning to the position sets zoom 11 whatever the stored zoom", async () => {
    const { controller, widget, store } = await controllerFor([
      {
        geo: HOME.geo,
        center: { lat: 50, lng: 1 },
        zoom: 6,
        selectedStationId: null,
        selectedStationGeo: null,
        graphIsOpen: false,
      },
    ]);
    await controller.loadMap(builtInMapProviders());
    // Starts from the stored zoom 6. The jump happens inside the call, so the view can be checked
    // without waiting for the stations.
    controller.goHome();
    expect(widget.view).toEqual({ center: { lat: 51.46, lng: -0.42 }, zoom: DEFAULT_ZOOM });
    expect(store.getState().maplivewind.mapToHomePosition).toBe(false);
  });

  it("a tapped station shows its details, turns selected, is stored and becomes the position's station", async () => {
    const { controller, widget, view, stored, store, answer } = await controllerFor();
    await controller.loadMap(builtInMapProviders());
    // The order counts: the markers are drawn in list order, so drawn[1] below is "BBBBB".
    answer([windy("AAAA"), windy("BBBBB")]);
    controller.displayStationMarkers();
    controller.clickStationMarker(widget.drawn[1].reading);
    expect(view()).toMatchObject({
      showStationDetails: true,
      stationDetails: { sid: "BBBBB", wind: 12, dir: 250 },
    });
    // The tap redraws the markers, so the second one has already changed its picture, while the
    // first, ten minutes old, stays "fresh".
    expect(widget.drawn.map((d) => d.picture.kind)).toEqual(["fresh", "selected"]);
    expect(stored()[0]).toMatchObject({
      selectedStationId: "BBBBB",
      selectedStationGeo: { lat: 51.45, lng: -0.4 },
    });
    expect(store.getState().positions.positions[0].station?.sid).toBe("BBBBB");
  });

  it("a station without wind shows no details and is not stored, yet becomes the position's station", async () => {
    const { controller, widget, view, stored, store, answer } = await controllerFor();
    await controller.loadMap(builtInMapProviders());
    // A temperature alone leaves the reading's wind null, which is what makes the marker "nowind".
    answer([station("CALM", [{ type: "T", val: 280, at: AT }])]);
    controller.displayStationMarkers();
    expect(widget.drawn[0].picture.kind).toBe("nowind");
    controller.clickStationMarker(widget.drawn[0].reading);
    expect(view()).toMatchObject({ showStationDetails: false, stationDetails: {} });
    // The pick is cleared before the view is saved, so nulls reach storage.
    expect(stored()[0]).toMatchObject({ selectedStationId: null, selectedStationGeo: null });
    // The position is updated from the tapped reading's sid and not from the details on view,
    // which are empty here.
    expect(store.getState().positions.positions[0].station?.sid).toBe("CALM");
  });

  it("a picked station the next answer lacks is dropped from view and memory", async () => {
    const { controller, widget, view, stored, answer } = await controllerFor();
    await controller.loadMap(builtInMapProviders());
    answer([windy("AAAA")]);
    controller.displayStationMarkers();
    controller.clickStationMarker(widget.drawn[0].reading);
    // Opens the chart first, so that the expectations below can show it closing together with the
    // details.
    controller.toggleWindGraph();
    answer([windy("BBBBB")]);
    controller.refreshDisplayedStationFromStations();
    expect(view()).toMatchObject({ showStationDetails: false, showGraph: false, stationDetails: {} });
    expect(stored()[0]).toMatchObject({ selectedStationId: null, graphIsOpen: false });
  });

  it("an empty area is asked once and warns; one with readings being made is asked again until they are in", async () => {
    const { controller, widget, view } = await controllerFor(undefined, 5);
    const asked: string[] = [];
    let pendingAnswers = 0;
    // Records every address. While pendingAnswers lasts, an area ask gets an empty list with two
    // readings pending; all other requests go on to the global fetch.
    setHttpAdapter(async (url, init) => {
      asked.push(url);
      if (url.includes("/api/lw/stations/") && pendingAnswers > 0) {
        pendingAnswers--;
        return new Response(JSON.stringify({ stations: [], pending: 2 }), {
          headers: { "Content-Type": "application/json" },
        });
      }
      return globalThis.fetch(url, init);
    });
    const areaAsks = () => asked.filter((url) => url.includes("/api/lw/stations/")).length;
    // An area of about two metres holds no station, so the answer is empty with nothing pending:
    // one ask, then the warning.
    widget.km = 0.002;
    await controller.loadMap(builtInMapProviders());
    expect(areaAsks()).toBe(1);
    expect(view()).toMatchObject({ showWarningNoStation: true, readingsPending: false });

    // Emptied in place, because the adapter goes on pushing into this same array.
    asked.length = 0;
    pendingAnswers = 2;
    widget.km = 40;
    await controller.getLivewindStationsToMap();
    // The first ask and the first repeat use up the two pending answers; the second repeat brings
    // the stations, which makes three.
    expect(areaAsks()).toBe(3);
    expect(view()).toMatchObject({ showWarningNoStation: false, readingsPending: false });
    expect(widget.drawn.length).toBeGreaterThan(0);

    asked.length = 0;
    pendingAnswers = 100;
    await controller.getLivewindStationsToMap();
    // The pending answers outlast the limit here: one first ask and five repeats make six, and the
    // pending note stays on.
    expect(areaAsks()).toBe(1 + PENDING_ASKS);
    expect(view()).toMatchObject({ showWarningNoStation: false, readingsPending: true });
  });

  it("an empty answer warns, and a station without a point is skipped", async () => {
    const { controller, widget, view, answer } = await controllerFor();
    await controller.loadMap(builtInMapProviders());
    answer([]);
    controller.displayStationMarkers();
    expect(view()?.showWarningNoStation).toBe(true);
    // The entry without a point is logged and left out of the drawing. The list itself is not
    // empty, so the warning goes away.
    answer([{ sid: "NOGEO" } as Station, windy("AAAA")]);
    controller.displayStationMarkers();
    expect(view()?.showWarningNoStation).toBe(false);
    expect(widget.drawn.map((d) => d.reading.sid)).toEqual(["AAAA"]);
    expect(loggedLines()).toContain("Bad station");
  });
});
