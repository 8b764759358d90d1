import { describe, expect, it } from "vitest";
import {
  decodeSharedPositions,
  encodeSharedPositions,
  type LinkParam,
  type ShareablePosition,
  shareLink,
  shareLinkOriginal,
  toggleSharedPosition,
} from "./shareLink";

const BASE = "https://zelvane.example";
const info = (ucontinent: string, ucountry: string, ustate: string) => ({
  route: "",
  city: "",
  state: "",
  country: "",
  continent: "",
  ucontinent,
  ucountry,
  ustate,
});
const point = (name: string, lat: number, long: number): ShareablePosition => ({
  name,
  geo: { lat, long },
  type: "pos",
  geo_info: info("north-america", "canada", "quebec"),
});
const spot = (name: string, uname?: string): ShareablePosition => ({
  name,
  uname,
  geo: { lat: 20.9, long: -156.4 },
  type: "spot",
  geo_info: info("north-america", "usa", "hawaii"),
});

describe("shareLinkOriginal", () => {
  it.each([
    ["a spot under its place", spot("Ho'okipa", "hookipa"), "/spot/north-america/usa/hawaii/hookipa"],
    ["a spot without a unique name", spot("Ho'okipa Beach"), "/spot/north-america/usa/hawaii/ho-okipa-beach"],
    [
      "a spot with empty place names",
      { ...spot("Lac", "lac"), geo_info: info("", "", "") },
      "/spot/uc/uco/ucst/lac",
    ],
    ["a point", point("Île d'Orléans", 46.8, -71.2), "/position/ile-d-orleans/46.8/-71.2"],
    ["a spot without place", { ...spot("Lac", "lac"), geo_info: null }, "/position/lac/20.9/-156.4"],
  ])("%s", (_, position, path) => {
    expect(shareLinkOriginal(`${BASE}/`, position)).toBe(BASE + path);
  });
});

describe("shareLink and encodeSharedPositions", () => {
  it.each<[string, LinkParam, string]>([
    ["no extra position", { ps: [] }, "L"],
    ["one point", { ps: [{ lo: -71.2, la: 46.8 }] }, 'L?lp={"ps":[{"lo":-71.2,"la":46.8}]}'],
    [
      "a spot and a point",
      { ps: [{ un: "hookipa" }, { lo: 2, la: 3 }] },
      'L?lp={"ps":[{"un":"hookipa"},{"lo":2,"la":3}]}',
    ],
  ])("%s", (_, param, decoded) => {
    const link = shareLink("L", param);
    expect(decodeURIComponent(link)).toBe(decoded);
  });

  it("escapes everything but letters, digits and -_.!~*'()", () => {
    const encoded = encodeSharedPositions({ ps: [{ un: "a-b_c.d!e~f*g'h(i)j k/é" }] });
    expect(encoded).toBe("%7B%22ps%22%3A%5B%7B%22un%22%3A%22a-b_c.d!e~f*g'h(i)j%20k%2F%C3%A9%22%7D%5D%7D");
  });

  it("writes members in the link's order whatever order the entry was built in", () => {
    const entry = { la: 1, lo: 2 } as unknown as { lo: number; la: number };
    expect(decodeURIComponent(encodeSharedPositions({ ps: [entry] }))).toBe('{"ps":[{"lo":2,"la":1}]}');
  });
});

describe("toggleSharedPosition", () => {
  const a = point("A", 46.8, -71.2);
  const b = point("B", 46.8, -70);
  const s = spot("Ho'okipa");

  it("refuses a third entry", () => {
    const two = {
      ps: [
        { lo: 1, la: 1 },
        { lo: 2, la: 2 },
      ],
    };
    expect(toggleSharedPosition(two, true, a)).toBeNull();
  });

  it("unticking the spot of a spot and a point leaves the point; unticking both empties the list", () => {
    let param: LinkParam = { ps: [] };
    param = toggleSharedPosition(param, true, s) ?? param;
    param = toggleSharedPosition(param, true, a) ?? param;
    param = toggleSharedPosition(param, false, s) ?? param;
    expect(param.ps).toEqual([{ lo: -71.2, la: 46.8 }]);
    param = toggleSharedPosition(param, false, a) ?? param;
    expect(shareLink("L", param)).toBe("L");
  });

  it("unticking one of two points on the same latitude keeps the other", () => {
    let param: LinkParam = { ps: [] };
    param = toggleSharedPosition(param, true, a) ?? param;
    param = toggleSharedPosition(param, true, b) ?? param;
    expect(toggleSharedPosition(param, false, a)?.ps).toEqual([{ lo: -70, la: 46.8 }]);
  });
});

describe("decodeSharedPositions", () => {
  const written = encodeSharedPositions({ ps: [{ un: "hookipa" }, { lo: -71.2, la: 46.8 }] });

  it.each<[string, string | null, unknown[], string[]]>([
    ["the dialog's own encoding", written, [{ un: "hookipa" }, { lo: -71.2, la: 46.8 }], []],
    [
      "a value the address already decoded",
      decodeURIComponent(written),
      [{ un: "hookipa" }, { lo: -71.2, la: 46.8 }],
      [],
    ],
    ["numbers written as texts", '{"ps":[{"lo":"-71.2","la":"46.8"}]}', [{ lo: -71.2, la: 46.8 }], []],
    ["no value", null, [], []],
    ["not JSON", "%7Bps", [], ["malformed"]],
    ["no list", '{"ps":3}', [], ["malformed"]],
    [
      "points off the globe and blank names",
      '{"ps":[{"lo":200,"la":1},{"lo":1},{"un":" "},{"un":"x"}]}',
      [{ un: "x" }],
      ["entry", "entry", "entry"],
    ],
    [
      "more than the dialog allows",
      '{"ps":[{"un":"a"},{"un":"b"},{"un":"c"}]}',
      [{ un: "a" }, { un: "b" }],
      ["surplus"],
    ],
  ])("%s", (_, lp, entries, problems) => {
    const reported: string[] = [];
    expect(decodeSharedPositions(lp, (problem) => reported.push(problem.kind))).toEqual(entries);
    expect(reported).toEqual(problems);
  });

  it("reports the parse failure of a value that is not JSON", () => {
    const details: string[] = [];
    decodeSharedPositions("{not-json", (problem) => details.push(problem.detail));
    expect(details).toEqual([expect.stringMatching(/^SyntaxError/)]);
  });
});
