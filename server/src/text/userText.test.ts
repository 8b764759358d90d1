import { describe, expect, it } from "vitest";
import { nameFault, normalizedName } from "./userText";

describe("names shown to others", () => {
  it.each([
    ["a plain name", "Ann", undefined],
    ["letters of any script, and an emoji", "Zoë Ωμέγα 🏄", undefined],
    ["a right-to-left name", "\u05E9\u05E8\u05D4", undefined],
    ["a control character", "Ann\u0007", "The username contains control characters."],
    ["a line separator", "Ann\u2028Admin", "The username contains control characters."],
    ...[
      "\u202A",
      "\u202B",
      "\u202C",
      "\u202D",
      "\u202E",
      "\u2066",
      "\u2067",
      "\u2068",
      "\u2069",
      "\u200E",
      "\u200F",
      "\u061C",
    ].map(
      (control) =>
        [
          `U+${control.codePointAt(0)?.toString(16).toUpperCase()}`,
          `nimdA${control}Ann`,
          "The username contains text direction controls (such as a right-to-left override): remove them.",
        ] as [string, string, string],
    ),
  ])("%s: %s", (_case, name, fault) => {
    expect(nameFault(normalizedName(name), "username")).toBe(fault);
  });

  it("are well-formed, composed and trimmed before they are checked or measured", () => {
    expect(normalizedName("  Jose\u0301 \uD800 ")).toBe("José \uFFFD");
  });
});
