import { getMadeByText } from "../refresh/getMadeByText";
import { footerTexts } from "./footerTexts";

export interface TableFooterProps {
  datatype: string;
  /** The run time on the position's clock. */
  modelUpdateDt: Date;
  /** The clock's offset in minutes, positive west. */
  timezoneOffset: number;
  /** The zone the table runs on; "GMT" when its times are UTC. */
  zoneName: string;
  isUtc: boolean;
  /** The service built this run from its simulated atmosphere, not from a weather model. */
  synthetic: boolean;
}

/** When this run was made, when the next one comes, on which clock, and whose data it is. */
export function TableFooter({
  datatype,
  modelUpdateDt,
  timezoneOffset,
  zoneName,
  isUtc,
  synthetic,
}: TableFooterProps) {
  const texts = footerTexts(datatype, modelUpdateDt, timezoneOffset);
  return (
    <div className="zv-windt-footer">
      <b>
        updated at {texts.updatedAt}
        {"\u00a0|\u00a0"}next refresh {texts.nextRefresh}
      </b>
      {texts.cadence && (
        <>
          {"\u00a0("}
          <b>{texts.cadence}</b>)
        </>
      )}
      <span className="zv-windt-footer-small">
        {"\u00a0|\u00a0"}current model {texts.currentModel} utc | timezone:{" "}
        {isUtc ? (
          <span className="zv-windt-footer-utc">
            <b>UTC</b> (click near shore to get local time)
          </span>
        ) : (
          `local (${zoneName.toLowerCase()})`
        )}
        {"\u00a0"}
        <b>{getMadeByText(datatype)}</b>
        {synthetic && (
          <span className="zv-windt-footer-synthetic">
            {" "}
            — SIMULATED DATA: this run comes from the service's built-in simulated weather, not from the real
            model. Do not plan a session on it.
          </span>
        )}
      </span>
    </div>
  );
}
