import { InfoDialog } from "./InfoDialog";
import { modelInfoKind, modelInfoTitle, WAVE_MODELS } from "./modelInfoTitles";
import { WAVE_PERIOD_NOTE, waveModelAbout } from "./waveModelTexts";
import { resolutionNote, weatherModelAbout, weatherModelName } from "./weatherModelTexts";

export interface ModelInfoDialogProps {
  /** A lower-case weather model code, or "WW50", "WW19", "WW8". */
  model: string;
  smallIcon?: boolean;
}

/** The two paragraphs explaining a weather or wave model. */
export function modelInfoParagraphs(model: string): [string, string] {
  if (WAVE_MODELS.has(model)) return [waveModelAbout(model), WAVE_PERIOD_NOTE];
  const named = weatherModelName(model);
  return [weatherModelAbout(model), named ? resolutionNote(named) : ""];
}

/** What a model is, where it comes from and how far to trust it. */
export function ModelInfoDialog({ model, smallIcon }: ModelInfoDialogProps) {
  const kind = modelInfoKind(model);
  return (
    <InfoDialog
      label={`About the ${kind.toLowerCase()} forecast ${modelInfoTitle(model)}`.trim()}
      smallIcon={smallIcon}
      title={
        <>
          {kind} forecast <b>{modelInfoTitle(model)}</b>
        </>
      }
      paragraphs={modelInfoParagraphs(model)}
    />
  );
}
