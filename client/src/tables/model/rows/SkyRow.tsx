/*
 * Draws the sky row: skyPicture picks each hour's image from the entry and the model, and a small
 * lightning image is added on top of that choice when it asks for one.
 */
import type { ForecastDay } from "../../parse/types";
import { picture } from "../picture";
import { entryCells, LabelCell } from "./rowParts";
import { skyPicture } from "./skyPicture";

/**
 * The same for every cell, so its address is built once when the module loads.
 */
const LIGHTNING = picture("theme_files/images/ws4/lightning.png");

/** Sun, moon or clouds each hour; the label of the precipitation row below sits between the two rows. */
export function SkyRow({ days, datatype }: { days: readonly ForecastDay[]; datatype: string }) {
  return (
    <tr className="zv-windt-skyrow">
      <LabelCell className="zv-windt-label-skyrain">rain mm</LabelCell>
      {entryCells(days, (entry, dayClass, key) => {
        // Without a result the cell stays empty, lightning included, since the flag is part of the
        // same result.
        const sky = skyPicture(entry, datatype);
        return (
          <td key={key} className={`zv-windt-sky${dayClass}`}>
            {sky && (
              <img className={sky.className} src={picture(sky.src)} alt={sky.alt} width={24} height={24} />
            )}
            {sky?.lightning && (
              <img className="zv-windt-lightning" src={LIGHTNING} alt="" width={10} height={14} />
            )}
          </td>
        );
      })}
    </tr>
  );
}
