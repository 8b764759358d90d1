import { describe, expect, it } from "vitest";
import { makeUniqueName } from "./uniqueName";

describe("makeUniqueName", () => {
  it.each([
    ["Lac Saint-Jean", "lac-saint-jean"],
    ["Cabarete & Kite Beach", "cabarete-and-kite-beach"],
    ["A&&B", "a-and-b"],
    ["Île d'Oléron", "ile-d-oleron"],
    ["Straße", "strase"],
    ["Cœur", "c-ur"],
    ["İzmir", "i-zmir"],
    [" Beach (North) ", "-beach-north-"],
    ["(Beach)", "-beach-"],
    ["", ""],
    [12, "12"],
    ["Þórsmörk", "-orsmork"],
    ["Ĳsselmeer", "-sselmeer"],
    ["Playa 🏄 Grande", "playa-grande"],
    ["ſand", "land"],
    ["ÀÉÎÕÜ Ÿ", "aeiou-y"],
    ["ǄUNGLA", "dzungla"],
    ["ǅ ǈ ǋ", "dz-lj-nj"],
    ["A--B__C", "a-b-c"],
  ])("%j gives %j", (input, expected) => {
    expect(makeUniqueName(input)).toBe(expected);
  });

  // Each case picks characters from one row of the letter table: the first, a middle and the last.
  it.each([
    ["ⓐẳɐ", "aaa"],
    ["ꜳ", "aa"],
    ["ǽǣ", "aeae"],
    ["ꜵ", "ao"],
    ["ꜷ", "au"],
    ["ꜻꜻ", "avav"],
    ["ꜽ", "ay"],
    ["ⓑḅɓ", "bbb"],
    ["ⓒčↄ", "ccc"],
    ["ⓓḓꝺ", "ddd"],
    ["ǆǆ", "dzdz"],
    ["ⓔėǝ", "eee"],
    ["ⓕḟꝼ", "fff"],
    ["ⓖġꝿ", "ggg"],
    ["ⓗḥɥ", "hhh"],
    ["ƕ", "hv"],
    ["ⓘḯı", "iii"],
    ["ⓙĵɉ", "jjj"],
    ["ⓚḵꞣ", "kkk"],
    ["ⓛḽꝇ", "lll"],
    ["ǉ", "lj"],
    ["ⓜṁɯ", "mmm"],
    ["ⓝṇꞥ", "nnn"],
    ["ǌ", "nj"],
    ["ⓞȫɵ", "ooo"],
    ["ƣ", "oi"],
    ["ȣ", "ou"],
    ["ꝏ", "oo"],
    ["ⓟƥꝕ", "ppp"],
    ["ⓠɋꝙ", "qqq"],
    ["ⓡṛꞃ", "rrr"],
    ["ⓢṧẛ", "sss"],
    ["ⓣţꞇ", "ttt"],
    ["ꜩ", "tz"],
    ["ⓤůʉ", "uuu"],
    ["ⓥṿʌ", "vvv"],
    ["ꝡ", "vy"],
    ["ⓦŵⱳ", "www"],
    ["ⓧｘẍ", "xxx"],
    ["ⓨẏỿ", "yyy"],
    ["ⓩẓꝣ", "zzz"],
  ])("folds %s to %s", (input, expected) => {
    expect(makeUniqueName(input)).toBe(expected);
  });
});
