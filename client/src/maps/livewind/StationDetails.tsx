/*
 * Renders one reading as a card: arrow, direction, name, wind, temperature and age, with a button
 * for the graph. It holds no state, since the parent owns showGraph and changes it through
 * onToggleGraph.
 */
import { RelativeTime } from "../../cards/time/RelativeTime";
import { type StationReading, stationDisplayName } from "../../core/maplivewind/formatStationReading";
import { compassPoint } from "../../core/units/compassPoint";
import { windSpeedUnitLabel } from "../../core/units/windSpeed";
import { picture } from "../../tables/model/picture";
import { SIMULATED_READING_TEXT, SIMULATED_READING_TITLE } from "./simulatedReading";
import { DETAILS_ARROW_URL } from "./stationMarkerPicture";

/**
 * windSpeed and temperature are the codes of the chosen units and serve only as labels here. The
 * numbers in reading are printed as they come, so they must already be in those units.
 */
export interface StationDetailsProps {
  reading: StationReading;
  windSpeed: string;
  temperature: string;
  showGraph: boolean;
  onToggleGraph: () => void;
}

/** The picked station's latest reading over the live wind map. */
export function StationDetails({
  reading,
  windSpeed,
  temperature,
  showGraph,
  onToggleGraph,
}: StationDetailsProps) {
  // These values can be null, and 0 has a meaning of its own: a direction of 0 still turns the
  // arrow and prints, and a temperature of 0 prints too, while a gust of 0 is left out.
  const { dir, wind, gust, temp, at } = reading;
  // The graph button appears for a station with a timezone, which the chart needs. It also stays
  // while a graph is open, so an open graph can be closed even when the reading has no timezone.
  return (
    <section className="zv-lw-details" aria-label="Station details">
      <img
        className="zv-lw-details-arrow"
        src={picture(DETAILS_ARROW_URL)}
        alt=""
        width={40}
        height={40}
        style={dir !== null ? { transform: `rotate(${dir}deg)` } : undefined}
      />
      <div className="zv-lw-details-text">
        {dir !== null && (
          <div className="zv-lw-details-dir">
            {compassPoint(dir)} ({dir}°)
          </div>
        )}
        <div className="zv-lw-details-name">{stationDisplayName(reading)}</div>
        <div className="zv-lw-details-reading">
          <b>
            {wind} {windSpeedUnitLabel(windSpeed)}
            {gust !== null && gust > 0 ? `, gust ${gust}` : ""}
          </b>
          {temp !== null && ` ${temp}°${temperature}`}
        </div>
        <div className="zv-lw-details-age">
          {at && <RelativeTime date={at} />}
          {reading.synthetic && (
            <span className="zv-lw-synthetic" title={SIMULATED_READING_TITLE}>
              {" "}
              {SIMULATED_READING_TEXT}
            </span>
          )}
        </div>
      </div>
      {(reading.timezone || showGraph) && (
        <button
          type="button"
          className={
            showGraph ? "zv-lw-graph-button zv-lw-graph-close" : "zv-lw-graph-button zv-lw-graph-show"
          }
          onClick={onToggleGraph}
        >
          {showGraph ? "Close Graph" : "Show Graph"}
        </button>
      )}
    </section>
  );
}
