import { accumulationStart, type ModelSpec } from "@zelvane/common/models/registry";
import type { RecordType } from "@zelvane/common/records/modelData";
import { quantisationOf, quantise } from "../../forecast/store/quantisation";
import { keyText } from "../fetch/stepFiles";
import type { FieldKey, RecordRule, SourceDescription } from "../sources/types";
import type { PlaneFolder } from "./planes";
import type { StoreRegion } from "./region";
import type { RegionField } from "./regionField";
import { rotateToEarth } from "./windRotation";

/** One step being turned into stored planes. */
export interface StepContext {
  spec: ModelSpec;
  source: SourceDescription;
  variables: readonly RecordType[];
  region: StoreRegion;
  planes: PlaneFolder;
  runHourUtc: number;
  hour: number;
  /** Fields of the step on the region, by key text; keys the step lacks are absent. */
  fields: Map<string, RegionField>;
}

const rad = Math.PI / 180;

function fieldOf(context: StepContext, key: FieldKey): RegionField | undefined {
  return context.fields.get(keyText(key));
}

function values(context: StepContext, key: FieldKey): Float32Array | undefined {
  return fieldOf(context, key)?.values;
}

/**
 * The physical values of one record at the region's points: undefined when the step lacks its
 * fields (the analysis has no time-processed fields).
 */
function recordValues(context: StepContext, code: RecordType, rule: RecordRule): Float32Array | undefined {
  switch (rule.kind) {
    case "value": {
      const v = values(context, rule.field);
      const factor = rule.factor ?? 1;
      const offset = rule.offset ?? 0;
      return v && (factor !== 1 || offset !== 0) ? v.map((x) => x * factor + offset) : v;
    }
    // Interpolated as unit vectors when decoded.
    case "direction-field":
      return values(context, rule.field);
    case "speed":
    case "direction": {
      const uField = fieldOf(context, rule.u);
      const vField = fieldOf(context, rule.v);
      if (!uField || !vField) return undefined;
      // Grid-relative components are turned east/north (the speed does not change).
      const { u, v } = uField.gridAngles
        ? rotateToEarth(uField.values, vField.values, uField.gridAngles)
        : { u: uField.values, v: vField.values };
      // Direction the wind comes from, clockwise from north.
      return rule.kind === "speed"
        ? u.map((x, k) => Math.hypot(x, v[k]))
        : u.map((x, k) => (Math.atan2(-x, -v[k]) / rad + 360) % 360);
    }
    case "accumulation":
      return accumulated(context, code, rule.field, rule.factor ?? 1, rule.plus ?? []);
  }
}

/**
 * Running totals since the run's start are kept per hour beside the planes: a field accumulated
 * over hours a–b adds to the total at a. The stored value is the amount since the hour the
 * model's accumulation rule starts from.
 */
function accumulated(
  context: StepContext,
  code: RecordType,
  key: FieldKey,
  factor: number,
  plus: readonly FieldKey[],
): Float32Array {
  const { hour, planes } = context;
  const field = fieldOf(context, key);
  const n = context.region.rows * context.region.cols;
  let total: Float32Array;
  if (!field) {
    if (hour !== 0) throw new Error(`${keyText(key)} is missing at hour ${hour}`);
    total = new Float32Array(n);
  } else {
    const from = field.stepType === "instant" ? 0 : field.startStepMinutes / 60;
    const to = field.endStepMinutes / 60;
    if (to !== hour) throw new Error(`${keyText(key)} at hour ${hour} accumulates to hour ${to}`);
    let amount = field.values;
    for (const other of plus) {
      const more = fieldOf(context, other);
      if (!more) throw new Error(`${keyText(other)} is missing at hour ${hour}, beside ${keyText(key)}`);
      if (more.startStepMinutes !== field.startStepMinutes || more.endStepMinutes !== field.endStepMinutes) {
        throw new Error(`${keyText(other)} at hour ${hour} covers other hours than ${keyText(key)}`);
      }
      amount = amount.map((x, k) => x + more.values[k]);
    }
    const base = from === 0 ? new Float32Array(n) : planes.readFloat(`total-${code}-${from}`);
    if (!base) throw new Error(`${keyText(key)} at hour ${hour} accumulates from hour ${from}, not ingested`);
    total = amount.map((x, k) => base[k] + x * factor);
  }
  planes.writeFloat(`total-${code}-${hour}`, total);
  const start = accumulationStart(context.spec, context.runHourUtc, hour);
  if (start === 0) return total;
  const before = planes.readFloat(`total-${code}-${start}`);
  if (!before) throw new Error(`the amount since hour ${start} needs that step, not ingested`);
  // Rounding may make a difference of totals slightly negative.
  return total.map((x, k) => Math.max(0, x - before[k]));
}

/** The stored planes of a step, one per variable; a record missing after the analysis is a fault. */
export function stepPlanes(context: StepContext): Int16Array[] {
  return context.variables.map((code) => {
    const rule = context.source.records[code];
    if (!rule) throw new Error(`${context.source.model} has no rule for ${code}`);
    const physical = recordValues(context, code, rule);
    if (!physical && context.hour !== 0) {
      throw new Error(`${code} is missing from the step of hour ${context.hour}`);
    }
    const n = context.region.rows * context.region.cols;
    const quantisation = quantisationOf(context.spec, code);
    const plane = new Int16Array(n);
    for (let k = 0; k < n; k++) plane[k] = quantise(physical ? physical[k] : Number.NaN, quantisation);
    return plane;
  });
}
