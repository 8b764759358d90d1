import { PRODUCT_NAME } from "@zelvane/common";
import { Link } from "react-router";
import { appSettings } from "./settings";

/** Who makes the service, in a few words. */
export function welcomeIntroduction(siteName: string): string {
  return `${siteName} brings the forecasts of the major weather models, waves, tides and live wind to one page for every spot, made by kitesurfers for riders of the wind.`;
}

/** What a first visit sees under the closed map: how to get a forecast, and the way to the spots. */
export function Welcome() {
  const spotList = <Link to="/spots">kitesurf/windsurf spot list</Link>;
  return (
    <section className="zv-welcome" data-testid="zv-welcome">
      <h1 className="zv-welcome-title">Wind's up! Welcome to {PRODUCT_NAME}</h1>
      <p>
        <b>Double tap</b> anywhere on the map to get wind forecasts or choose from {spotList}
      </p>
      <p>
        <b>Click</b> on the map anywhere in the world to get wind forecasts or choose from {spotList}
      </p>
      <p className="alert alert-info zv-welcome-note">{welcomeIntroduction(appSettings().siteName)}</p>
    </section>
  );
}
