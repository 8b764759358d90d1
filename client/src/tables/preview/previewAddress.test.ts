import { describe, expect, it } from "vitest";
import { readPreviewRequest } from "./previewAddress";

describe("readPreviewRequest", () => {
  it.each([
    ["?tablepreview=46.2,-1.5,gfs", { lat: 46.2, long: -1.5, model: "gfs" }],
    ["?tablepreview=46.2,-1.5,AROME1", { lat: 46.2, long: -1.5, model: "arome1" }],
    ["?tablepreview=46.2,-1.5", { lat: 46.2, long: -1.5, model: "gfs" }],
    ["?tablepreview=", null],
    ["?tablepreview=46.2", null],
    ["?tablepreview=91,0,gfs", null],
    ["?tablepreview=abc,0,gfs", null],
    ["?tablepreview=1,2,../../auth", null],
    ["?other=1", null],
  ])("%s asks for %j", (search, request) => {
    expect(readPreviewRequest(search)).toEqual(request);
  });
});
