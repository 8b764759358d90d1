import type { ModelDataDocument } from "@zelvane/common/records/modelData";
import type { ModelAvailability, TidesInfo } from "@zelvane/common/records/position";
import { describe, expectTypeOf, it } from "vitest";
import type { TableInputs } from "./readiness";
import type { ModelDataInput, TidesInput } from "./types";

describe("the service's records feed the parse as they are", () => {
  it("accepts model documents, tide tables and availability records", () => {
    expectTypeOf<ModelDataDocument>().toExtend<ModelDataInput>();
    expectTypeOf<TidesInfo>().toExtend<TidesInput>();
    expectTypeOf<ModelAvailability>().toExtend<NonNullable<TableInputs["modelAvailibility"]>>();
  });
});
