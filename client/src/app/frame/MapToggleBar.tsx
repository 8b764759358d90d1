import { useDispatch } from "react-redux";
import { mapToggle } from "../../core/map/mapThunks";
import { releasePageScrollLock, setPageScrollLock } from "../../core/pageScrollLock";
import type { AppDispatch } from "../../core/store";

/** Height of the bar: a larger touch target on phones and tablets. */
export const toggleBarHeight = (isMobileTablet: boolean) => (isMobileTablet ? 35 : 25);

/**
 * Opens and closes the main map. An opening map locks the page against touch scrolling, so that
 * gestures move the map rather than the page.
 */
export function MapToggleBar({
  mapIsToggle,
  isMobileTablet,
}: {
  mapIsToggle: boolean;
  isMobileTablet: boolean;
}) {
  const dispatch = useDispatch<AppDispatch>();
  const press = () => {
    releasePageScrollLock();
    if (!mapIsToggle) setPageScrollLock();
    dispatch(mapToggle(!mapIsToggle));
  };
  return (
    <button
      type="button"
      className="zv-map-toggle"
      style={{ height: toggleBarHeight(isMobileTablet) }}
      aria-expanded={mapIsToggle}
      onClick={press}
    >
      {mapIsToggle ? "close map" : "show map"} <span aria-hidden="true">{mapIsToggle ? "⇈" : "⇊"}</span>
    </button>
  );
}
