/*
 * Wraps a MapLibre map so that its owner can load it, move it, measure it and put markers on it.
 * load must succeed before the other calls have an effect: until then they do nothing or answer
 * with zeros. Each load and each destroy clears the listeners, markers and map held in the private
 * fields, so at most one map lives in the container. Map gestures go out through the handlers
 * given to load, and marker clicks through the callback given to drawMarkers.
 */
import type { LatLng, MapProvider } from "@zelvane/common/records/position";
import type { Map as MaplibreMap, Marker } from "maplibre-gl";
import type { StationReading } from "../../core/maplivewind/formatStationReading";
import { stationDisplayName } from "../../core/maplivewind/formatStationReading";
import { picture } from "../../tables/model/picture";
import { maplibregl } from "../main/maplibre";
import { drawProviderMap } from "../providers/providerMap";
import { POSITION_PICTURE, type StationMarkerPicture } from "./stationMarkerPicture";
import { viewportKm } from "./viewportKm";

/**
 * The caller chooses the picture, so the rules for picked or windless stations stay out of the
 * widget.
 */
export interface DrawnStation {
  reading: StationReading;
  picture: StationMarkerPicture;
}

/** Removes the base style's labels and icons: only the station markers are drawn over plain shapes. */
function removeSymbolLayers(map: MaplibreMap): void {
  // getStyle returns a serialised copy, so removing layers from the map does not disturb this
  // loop. Without a style there is nothing to go through.
  for (const layer of map.getStyle()?.layers ?? []) {
    if (layer.type === "symbol") map.removeLayer(layer.id);
  }
}

/**
 * A real button gives each marker keyboard focus and activation without further code.
 */
function stationElement(station: DrawnStation, onClick: () => void): HTMLElement {
  const { reading, picture: arrow } = station;
  const element = document.createElement("button");
  element.type = "button";
  element.className = `zv-lw-marker zv-lw-marker-${arrow.kind}`;
  const name = stationDisplayName(reading);
  element.title = name;
  // Only null means no reading; a wind of 0 is announced as a number.
  element.setAttribute(
    "aria-label",
    reading.wind === null ? `${name}: no wind reading` : `${name}: wind ${reading.wind}`,
  );
  element.dataset.sid = reading.sid;
  // Stronger winds on top.
  element.style.zIndex = String(Math.max(0, 1000 + (reading.wind ?? 0)));
  const image = document.createElement("img");
  image.className = "zv-lw-marker-arrow";
  image.alt = "";
  image.draggable = false;
  image.src = picture(arrow.url);
  image.width = arrow.size;
  image.height = arrow.size;
  // Only the image is turned, so the number beside it stays upright. A direction of 0 is valid,
  // hence the test against null.
  if (reading.dir !== null) image.style.transform = `rotate(${reading.dir}deg)`;
  const label = document.createElement("b");
  label.className = reading.wind === null ? "zv-lw-marker-nowind" : "zv-lw-marker-wind";
  label.textContent = reading.wind === null ? "x" : String(reading.wind);
  element.append(image, label);
  element.addEventListener("click", (event) => {
    // Keeps the click from bubbling up to the listeners of the map around the marker.
    event.stopPropagation();
    onClick();
  });
  return element;
}

/**
 * The map widget of the live wind map: a base map without labels, the position's marker and one
 * arrow per station. It knows nothing of the store; the view hands it what to draw.
 */
export class LiveWindMapWidget {
  private map: MaplibreMap | undefined;
  private markers: Marker[] = [];
  private unbind: (() => void)[] = [];

  constructor(private readonly container: HTMLElement) {}

  get ready(): boolean {
    return !!this.map;
  }

