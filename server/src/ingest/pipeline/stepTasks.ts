import type { ForecastModel } from "@zelvane/common/modelCodes";
import type { LatLongBox } from "@zelvane/common/models/registry";
import type { StepDownload } from "../fetch/stepFiles";
import type { DecodeTask } from "./regionField";

/**
 * One decode task per field key the step's index lists: the bytes of the field's message, cut
 * from the downloaded part that holds it.
 */
export function stepTasks(
  download: StepDownload,
  file: string,
  model: ForecastModel,
  box: LatLongBox,
  directionKeys: ReadonlySet<string>,
  windKeys: ReadonlySet<string>,
  cellMap?: string,
): [string, DecodeTask][] {
  return [...download.entries].map(([key, entry]) => {
    const fieldFile = entry.file ?? file;
    const part = download.parts.find(
      (p) =>
        p.file === fieldFile && entry.first >= p.baseOffset && entry.first < p.baseOffset + p.bytes.length,
    );
    if (!part) throw new Error(`${fieldFile}: byte ${entry.first} of ${key} was not downloaded`);
    const from = entry.first - part.baseOffset;
    const to = entry.last === null ? part.bytes.length : entry.last - part.baseOffset + 1;
    return [
      key,
      {
        model,
        box,
        bytes: part.bytes.subarray(from, to),
        offset: entry.first,
        fieldInMessage: entry.fieldInMessage,
        direction: directionKeys.has(key),
        wind: windKeys.has(key),
        file: fieldFile,
        ...(cellMap ? { cellMap } : {}),
      },
    ];
  });
}
