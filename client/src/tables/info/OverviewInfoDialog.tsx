/*
 * Explains where the overview's numbers come from, chosen by model code. Wave codes get the wave
 * text in its overview form and the period note; "gfs" gets the fixed wind text and the resolution
 * note. The title is picked separately from the paragraphs, so a new overview model has to be
 * added to both choices.
 */
import { InfoDialog } from "./InfoDialog";
import { modelInfoTitle, WAVE_MODELS } from "./modelInfoTitles";
import { WAVE_PERIOD_NOTE, waveModelAbout } from "./waveModelTexts";
import { resolutionNote } from "./weatherModelTexts";

/** Models the overview is drawn from. */
const OVERVIEW_MODELS: ReadonlySet<string> = new Set(["gfs", "WW50", "WW19", "WW8"]);

const GFS_OVERVIEW =
  "The overview shows, for each day, the strongest wind between 9am and 5pm and the highest " +
  "temperature between those hours. It is based on GFS 13km, a low-resolution model by NOAA that " +
  "covers the whole world, is updated every 6 hours and is good for the wind over the next 10 days.";

export interface OverviewInfoDialogProps {
  /** "gfs", "WW50", "WW19" or "WW8". */
  model: string;
  smallIcon?: boolean;
}

export function overviewInfoParagraphs(model: string): [string, string] {
  if (WAVE_MODELS.has(model)) return [waveModelAbout(model, true), WAVE_PERIOD_NOTE];
  if (model === "gfs") return [GFS_OVERVIEW, resolutionNote("GFS 13km")];
  // Another code still gives a pair, so the dialog opens with two empty paragraphs.
  return ["", ""];
}

/** How the overview picks each day's numbers, and the model they come from. */
export function OverviewInfoDialog({ model, smallIcon }: OverviewInfoDialogProps) {
  const wave = WAVE_MODELS.has(model);
  // A code outside the set gets no name: "icon" is titled "Overview Wind forecast " and nothing
  // more.
  const title = OVERVIEW_MODELS.has(model) ? modelInfoTitle(model) : "";
  return (
    <InfoDialog
      label={wave ? "About the waves of the overview" : "About the overview"}
      smallIcon={smallIcon}
      title={
        <>
          {wave ? "Wave" : "Overview Wind"} forecast <b>{title}</b>
        </>
      }
      paragraphs={overviewInfoParagraphs(model)}
    />
  );
}
