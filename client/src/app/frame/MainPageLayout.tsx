import type { ReactNode } from "react";
import { useSelector } from "react-redux";
import type { RootState } from "../../core/store";

export interface MainPageLayoutProps {
  /** The map area (`MapArea`). */
  mapArea: ReactNode;
  /** The full-screen live wind map, while it is open. */
  liveWindMap?: ReactNode;
  /** The `PositionList`. */
  list: ReactNode;
}

/** The main page: the map area, the live wind map, then the list in a column that suits reading. */
export function MainPageLayout({ mapArea, liveWindMap, list }: MainPageLayoutProps) {
  const hasPositions = useSelector((s: RootState) => s.positions.positions.length > 0);
  const mapLivewindIsOpen = useSelector((s: RootState) => s.maplivewind.mapLivewindIsOpen);
  return (
    <div className="zv-main-page">
      {mapArea}
      {mapLivewindIsOpen && liveWindMap}
      <div className={hasPositions ? "zv-list-container zv-narrow" : "zv-list-container"}>{list}</div>
    </div>
  );
}
