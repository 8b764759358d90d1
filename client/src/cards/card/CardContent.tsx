import { isWindModel, modelDataField } from "@zelvane/common/modelCodes";
import type { ServiceStation } from "../../core/maplivewind/formatStationReading";
import type { Position } from "../../core/positions/Position";
import { StationChart } from "../../maps/livewind/StationChart";
import { SIMULATED_READINGS_NOTE } from "../../maps/livewind/simulatedReading";
import { ModelCompareTable } from "../../tables/compare/ModelCompareTable";
import { InfoSubjectProvider, renderInfoIcon } from "../../tables/info/renderInfoIcon";
import { type ModelDocument, ModelForecastTable } from "../../tables/model/ModelForecastTable";
import type { TableSettings } from "../../tables/model/tableSettings";
import { OverviewTable } from "../../tables/overview/OverviewTable";
import type { CardSlots } from "./CardSlots";

export interface CardContentProps {
  position: Position;
  wasInViewport: boolean;
  settings: TableSettings;
  isMobileTablet: boolean;
  slots: CardSlots;
  showCommentModal: boolean;
  showKnowledgeModal: boolean;
  onCommentModal: (open: boolean) => void;
  onKnowledgeModal: (open: boolean) => void;
}

/** What a card says in place of a view that this version does not have yet, rather than staying blank. */
export const UNAVAILABLE_VIEW_TEXTS = {
  board: "Comments and local knowledge are not available in this version yet.",
} as const;

function Unavailable({ view }: { view: keyof typeof UNAVAILABLE_VIEW_TEXTS }) {
  return <p className="zv-card-unavailable">{UNAVAILABLE_VIEW_TEXTS[view]}</p>;
}

/** What a table of one model's forecast at the position is given. */
function oneModelTable(position: Position, datatype: string, data: unknown, settings: TableSettings) {
  return {
    datatype,
    data: data as ModelDocument | undefined,
    timezone: position.timezone,
    tides: position.tides,
    name: position.name,
    ww50Data: position.ww50Data,
    ww19Data: position.ww19Data,
    ww8Data: position.ww8Data,
    modelAvailibility: position.models_availibility,
    wasClicked: position._was_clicked,
    settings,
  };
}

/** The one view of the position's selected code. */
export function CardContent(props: CardContentProps) {
  const { position, slots } = props;
  const code = position.selected_model;
  if (code === "COMMENTS" || code === "KNOWLEDGE") {
    if (position.type !== "spot") return null;
    if (!slots.board) return <Unavailable view="board" />;
    const comments = code === "COMMENTS";
    return (
      <div className="zv-card-content">
        {slots.board({
          type: comments ? "comments" : "knowledge",
          position,
          expanded: comments ? props.showCommentModal : props.showKnowledgeModal,
          onExpand: () => (comments ? props.onCommentModal(true) : props.onKnowledgeModal(true)),
          onShrink: () => (comments ? props.onCommentModal(false) : props.onKnowledgeModal(false)),
        })}
      </div>
    );
  }
  // Forecast views only once the card has been seen and its data are in.
  if (position.graphWaitForData || !props.wasInViewport || !code) return null;
  if (code === "OVERVIEW") {
    return (
      <div className="zv-card-content">
        {slots.overview?.(position) ?? (
          <OverviewTable {...oneModelTable(position, "gfs", position.gfsData, props.settings)} />
        )}
      </div>
    );
  }
  if (code === "COMPARE") {
    return (
      <div className="zv-card-content">
        {slots.compare?.(position) ?? (
          <ModelCompareTable
            gfsData={position.gfsData}
            icongData={position.icongData}
            ecmwf9Data={position.ecmwf9Data}
            nam12Data={position.nam12Data}
            iconData={position.iconData}
            arpegeData={position.arpegeData}
            nam5Data={position.nam5Data}
            hrwData={position.hrwData}
            lamData={position.lamData}
            hrrrData={position.hrrrData}
            arome1Data={position.arome1Data}
            cosmoData={position.cosmoData}
            models_availibility={position.models_availibility}
            timezone={position.timezone}
            name={position.name}
            wasClicked={position._was_clicked}
            settings={props.settings}
            is_mobile_tablet={props.isMobileTablet}
          />
        )}
      </div>
    );
  }
  if (code === "LIVEWIND") {
    const station = position.station;
    if (!station?.observations_full) return null;
    return (
      <div className="zv-card-content">
        {slots.livewindChart?.(position) ?? (
          <div className="zv-card-livewind-chart">
            <StationChart
              station={station}
              observations={station.observations_full}
              colorTheme="white"
              wind_speed={props.settings.wind_speed}
            />
          </div>
        )}
        <p className="zv-card-livewind-credit">
          Realtime wind <b>{station.name || station.nametodisplay}</b> DATA FROM USA GOV.
          {(station as ServiceStation).synthetic && (
            <span className="zv-lw-synthetic"> {SIMULATED_READINGS_NOTE}</span>
          )}
        </p>
      </div>
    );
  }
  if (!isWindModel(code)) return null;
  return (
    <div className="zv-card-content">
      <InfoSubjectProvider subject={{ name: position.name, tides: position.tides }}>
        <ModelForecastTable
          {...oneModelTable(position, code.toLowerCase(), position[modelDataField(code)], props.settings)}
          is_mobile_tablet={props.isMobileTablet}
          infoIcon={renderInfoIcon}
        />
      </InfoSubjectProvider>
    </div>
  );
}
