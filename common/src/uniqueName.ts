/**
 * Lower-case letters folded to plain ASCII before a name is made unique: base text, then every
 * character replaced by it. The upper-case rows of the classic diacritics table are left out because
 * the text is lower-cased first, so they could never match.
 *
 * Spot names stored on the service were made with exactly this table, so it must not be "improved":
 * the long s ſ really folds to "l" and ß to a single "s".
 */
const LETTER_ROWS: readonly (readonly [base: string, characters: string])[] = [
  ["a", "aⓐａẚàáâầấẫẩãāăằắẵẳȧǡäǟảåǻǎȁȃạậặḁąⱥɐ"],
  ["aa", "ꜳ"],
  ["ae", "æǽǣ"],
  ["ao", "ꜵ"],
  ["au", "ꜷ"],
  ["av", "ꜹꜻ"],
  ["ay", "ꜽ"],
  ["b", "bⓑｂḃḅḇƀƃɓ"],
  ["c", "cⓒｃćĉċčçḉƈȼꜿↄ"],
  ["d", "dⓓｄḋďḍḑḓḏđƌɖɗꝺ"],
  ["dz", "ǳǆ"],
  ["e", "eⓔｅèéêềếễểẽēḕḗĕėëẻěȅȇẹệȩḝęḙḛɇɛǝ"],
  ["f", "fⓕｆḟƒꝼ"],
  ["g", "gⓖｇǵĝḡğġǧģǥɠꞡᵹꝿ"],
  ["h", "hⓗｈĥḣḧȟḥḩḫẖħⱨⱶɥ"],
  ["hv", "ƕ"],
  ["i", "iⓘｉìíîĩīĭïḯỉǐȉȋịįḭɨı"],
  ["j", "jⓙｊĵǰɉ"],
  ["k", "kⓚｋḱǩḳķḵƙⱪꝁꝃꝅꞣ"],
  ["l", "lⓛｌŀĺľḷḹļḽḻſłƚɫⱡꝉꞁꝇ"],
  ["lj", "ǉ"],
  ["m", "mⓜｍḿṁṃɱɯ"],
  ["n", "nⓝｎǹńñṅňṇņṋṉƞɲŉꞑꞥ"],
  ["nj", "ǌ"],
  ["o", "oⓞｏòóôồốỗổõṍȭṏōṑṓŏȯȱöȫỏőǒȍȏơờớỡởợọộǫǭøǿɔꝋꝍɵ"],
  ["oi", "ƣ"],
  ["ou", "ȣ"],
  ["oo", "ꝏ"],
  ["p", "pⓟｐṕṗƥᵽꝑꝓꝕ"],
  ["q", "qⓠｑɋꝗꝙ"],
  ["r", "rⓡｒŕṙřȑȓṛṝŗṟɍɽꝛꞧꞃ"],
  ["s", "sⓢｓßśṥŝṡšṧṣṩșşȿꞩꞅẛ"],
  ["t", "tⓣｔṫẗťṭțţṱṯŧƭʈⱦꞇ"],
  ["tz", "ꜩ"],
  ["u", "uⓤｕùúûũṹūṻŭüǜǘǖǚủůűǔȕȗưừứữửựụṳųṷṵʉ"],
  ["v", "vⓥｖṽṿʋꝟʌ"],
  ["vy", "ꝡ"],
  ["w", "wⓦｗẁẃŵẇẅẘẉⱳ"],
  ["x", "xⓧｘẋẍ"],
  ["y", "yⓨｙỳýŷỹȳẏÿỷẙỵƴɏỿ"],
  ["z", "zⓩｚźẑżžẓẕƶȥɀⱬꝣ"],
];

const FOLDED = new Map<string, string>();
for (const [base, characters] of LETTER_ROWS) {
  for (const character of characters) FOLDED.set(character, base);
}

/**
 * Unique name of a place or spot: lower-case ASCII words joined by hyphens ("Lac Saint-Jean" gives
 * "lac-saint-jean"). Leading and trailing hyphens are kept ("(Beach)" gives "-beach-") because names
 * already stored on the service were made that way.
 */
export function makeUniqueName(value: unknown): string {
  let folded = "";
  for (const character of String(value).toLowerCase()) folded += FOLDED.get(character) ?? character;
  return folded
    .replace(/&+/g, "-and-")
    .replace(/[^a-z0-9]/g, "-")
    .replace(/-{2,}/g, "-");
}
