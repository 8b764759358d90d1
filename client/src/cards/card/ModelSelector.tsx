import type { ModelAvailability } from "@zelvane/common/records/position";
import { compactLabel, FLAG_PICTURES, type TabLabel, visibleTabs } from "./modelTabs";

function Label({ label }: { label: TabLabel }) {
  return (
    <>
      {label.term && <small className="zv-tab-term">{label.term} </small>}
      <b>{label.name}</b>
      {label.flag && (
        <img className="zv-tab-flag" src={FLAG_PICTURES[label.flag]} alt="" width={16} height={11} />
      )}
    </>
  );
}

export interface ModelSelectorProps {
  availability: ModelAvailability | null | undefined;
  selectedModel: string | undefined;
  previousSelectedModel: string | undefined;
  stationName: string | null | undefined;
  showMainModelButton: boolean;
  showAllModelsButtons: boolean;
  onToggleAll: () => void;
  onSelectModel: (code: string) => void;
  onSelectLivewind: () => void;
}

/** The compact selector (last model and "change") and the tab bar of every model the point has. */
export function ModelSelector(props: ModelSelectorProps) {
  const { availability, selectedModel, previousSelectedModel, stationName } = props;
  const compact = compactLabel(previousSelectedModel, stationName);
  return (
    <div className="zv-card-selector">
      {props.showMainModelButton && (
        <div className="btn-group zv-card-compact">
          <button
            type="button"
            className="btn btn-primary zv-card-compact-main"
            onClick={() => previousSelectedModel && props.onSelectModel(previousSelectedModel)}
          >
            {compact ? <Label label={compact} /> : "\u00a0"}
          </button>
          <button
            type="button"
            className="btn btn-outline-primary zv-card-compact-change dropdown-toggle"
            aria-expanded={props.showAllModelsButtons}
            onClick={props.onToggleAll}
          >
            change
          </button>
        </div>
      )}
      {props.showAllModelsButtons && (
        <div className="zv-card-tabs" role="tablist">
          {visibleTabs(availability).map((tab) => (
            <button
              key={tab.code}
              type="button"
              role="tab"
              aria-selected={selectedModel === tab.code}
              data-code={tab.code}
              className={`btn btn-sm btn-outline-secondary zv-card-tab${selectedModel === tab.code ? " active" : ""}`}
              onClick={() =>
                tab.code === "LIVEWIND" ? props.onSelectLivewind() : props.onSelectModel(tab.code)
              }
            >
              <Label label={tab.tab} />
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
