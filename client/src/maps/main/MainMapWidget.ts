import type { MapProvider } from "@zelvane/common/records/position";
import type { FeatureCollection } from "geojson";
import type { LngLat, Map as MaplibreMap, MapMouseEvent, Marker } from "maplibre-gl";
import type { Position } from "../../core/positions/Position";
import { logError, logInfo } from "../../platform/logger";
import { isOfflineProvider } from "../providers/baseMapFallback";
import { drawProviderMap } from "../providers/providerMap";
import { maplibregl } from "./maplibre";
import type { MapSpot } from "./mapSpot";
import { bindPressAndHold } from "./pressAndHold";
import { type MarkerPicture, positionMarkerIcon, spotMarkerPicture } from "./spotIcons";
import { installSpotLayer, spotCollection, spotImages } from "./spotLayer";
import { type DrawnSpot, MIN_TARGET, pickSpot, type SpotPick, TOUCH_PADDING } from "./spotPicking";
import { spotTitle } from "./spotTitle";

export interface MainMapCallbacks {
  /** A point of the map was picked (clicked, or pressed and held on phones). */
  onPick(point: { lat: number; lng: number }): void;
  /** A spot was clicked or tapped. */
  onSpotClick(spot: MapSpot): void;
  /** A tap fell among spots drawn too close to tell apart (at its page point); null: the choice is over. */
  onSpotChoice(choice: { spots: MapSpot[]; x: number; y: number } | null): void;
}

type PlacedSpot = MapSpot & { geo: { lat: number; long: number } };

/** How far around a tap spots are looked for: beyond any picture's touch target. */
const SEARCH_PX = MIN_TARGET / 2 + TOUCH_PADDING + 20;

function markerElement(picture: MarkerPicture, title: string, kind: string): HTMLImageElement {
  const element = document.createElement("img");
  element.className = `zv-map-marker zv-map-marker-${kind}`;
  element.alt = "";
  element.draggable = false;
  element.title = title;
  element.src = picture.url;
  element.srcset = `${picture.url.replace(/\.png$/, "@2x.png")} 2x`;
  element.width = picture.width;
  element.height = picture.height;
  return element;
}

function markerAt(element: HTMLElement, picture: MarkerPicture, lat: number, lng: number): Marker {
  return new maplibregl.Marker({
    element,
    anchor: "top-left",
    offset: [-picture.anchorX, -picture.anchorY],
  }).setLngLat([lng, lat]);
}

/**
 * The map widget of the main map: its base map (an outside style with the offline one to fall back
 * on), the user's positions as markers and the spots as one layer of pictures. It knows nothing of
 * the store: the view hands it its inputs and receives the user's picks.
 */
export class MainMapWidget {
  private map: MaplibreMap | undefined;
  private unbind: (() => void)[] = [];
  private positionMarkers: Marker[] = [];
  private spotList: PlacedSpot[] = [];
  private spotData: FeatureCollection | undefined;
  /** The device cannot draw the map. */
  unavailable = false;
  /** The zoom last seen, whole. */
  currentZoom = 0;
  /** The rider has moved the map since it was built. */
  moved = false;

  constructor(
    private readonly container: HTMLElement,
    private readonly callbacks: MainMapCallbacks,
  ) {}

  get widget(): MaplibreMap | undefined {
    return this.map;
  }

  /** Builds the map on one provider drawn from the list; an earlier map goes first. */
  loadMap(
    providers: readonly MapProvider[],
    view: { center: { lat: number; lng: number }; zoom: number; isMobileTablet: boolean },
  ): MaplibreMap | undefined {
    const dataset = this.container.dataset;
    this.destroy();
    const drawn = drawProviderMap(providers, {
      container: this.container,
      center: view.center,
      zoom: view.zoom,
      logName: "map",
      failureLabel: "loadMap()",
      navigation: view.isMobileTablet ? null : "bottom-right",
      // On a desktop the first click of a double click already picks the point.
      doubleClickZoom: view.isMobileTablet,
      // Built afresh: a style still half read has nothing to compare the offline one with.
      offlineSwap: { diff: false },
      onOffline: () => {
        dataset.zvBaseMap = "offline";
      },
    });
    if (drawn.kind === "none") return undefined;
    if (drawn.kind === "unavailable") {
      // The page goes on without its map.
      this.unavailable = true;
      return undefined;
    }
    const { map } = drawn;
    this.unbind.push(drawn.stop);
    this.map = map;
    this.moved = false;

    // Lets the page (and its browser tests) tell which base map it drew, and where it rests.
    dataset.zvBaseMap = isOfflineProvider(drawn.provider) ? "offline" : "online";
    map.on("idle", () => {
      const { lat, lng } = map.getCenter();
      dataset.zvView = `${lat},${lng},${map.getZoom()}`;
    });
    map.on("movestart", (event: { originalEvent?: Event }) => {
      if (event.originalEvent) this.moved = true;
      this.callbacks.onSpotChoice(null);
    });
    map.on("style.load", () => this.drawSpots());

    this.currentZoom = Math.floor(view.zoom);
    map.on("zoomend", this.handleMapZoomchanged);
    this.bindPicks(map, view.isMobileTablet);
    return map;
  }

