import type { ForecastModel } from "@zelvane/common/modelCodes";
import type { ModelDataDocument } from "@zelvane/common/records/modelData";
import { expect } from "vitest";

/** A model's answer for a position, with the grid point the service read the records at. */
export type PositionAnswer = ModelDataDocument & { grid: { lat: number; long: number } };

/** What the service answers a phone asking for one model at a position. */
export async function positionAnswer(
  serviceUrl: string,
  model: ForecastModel,
  lat: number,
  long: number,
): Promise<PositionAnswer> {
  const response = await fetch(`${serviceUrl}/api/position/${model.toLowerCase()}/${lat}/${long}`);
  expect(response.status, `${model} at ${lat},${long}`).toBe(200);
  return ((await response.json()) as Record<string, PositionAnswer>)[model];
}

/** A step's time as the answers write it (UTC): "2026-12-25 07:00:00". */
export function stepTime(run: Date, hour: number): string {
  return new Date(run.getTime() + hour * 3_600_000).toISOString().slice(0, 19).replace("T", " ");
}

export function storedValue(answer: ModelDataDocument, type: string, time: string): number | undefined {
  return answer.winddata.find((r) => r.ty === type && r.t === time)?.v;
}

/** Meteorological direction (degrees, where the wind comes from) of east and north components. */
export function directionFrom(u: number, v: number): number {
  return (Math.atan2(-u, -v) / (Math.PI / 180) + 360) % 360;
}

/**
 * A record a step should hold: the value worked out from the producer's file, or undefined where
 * the step must have none, and how far the stored value may lie from it.
 */
export type ExpectedRecord = readonly [type: string, expected: number | undefined, tolerance: number];

/** Each record of the step at `time` against its expected value; `where` names the case on failure. */
export function expectRecords(
  answer: ModelDataDocument,
  time: string,
  records: readonly ExpectedRecord[],
  where: string,
): void {
  for (const [type, expected, tolerance] of records) {
    const got = storedValue(answer, type, time);
    if (expected === undefined) expect(got, `${type} ${where}`).toBeUndefined();
    else expect(Math.abs(got! - expected), `${type} ${where}`).toBeLessThan(tolerance);
  }
}

/** The stored direction of the step at `time` against an expected one, the short way round. */
export function expectDirection(
  answer: ModelDataDocument,
  type: string,
  time: string,
  expected: number,
  tolerance: number,
  where: string,
): void {
  const off = Math.abs(storedValue(answer, type, time)! - expected);
  expect(Math.min(off, 360 - off), `${type} ${where}`).toBeLessThan(tolerance);
}
