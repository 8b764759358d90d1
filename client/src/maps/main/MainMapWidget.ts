import type { MapProvider } from "@zelvane/common/records/position";
import type { LngLat, Map as MaplibreMap, Marker } from "maplibre-gl";
import type { Position } from "../../core/positions/Position";
import { logError, logInfo } from "../../platform/logger";
import { chooseMapProvider } from "../providers/chooseMapProvider";
import { providerRequestAddress } from "../providers/providerStyle";
import { maplibregl } from "./maplibre";
import type { MapSpot } from "./mapSpot";
import { bindPressAndHold } from "./pressAndHold";
import { type MarkerPicture, positionMarkerIcon, spotMarkerPicture, zoomCrossesBand } from "./spotIcons";
import { spotTitle } from "./spotTitle";

export interface MainMapCallbacks {
  /** A point of the map was picked (clicked, or pressed and held on phones). */
  onPick(point: { lat: number; lng: number }): void;
  /** A spot marker was clicked or tapped. */
  onSpotClick(spot: MapSpot): void;
}

export interface SpotMarker {
  marker: Marker;
  spot: MapSpot & { geo: { lat: number; long: number } };
}

function markerElement(picture: MarkerPicture, title: string, kind: string): HTMLImageElement {
  const element = document.createElement("img");
  element.className = `zv-map-marker zv-map-marker-${kind}`;
  element.alt = "";
  element.draggable = false;
  element.title = title;
  applyPicture(element, picture);
  return element;
}

function applyPicture(element: HTMLImageElement, picture: MarkerPicture): void {
  element.src = picture.url;
  element.srcset = `${picture.url.replace(/\.png$/, "@2x.png")} 2x`;
  element.width = picture.width;
  element.height = picture.height;
}

function markerAt(element: HTMLElement, picture: MarkerPicture, lat: number, lng: number): Marker {
  return new maplibregl.Marker({
    element,
    anchor: "top-left",
    offset: [-picture.anchorX, -picture.anchorY],
  }).setLngLat([lng, lat]);
}

/**
 * The map widget of the main map with its position and spot markers. It knows nothing of the store:
 * the view hands it its inputs and receives the user's picks.
 */
export class MainMapWidget {
  private map: MaplibreMap | undefined;
  private unbindPick: (() => void) | undefined;
  private positionMarkers: Marker[] = [];
  private spotMarkers: SpotMarker[] = [];
  /** The device cannot draw the map. */
  unavailable = false;
  /** The zoom last seen, whole: the floor keeps the band borders exactly at 6 and 10. */
  currentZoom = 0;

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
    this.destroy();
    const provider = chooseMapProvider(providers);
    if (!provider) return undefined;
    let map: MaplibreMap;
    try {
      map = new maplibregl.Map({
        container: this.container,
        style: providerRequestAddress(provider, provider.style),
        center: [view.center.lng, view.center.lat],
        zoom: view.zoom,
        attributionControl: false,
        dragRotate: false,
        pitchWithRotate: false,
        touchPitch: false,
        // On a desktop the first click of a double click already picks the point.
        doubleClickZoom: view.isMobileTablet,
        transformRequest: (url) => ({ url: providerRequestAddress(provider, url) }),
      });
    } catch (error) {
      // No WebGL 2 (old web views, blocked graphics): the page goes on without its map.
      logError(` ERROR loadMap() ${String(error)}`);
      this.unavailable = true;
      return undefined;
    }
    if (!view.isMobileTablet) {
      map.addControl(new maplibregl.NavigationControl({ showCompass: false }), "bottom-right");
    }
    map.touchZoomRotate.disableRotation();
    map.keyboard.disableRotation();
    this.map = map;
    // Lets the page (and its browser tests) tell a drawn map from one still loading.
    this.container.dataset.zvMapState = "loading";
    map.on("idle", () => {
      this.container.dataset.zvMapState = "idle";
    });
    map.on("movestart", () => {
      this.container.dataset.zvMapState = "moving";
    });
    this.currentZoom = Math.floor(view.zoom);
    map.on("zoomend", this.handleMapZoomchanged);
    const pick = (point: LngLat) => this.callbacks.onPick({ lat: point.lat, lng: point.lng });
    if (view.isMobileTablet) {
      this.unbindPick = bindPressAndHold(map, pick);
    } else {
      const click = (event: { lngLat: LngLat }) => pick(event.lngLat);
      map.on("click", click);
      this.unbindPick = () => map.off("click", click);
    }
    return map;
  }

  setView(center: { lat: number; lng: number }, zoom: number): void {
    this.map?.jumpTo({ center: [center.lng, center.lat], zoom });
  }

  /** Markers of the user's own points; spots show as spot icons already. */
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

  /** The spot icons, made once per map from the first non-empty list. */
  loadSpotMarkers(spots: readonly MapSpot[]): void {
    const map = this.map;
    if (!map || this.spotMarkers.length > 0) return;
    const zoom = Math.floor(map.getZoom());
    for (const spot of spots) {
      if (!spot.geo) {
        logInfo("Bad spot", spot);
        continue;
      }
      const placed = { ...spot, geo: spot.geo };
      const picture = spotMarkerPicture(zoom, spot);
      const element = markerElement(picture, spotTitle(spot), "spot");
      element.addEventListener("click", (event) => {
        event.stopPropagation();
        this.callbacks.onSpotClick(placed);
      });
      const marker = markerAt(element, picture, spot.geo.lat, spot.geo.long).addTo(map);
      this.spotMarkers.push({ marker, spot: placed });
    }
  }

  /** The spots of the markers, in drawing order. */
  spots(): MapSpot[] {
    return this.spotMarkers.map((entry) => entry.spot);
  }

  /** Pictures change only when a zoom crosses a band border: swapping hundreds of icons costs. */
  readonly handleMapZoomchanged = (): void => {
    const map = this.map;
    if (!map) return;
    const zoom = Math.floor(map.getZoom());
    const previous = this.currentZoom;
    this.currentZoom = zoom;
    if (!zoomCrossesBand(previous, zoom)) return;
    for (const { marker, spot } of this.spotMarkers) {
      const picture = spotMarkerPicture(zoom, spot);
      marker.remove();
      applyPicture(marker.getElement() as HTMLImageElement, picture);
      marker.setOffset([-picture.anchorX, -picture.anchorY]);
      marker.addTo(map);
    }
  };

  destroy(): void {
    this.unbindPick?.();
    this.unbindPick = undefined;
    for (const marker of this.positionMarkers) marker.remove();
    for (const { marker } of this.spotMarkers) marker.remove();
    this.positionMarkers = [];
    this.spotMarkers = [];
    if (this.map) {
      this.map.off("zoomend", this.handleMapZoomchanged);
      this.map.remove();
      delete this.container.dataset.zvMapState;
    }
    this.map = undefined;
  }
}
