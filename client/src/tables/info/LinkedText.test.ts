/*
 * Pins how a text is cut into plain and link pieces: joined in order they give the text back, and
 * no empty piece stands before or after an address.
 */
import { describe, expect, it } from "vitest";
import { textPieces } from "./LinkedText";

describe("textPieces", () => {
  // The pattern's last character may not be a stop, so the sentence's final "." goes back to the
  // text, while the dots and "#" inside the address stay in the link.
  it.each([
    ["no address at all", "TICON-4 (CC BY 4.0)", [{ kind: "text", text: "TICON-4 (CC BY 4.0)" }]],
    [
      "an address in brackets",
      "Licensed (https://creativecommons.org/licenses/by/4.0/) here",
      [
        { kind: "text", text: "Licensed (" },
        { kind: "link", href: "https://creativecommons.org/licenses/by/4.0/" },
        { kind: "text", text: ") here" },
      ],
    ],
    [
      "an address closing a sentence, with a fragment",
      "see https://github.example/db#modifications-to-source-data.",
      [
        { kind: "text", text: "see " },
        { kind: "link", href: "https://github.example/db#modifications-to-source-data" },
        { kind: "text", text: "." },
      ],
    ],
    ["an address alone", "http://a.example/x", [{ kind: "link", href: "http://a.example/x" }]],
  ])("%s", (_what, text, pieces) => {
    expect(textPieces(text)).toEqual(pieces);
  });
});
