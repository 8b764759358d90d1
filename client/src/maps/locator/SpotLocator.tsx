import { useEffect } from "react";
import { useDispatch, useSelector } from "react-redux";
import { Link, useParams } from "react-router";
import type { LocationEntry } from "../../core/positions/positionsState";
import type { AppDispatch, RootState } from "../../core/store";
import { setShowMainSearchBox } from "../../core/ui/uiGlobalThunks";
import { indexHtmlHideWelcome } from "../../platform/pageHooks";
import { getSpotsUniqueLocations, NOT_CHOSEN } from "./getSpotsUniqueLocations";
import { locatorRoute, locatorSpotAddress } from "./locatorLinks";
import "./spotLocator.css";

function LocationSection({
  heading,
  entries,
  route,
}: {
  heading: string;
  entries: LocationEntry[];
  route: (entry: LocationEntry) => string;
}) {
  return (
    <section className="zv-locator-section">
      <h2>{heading}</h2>
      <ul>
        {entries.map((entry) => (
          <li key={entry.Uname}>
            <Link to={route(entry)}>{entry.Name}</Link>
          </li>
        ))}
      </ul>
    </section>
  );
}

/** The spots by continent, country and state; the service answers every level with what to show. */
export function SpotLocator() {
  const dispatch = useDispatch<AppDispatch>();
  const params = useParams();
  const continent = params.continent ?? NOT_CHOSEN;
  const country = params.country ?? NOT_CHOSEN;
  const state = params.state ?? NOT_CHOSEN;
  const lists = useSelector((root: RootState) => root.positions.spot_locator);

  useEffect(() => {
    dispatch(setShowMainSearchBox(false));
  }, [dispatch]);

  useEffect(() => {
    indexHtmlHideWelcome();
    void dispatch(getSpotsUniqueLocations(continent, country, state));
  }, [dispatch, continent, country, state]);

  return (
    <div className="container zv-spot-locator">
      {lists.continents && (
        <LocationSection
          heading="Choose a continent:"
          entries={lists.continents}
          route={(entry) => locatorRoute(entry.Uname)}
        />
      )}
      {lists.current_countries && (
        <LocationSection
          heading="Choose a country:"
          entries={lists.current_countries}
          route={(entry) => locatorRoute(continent, entry.Uname)}
        />
      )}
      {lists.current_states && (
        <LocationSection
          heading="Choose a state:"
          entries={lists.current_states}
          route={(entry) => locatorRoute(continent, country, entry.Uname)}
        />
      )}
      {lists.current_spots && (
        <section className="zv-locator-section">
          <h2>Choose a kitesurf/windsurf spot:</h2>
          <ul>
            {lists.current_spots.map((spot) => (
              <li key={spot.uname}>
                <a href={locatorSpotAddress(continent, country, state, spot.uname)}>{spot.name}</a>
              </li>
            ))}
          </ul>
        </section>
      )}
    </div>
  );
}
