import type { ModelDataInput, ParseInputs, WaveModelName, WindRecord } from "./types";

export interface WaveSource {
  records: readonly WindRecord[];
  waveModel: WaveModelName;
}

/**
 * The finest wave model that has arrived: WW8 over WW19 over WW50. A finer model that arrived empty
 * still wins, so a point the fine grid marks as land shows no coarse waves either.
 */
export function chooseWaveSource(inputs: Pick<ParseInputs, "ww50Data" | "ww19Data" | "ww8Data">): WaveSource {
  let chosen: WaveSource = { records: [], waveModel: "" };
  const candidates: [ModelDataInput | null | undefined, WaveModelName][] = [
    [inputs.ww50Data, "WW50"],
    [inputs.ww19Data, "WW19"],
    [inputs.ww8Data, "WW8"],
  ];
  for (const [data, name] of candidates) {
    if (data?.winddata) chosen = { records: data.winddata, waveModel: name };
  }
  return chosen;
}
