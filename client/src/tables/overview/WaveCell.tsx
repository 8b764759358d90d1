/*
 * Turns one wave part into a table cell. Period and height give the face in feet, and that one
 * number decides both the picture and the bold text, while the text itself shows the part's own
 * height and period.
 */
import { SwellArrow } from "../frame/SwellArrow";
import { waveHeight } from "../model/heightText";
import { picture } from "../model/picture";
import { getWaveFaceFeet, getWaveIcon, getWaveIsBold } from "../model/wavePictures";
import type { WavePart } from "./waveMax";

/** The day's largest wave part: its picture along the top, then direction, height and period. */
export function WaveCell({ wave, unit }: { wave: WavePart | null; unit: string }) {
  // A part with a missing or NaN value leaves an empty cell, which keeps the later days in their
  // columns.
  if (!wave || ![wave.direction, wave.height, wave.period].every(Number.isFinite)) {
    return <td className="zv-ovt-wave" />;
  }
  const face = getWaveFaceFeet(wave.period, wave.height);
  const icon = getWaveIcon(face);
  const bold = getWaveIsBold(face);
  // The name is capitalised because JSX would read a lower-case one as a literal tag.
  const Strong = bold ? "b" : "span";
  return (
    <td className="zv-ovt-wave">
      <div
        className="zv-ovt-wavepic"
        style={icon ? { backgroundImage: `url("${picture(icon)}")` } : undefined}
        data-picture={icon ?? undefined}
      />
      <div className="zv-ovt-wavetext">
        <SwellArrow angle={wave.direction} height={11} />
        <Strong>
          {waveHeight(wave.height, unit)} {Math.round(wave.period)}s
        </Strong>
      </div>
    </td>
  );
}
