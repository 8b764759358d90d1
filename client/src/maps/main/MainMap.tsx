import type { MapProvider } from "@zelvane/common/records/position";
import { useCallback, useEffect, useRef, useState } from "react";
import { useDispatch, useSelector } from "react-redux";
import { initialMapState } from "../../core/map/mapState";
import { mapToggle, setMapReference, setRefreshMapCenter } from "../../core/map/mapThunks";
import type { AppDispatch, RootState } from "../../core/store";
import { getMapProviders } from "../providers/getMapProviders";
import { OWN_AREA_ZOOM, permittedDevicePosition } from "./firstView";
import { getMapHeight } from "./getMapHeight";
import { loadMapSpotList } from "./loadMapSpotList";
import { MainMapWidget } from "./MainMapWidget";
import { MapHelpOverlay } from "./MapHelpOverlay";
import { openMapSpots, pickMapPoint } from "./mapPicks";
import { type MapSpot, readMapSpot } from "./mapSpot";
import { SpotChoice } from "./SpotChoice";
import "./mainMap.css";

function useWindowHeight(): number {
  const [height, setHeight] = useState(() => window.innerHeight);
  useEffect(() => {
    const update = () => setHeight(window.innerHeight);
    window.addEventListener("resize", update);
    return () => window.removeEventListener("resize", update);
  }, []);
  return height;
}

/** The world map at the top of the main page: pick a point or a spot to get its forecast. */
export function MainMap() {
  const dispatch = useDispatch<AppDispatch>();
  const initCenter = useSelector((state: RootState) => state.map.center);
  const initZoom = useSelector((state: RootState) => state.map.zoom);
  const positions = useSelector((state: RootState) => state.positions.positions);
  const spotList = useSelector((state: RootState) => state.positions.spot_list);
  const mapIsToggle = useSelector((state: RootState) => state.map.mapIsToggle);
  const isMobileTablet = useSelector((state: RootState) => state.ui_global.is_mobile_tablet);
  const refreshMapCenter = useSelector((state: RootState) => state.map.refresh_map_center);
  const displayMainSearchBox = useSelector((state: RootState) => state.ui_global.show_main_search_box);
  const mapproviders = useSelector((state: RootState) => state.map.mapproviders);
  const windowHeight = useWindowHeight();

  const [showMapInfoHelp, setShowMapInfoHelp] = useState(false);
  const [unavailable, setUnavailable] = useState(false);
  const [choice, setChoice] = useState<{ spots: MapSpot[]; x: number; y: number } | null>(null);
  const areaRef = useRef<HTMLDivElement>(null);
  const widgetRef = useRef<MainMapWidget | null>(null);
  const builtFrom = useRef<readonly MapProvider[] | null>(null);

  // Each opening asks for the providers anew; the spot list once per run, unless it failed.
  // biome-ignore lint/correctness/useExhaustiveDependencies: creation only
  useEffect(() => {
    void dispatch(getMapProviders());
    if (!spotList || spotList.length === 0) void dispatch(loadMapSpotList());
  }, []);

  useEffect(() => {
    const area = areaRef.current;
    if (!area) return;
    const handleMapClick = (point: { lat: number; lng: number }) => {
      void dispatch(pickMapPoint(point.lat, point.lng));
    };
    const handleSpotClick = (clicked: MapSpot) => {
      void dispatch(openMapSpots(widgetRef.current?.spots() ?? [clicked], clicked));
    };
    const widget = new MainMapWidget(area, {
      onPick: handleMapClick,
      onSpotClick: handleSpotClick,
      onSpotChoice: setChoice,
    });
    widgetRef.current = widget;
    return () => {
      widget.destroy();
      widgetRef.current = null;
      builtFrom.current = null;
      dispatch(setMapReference(null));
    };
  }, [dispatch]);

  // The update order matters: a new map first, then re-centring, then the markers on it.
  useEffect(() => {
    const widget = widgetRef.current;
    if (!widget) return;
    if (mapproviders !== builtFrom.current && mapproviders.length > 0) {
      builtFrom.current = mapproviders;
      const map = widget.loadMap(mapproviders, { center: initCenter, zoom: initZoom, isMobileTablet });
      if (map) {
        dispatch(setMapReference(map));
        setShowMapInfoHelp(true);
        const atDefaultView =
          initCenter.lat === initialMapState.center.lat &&
          initCenter.lng === initialMapState.center.lng &&
          initZoom === initialMapState.zoom;
        // A first opening shows the rider's own area when the device already may tell where it is.
        if (atDefaultView) {
          void permittedDevicePosition().then((own) => {
            if (own && widget.widget === map && !widget.moved) widget.setView(own, OWN_AREA_ZOOM);
          });
        }
      }
      setUnavailable(widget.unavailable);
    }
    if (widget.widget && refreshMapCenter) {
      widget.setView(initCenter, initZoom);
      dispatch(setRefreshMapCenter(false));
    }
    if (widget.widget) {
      widget.loadPosMarkers(positions);
      if (spotList && spotList.length > 0) widget.loadSpotMarkers(spotList.map(readMapSpot));
    }
  }, [dispatch, mapproviders, refreshMapCenter, initCenter, initZoom, isMobileTablet, positions, spotList]);

  const closeChoice = useCallback(() => setChoice(null), []);
  const chooseSpot = useCallback(
    (spot: MapSpot) => {
      setChoice(null);
      void dispatch(openMapSpots(widgetRef.current?.spots() ?? [spot], spot));
    },
    [dispatch],
  );

  const height = mapIsToggle ? getMapHeight(windowHeight, isMobileTablet) : 0;
  useEffect(() => {
    if (height > 0) widgetRef.current?.widget?.resize();
  }, [height]);

  return (
    <div className="zv-main-map" style={{ height }}>
      <div className="zv-main-map-area" ref={areaRef} data-testid="main-map" />
      {unavailable && (
        <p className="zv-main-map-unavailable" role="alert">
          This device cannot draw the map. Search a place above, or use your location.
        </p>
      )}
      {showMapInfoHelp && !displayMainSearchBox && (
        <MapHelpOverlay isMobileTablet={isMobileTablet} onClose={() => dispatch(mapToggle(false))} />
      )}
      {choice && (
        <SpotChoice
          spots={choice.spots}
          x={choice.x}
          y={choice.y}
          onChoose={chooseSpot}
          onClose={closeChoice}
        />
      )}
    </div>
  );
}
