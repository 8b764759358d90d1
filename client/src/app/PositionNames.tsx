import { useEffect } from "react";
import type { Position } from "../core/positions/Position";
import { getLoadedPositionModel } from "../service/positions/getLoadedPositionModel";
import { getModelsAvailibilityGrib2 } from "../service/positions/getModelsAvailibilityGrib2";
import { useAppDispatch, useAppSelector } from "./hooks";

/** One line of the list: loads the position's availability and model once, as its card will. */
function PositionLine({ position }: { position: Position }) {
  const dispatch = useAppDispatch();
  const { geo, keyid } = position;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new keyid is a new card that loads afresh
  useEffect(() => {
    void dispatch(getModelsAvailibilityGrib2(geo)).then(() => dispatch(getLoadedPositionModel(geo)));
  }, [dispatch, keyid]);
  return (
    <li className="list-group-item d-flex justify-content-between" data-testid="zv-position">
      <span className="zv-position-name">{position.name}</span>
      <span className="zv-position-model text-secondary">{position.selected_model ?? ""}</span>
    </li>
  );
}

/** The list of positions by name, until the cards take its place. */
export function PositionNames() {
  const positions = useAppSelector((state) => state.positions.positions);
  if (positions.length === 0) return null;
  return (
    <ul className="list-group zv-position-names">
      {positions.map((position) => (
        <PositionLine
          key={`${position.keyid}-${position.geo.lat}-${position.geo.long}`}
          position={position}
        />
      ))}
    </ul>
  );
}
