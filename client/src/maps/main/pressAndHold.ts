import type { LngLat, Map as MaplibreMap, MapTouchEvent } from "maplibre-gl";

/** How long a finger stays down, and how far it may drift, for a press and hold. */
const HOLD_MS = 600;
const HOLD_DRIFT_PX = 10;

/**
 * Press and hold on a phone. Android's web views also report the gesture as a context menu, iOS's do
 * not, so both are listened to and one gesture picks once. Presses that start on a marker, or on a
 * spot (`onSpot`, given the map pixel and point), are theirs.
 */
export function bindPressAndHold(
  map: MaplibreMap,
  onPick: (point: LngLat) => void,
  onSpot: (x: number, y: number, point: LngLat) => boolean = () => false,
): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let start: { x: number; y: number } | undefined;
  let lastPick = 0;

  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    start = undefined;
  };
  const pick = (point: LngLat) => {
    const now = Date.now();
    if (now - lastPick < 1000) return;
    lastPick = now;
    onPick(point);
  };
  const onMarker = (target: EventTarget | null) =>
    target instanceof Element && target.closest(".zv-map-marker") !== null;

  const touchStart = (event: MapTouchEvent) => {
    cancel();
    if (event.points.length !== 1 || onMarker(event.originalEvent.target)) return;
    if (onSpot(event.point.x, event.point.y, event.lngLat)) return;
    start = { x: event.point.x, y: event.point.y };
    const point = event.lngLat;
    timer = setTimeout(() => {
      timer = undefined;
      pick(point);
    }, HOLD_MS);
  };
  const touchMove = (event: MapTouchEvent) => {
    if (!start) return;
    const dx = event.point.x - start.x;
    const dy = event.point.y - start.y;
    if (event.points.length !== 1 || Math.hypot(dx, dy) > HOLD_DRIFT_PX) cancel();
  };
  const contextMenu = (event: {
    lngLat: LngLat;
    point: { x: number; y: number };
    originalEvent: MouseEvent;
  }) => {
    if (onMarker(event.originalEvent.target)) return;
    if (onSpot(event.point.x, event.point.y, event.lngLat)) {
      event.originalEvent.preventDefault();
      return;
    }
    event.originalEvent.preventDefault();
    cancel();
    pick(event.lngLat);
  };

  map.on("touchstart", touchStart);
  map.on("touchmove", touchMove);
  map.on("touchend", cancel);
  map.on("touchcancel", cancel);
  map.on("movestart", cancel);
  map.on("contextmenu", contextMenu);
  return () => {
    cancel();
    map.off("touchstart", touchStart);
    map.off("touchmove", touchMove);
    map.off("touchend", cancel);
    map.off("touchcancel", cancel);
    map.off("movestart", cancel);
    map.off("contextmenu", contextMenu);
  };
}