  private bindPicks(map: MaplibreMap, isMobileTablet: boolean): void {
    const pick = (point: LngLat) => this.callbacks.onPick({ lat: point.lat, lng: point.lng });
    const click = (event: MapMouseEvent) => {
      const picked = this.spotAt(event.point.x, event.point.y, event.lngLat);
      if (this.answerSpotPick(picked, event.point.x, event.point.y)) return;
      this.callbacks.onSpotChoice(null);
      if (!isMobileTablet) pick(event.lngLat);
    };
    map.on("click", click);
    this.unbind.push(() => map.off("click", click));
    if (isMobileTablet) {
      this.unbind.push(
        bindPressAndHold(map, pick, (x, y, lngLat) => this.spotAt(x, y, lngLat).kind !== "none"),
      );
    } else {
      const canvas = map.getCanvas();
      const hover = (event: MapMouseEvent) => {
        const picked = this.spotAt(event.point.x, event.point.y, event.lngLat);
        if (picked.kind === "none") {
          canvas.removeAttribute("title");
          canvas.style.cursor = "";
          return;
        }
        const spots = picked.kind === "open" ? [picked.spot] : picked.spots;
        canvas.title = spots.map(spotTitle).join("\n");
        canvas.style.cursor = "pointer";
      };
      map.on("mousemove", hover);
      this.unbind.push(() => map.off("mousemove", hover));
    }
  }

  private answerSpotPick(picked: SpotPick, x: number, y: number): boolean {
    if (picked.kind === "open") {
      this.callbacks.onSpotChoice(null);
      this.callbacks.onSpotClick(picked.spot);
      return true;
    }
    if (picked.kind === "choose") {
      const box = this.container.getBoundingClientRect();
      this.callbacks.onSpotChoice({ spots: picked.spots, x: box.left + x, y: box.top + y });
      return true;
    }
    return false;
  }

  /** The spot a tap at a map pixel means, among those drawn around it. */
  spotAt(x: number, y: number, at: LngLat): SpotPick {
    const map = this.map;
    if (!map || this.spotList.length === 0) return { kind: "none" };
    const corners = [
      map.unproject([x - SEARCH_PX, y - SEARCH_PX]),
      map.unproject([x + SEARCH_PX, y + SEARCH_PX]),
    ];
    const north = corners[0].lat;
    const south = corners[1].lat;
    const west = corners[0].lng;
    const span = corners[1].lng - west;
    const zoom = Math.floor(map.getZoom());
    const drawn: DrawnSpot[] = [];
    for (const spot of this.spotList) {
      const { lat, long } = spot.geo;
      if (lat > north || lat < south) continue;
      // The copy of the spot on the world copy the tap is on.
      const lng = long + 360 * Math.round((at.lng - long) / 360);
      if ((((lng - west) % 360) + 360) % 360 > span) continue;
      const point = map.project([lng, lat]);
      drawn.push({ spot, x: point.x, y: point.y, picture: spotMarkerPicture(zoom, spot) });
    }
    return pickSpot(drawn, x, y);
  }

  setView(center: { lat: number; lng: number }, zoom: number): void {
    this.map?.jumpTo({ center: [center.lng, center.lat], zoom });
  }

  /** Markers of the user's own points; spots show in the spot layer already. */
  loadPosMarkers(positions: readonly Position[]): void {
    const map = this.map;
    if (!map) return;
    for (const marker of this.positionMarkers) marker.remove();
    this.positionMarkers = [];
    for (const position of positions) {
      if (position.type !== "pos") continue;
      const element = markerElement(positionMarkerIcon, position.name, "position");
      element.addEventListener("click", (event) => event.stopPropagation());
      const marker = markerAt(element, positionMarkerIcon, position.geo.lat, position.geo.long).addTo(map);
      this.positionMarkers.push(marker);
    }
  }

  /** The spot layer, made once per map from the first non-empty list. */
  loadSpotMarkers(spots: readonly MapSpot[]): void {
    if (!this.map || this.spotData) return;
    const placed: PlacedSpot[] = [];
    for (const spot of spots) {
      if (!spot.geo) {
        logInfo("Bad spot", spot);
        continue;
      }
      placed.push({ ...spot, geo: spot.geo });
    }
    this.spotList = placed;
    this.spotData = spotCollection(placed);
    this.container.dataset.zvSpotCount = String(placed.length);
    this.drawSpots();
  }

  private drawSpots(): void {
    const map = this.map;
    const data = this.spotData;
    if (!map || !data) return;
    spotImages()
      .then((pictures) => {
        if (this.map !== map) return;
        try {
          installSpotLayer(map, data, pictures);
        } catch {
          // The style is still being read: its "style.load" puts the layer on.
        }
      })
      .catch((error) => logError(` ERROR loadSpotMarkers() ${String(error)}`));
  }

  /** The spots of the layer, in drawing order. */
  spots(): MapSpot[] {
    return this.spotList;
  }

  /** The layer changes its pictures at the band borders itself; the whole zoom is kept for picking. */
  readonly handleMapZoomchanged = (): void => {
    if (this.map) this.currentZoom = Math.floor(this.map.getZoom());
  };

  destroy(): void {
    for (const unbind of this.unbind) unbind();
    this.unbind = [];
    for (const marker of this.positionMarkers) marker.remove();
    this.positionMarkers = [];
    this.spotList = [];
    this.spotData = undefined;
    if (this.map) {
      this.map.off("zoomend", this.handleMapZoomchanged);
      this.map.remove();
      delete this.container.dataset.zvMapState;
      delete this.container.dataset.zvBaseMap;
      delete this.container.dataset.zvSpotCount;
      delete this.container.dataset.zvView;
    }
    this.map = undefined;
  }
}
