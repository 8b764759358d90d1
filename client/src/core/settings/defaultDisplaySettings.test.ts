import { describe, expect, it } from "vitest";
import { defaultDisplaySettings } from "./defaultDisplaySettings";

describe("defaultDisplaySettings", () => {
  it.each([
    ["en-US", "mph", "f", "f"],
    ["es-us", "mph", "f", "f"],
    ["en-GB", "kt", "c", "m"],
    ["fr", "kt", "c", "m"],
    [undefined, "kt", "c", "m"],
  ])("%s gives wind %s, temperature %s, height %s", (language, ws, t, wh) => {
    expect(defaultDisplaySettings(language)).toEqual({
      ws,
      t,
      wh,
      t24: "1",
      dgfs: "0",
      tr: "1",
      ksize: "k",
      rh: "0",
      pres: "0",
    });
  });
});
