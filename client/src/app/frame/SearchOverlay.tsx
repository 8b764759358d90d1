import { PRODUCT_NAME } from "@zelvane/common";
import type { MouseEvent, ReactNode } from "react";

export interface SearchOverlayProps {
  isMobileTablet: boolean;
  online: boolean;
  /** The place search (id "search", placeholder "or search wind spot", with its welcome button). */
  searchBox?: () => ReactNode;
  onHide: () => void;
}

/** Presses on the search field or its icon keep the overlay: the user is about to search. */
function keepsOverlay(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest("input, [data-zv-search-icon]") !== null;
}

/** The welcome over the map: product name, how to pick a point, and the place search. */
export function SearchOverlay({ isMobileTablet, online, searchBox, onHide }: SearchOverlayProps) {
  const onPress = (event: MouseEvent) => {
    if (!keepsOverlay(event.target)) onHide();
  };
  return (
    <>
      {/* A press on the grey map hides the welcome, as a press beside the search does. */}
      <div className="zv-search-backdrop" onClick={onHide} />
      {/* Pressing beside the search is a pointer gesture; the title and instruction are buttons for the keyboard. */}
      <div className="zv-search-overlay" onClick={onPress}>
        <button type="button" className="zv-search-title" onClick={onHide}>
          {PRODUCT_NAME}
        </button>
        <button type="button" className="zv-search-instruction" onClick={onHide}>
          {isMobileTablet ? (
            <b>
              Press and hold anywhere on map <br />
              to get wind forecast
            </b>
          ) : (
            <>
              Click anywhere on map <br />
              to get wind forecast
            </>
          )}
        </button>
        {online && searchBox && <div className="zv-search-box">{searchBox()}</div>}
        {!online && (
          <p className="zv-search-offline" role="status">
            The search needs the internet: it comes back as soon as you are online again.
          </p>
        )}
      </div>
    </>
  );
}
