import { picture } from "../model/picture";
import type { OverviewDay } from "./overviewDays";
import { LIGHTNING_PICTURE, overviewSkyPicture } from "./overviewSky";

/** The sky of the chosen hour, with the storm picture over it on a thunderstorm day. */
export function SkyCell({ day }: { day: OverviewDay }) {
  const sky = overviewSkyPicture(day.TCDC, day.t.getUTCHours());
  return (
    <td className="zv-ovt-sky">
      {sky && <img src={picture(sky)} alt="direction" width={33} height={33} />}
      {day.LIGHTNING && (
        <img
          className="zv-ovt-lightning"
          src={picture(LIGHTNING_PICTURE)}
          alt="thunderstorm"
          width={10}
          height={14}
        />
      )}
    </td>
  );
}