  /** Builds the map; false when the device cannot draw one. */
  load(
    providers: readonly MapProvider[],
    view: { center: LatLng; zoom: number },
    events: { onDragEnd(): void; onZoomEnd(): void },
  ): boolean {
    // Loading again starts from an empty container; otherwise the previous map and its listeners
    // would live on beside the new one.
    this.destroy();
    const drawn = drawProviderMap(providers, {
      container: this.container,
      center: view.center,
      zoom: view.zoom,
      logName: "live wind map",
      failureLabel: "LiveWindMap loadMap()",
      navigation: "bottom-left",
      // A whole new style, so that "style.load" comes and its symbol layers are taken out too.
      offlineSwap: { diff: false },
    });
    // Leaves before the map field is set, so ready stays false after a failed load.
    if (drawn.kind !== "drawn") return false;
    const { map } = drawn;
    this.unbind.push(drawn.stop);
    // Bound with on and not once, because every full style replacement brings its own symbol
    // layers with it.
    map.on("style.load", () => removeSymbolLayers(map));
    map.on("dragend", events.onDragEnd);
    map.on("zoomend", events.onZoomEnd);
    // off needs the same function references that on received, so the handlers are taken from the
    // events object both times and not wrapped.
    this.unbind.push(() => {
      map.off("dragend", events.onDragEnd);
      map.off("zoomend", events.onZoomEnd);
    });
    this.map = map;
    return true;
  }

  center(): LatLng {
    // wrap brings the longitude back into the range from -180 to 180: a map dragged east to 190
    // reports -170.
    const centre = this.map?.getCenter().wrap();
    return centre ? { lat: centre.lat, lng: centre.lng } : { lat: 0, lng: 0 };
  }

  zoom(): number {
    return this.map?.getZoom() ?? 0;
  }

  /** The larger of the viewport's width and height in km. */
  viewportKm(): number {
    if (!this.map) return 0;
    const centre = this.map.getCenter();
    const bounds = this.map.getBounds();
    // Unlike in center(), the longitude is not wrapped here, so it stays on one scale with the
    // east edge: 190 against 191, not -170 against 191.
    return viewportKm({ lat: centre.lat, lng: centre.lng }, bounds.getEast(), bounds.getNorth());
  }

  jumpTo(center: LatLng, zoom: number): void {
    // MapLibre takes longitude first. A jump that changes the zoom also fires "zoomend", so the
    // onZoomEnd handler given to load runs as well.
    this.map?.jumpTo({ center: [center.lng, center.lat], zoom });
  }

  /** Replaces every marker: the position below all stations, then the stations. */
  drawMarkers(
    position: { geo: LatLng; name: string },
    stations: readonly DrawnStation[],
    onStationClick: (reading: StationReading) => void,
  ): void {
    for (const marker of this.markers) marker.remove();
    this.markers = [];
    const map = this.map;
    if (!map) return;
    const home = document.createElement("div");
    home.className = "zv-lw-position";
    home.title = position.name;
    // Station markers get 1000 plus their wind, such as 1012 for a wind of 12, so they lie above
    // this 0.
    home.style.zIndex = "0";
    const image = document.createElement("img");
    image.src = picture(POSITION_PICTURE.url);
    image.alt = "";
    image.width = POSITION_PICTURE.size;
    image.height = POSITION_PICTURE.size;
    home.append(image);
    this.markers.push(
      new maplibregl.Marker({ element: home }).setLngLat([position.geo.lng, position.geo.lat]).addTo(map),
    );
    for (const station of stations) {
      const element = stationElement(station, () => onStationClick(station.reading));
      // The point is tied to the middle of the element's left edge and the element is then moved
      // 11 pixels left. The point thus falls 11 pixels inside the marker however wide its number
      // is.
      this.markers.push(
        new maplibregl.Marker({ element, anchor: "left", offset: [-11, 0] })
          .setLngLat([station.reading.geo.lng, station.reading.geo.lat])
          .addTo(map),
      );
    }
  }

  /**
   * Listeners go first, while the map they are bound to still exists. A second call finds empty
   * lists and no map, so load can call this on a fresh widget.
   */
  destroy(): void {
    for (const stop of this.unbind) stop();
    this.unbind = [];
    for (const marker of this.markers) marker.remove();
    this.markers = [];
    this.map?.remove();
    this.map = undefined;
  }
}
