import { PRODUCT_NAME } from "@zelvane/common";
import { Link } from "react-router";
import { useAppSelector } from "./hooks";

/** What a first visit sees under the closed map: how to get a forecast, and the way to the spots. */
export function Welcome() {
  const isMobileTablet = useAppSelector((state) => state.ui_global.is_mobile_tablet);
  return (
    <section className="zv-welcome" data-testid="zv-welcome">
      <h1 className="zv-welcome-title">Wind's up! Welcome to {PRODUCT_NAME}</h1>
      <p>
        <b>{isMobileTablet ? "Press and hold" : "Click"}</b> anywhere on the map to get wind forecasts or
        choose from the <Link to="/spots">kitesurf/windsurf spot list</Link>.
      </p>
    </section>
  );
}
