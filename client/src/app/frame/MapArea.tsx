import type { ReactNode } from "react";
import Spinner from "react-bootstrap/Spinner";
import { useDispatch, useSelector } from "react-redux";
import type { AppDispatch, RootState } from "../../core/store";
import { setShowMainSearchBox } from "../../core/ui/uiGlobalThunks";
import { MapToggleBar } from "./MapToggleBar";
import { SearchOverlay } from "./SearchOverlay";
import { useOnline } from "./useOnline";

export interface MapAreaProps {
  /** The main map; drawn only while it is open and the device is online. */
  map?: () => ReactNode;
  /** The overlay's place search. */
  searchBox?: () => ReactNode;
}

/** The top of the main page: the map, its toggle bar, the wait overlay and the search overlay. */
export function MapArea({ map, searchBox }: MapAreaProps) {
  const dispatch = useDispatch<AppDispatch>();
  const mapIsToggle = useSelector((s: RootState) => s.map.mapIsToggle);
  const waitForPosition = useSelector((s: RootState) => s.map.waitForPosition);
  const isMobileTablet = useSelector((s: RootState) => s.ui_global.is_mobile_tablet);
  const showMainSearchBox = useSelector((s: RootState) => s.ui_global.show_main_search_box);
  const online = useOnline();
  return (
    <div className="zv-map-area">
      {mapIsToggle && online && map?.()}
      {mapIsToggle && !online && (
        <p className="zv-map-offline" role="status">
          No connection: the map needs the internet. It comes back as soon as you are online again.
        </p>
      )}
      <MapToggleBar mapIsToggle={mapIsToggle} isMobileTablet={isMobileTablet} />
      {waitForPosition && (
        <div className="zv-map-wait" role="status">
          <Spinner animation="border" variant="light">
            <span className="visually-hidden">Getting the place</span>
          </Spinner>
        </div>
      )}
      {showMainSearchBox && (
        <SearchOverlay
          isMobileTablet={isMobileTablet}
          online={online}
          searchBox={searchBox}
          onHide={() => dispatch(setShowMainSearchBox(false))}
        />
      )}
    </div>
  );
}
