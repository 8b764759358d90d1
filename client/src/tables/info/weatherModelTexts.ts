/** What the explanation of a weather model says about it. */
interface WeatherModelFacts {
  /** The name and resolution as the text writes them. */
  named: string;
  /**
   * Carries its own article because it follows "is" in the sentence: "is a low-resolution model
   * produced by".
   */
  kind: string;
  /**
   * Follows "produced by", so a name that needs "the" brings it along, as the European Centre
   * does.
   */
  producer: string;
  /**
   * Follows "It covers" and stands before a comma, in lower case unless it opens with a name.
   */
  covers: string;
  /**
   * Completes "is updated", so it is a frequency such as "every 6 hours".
   */
  updated: string;
  /**
   * Follows "is good for" and ends the text. It has no closing stop, because the template adds
   * one; a second sentence inside it, as for `ecmwf9`, is closed by that same stop.
   */
  goodFor: string;
}

const NOAA = "NOAA, the USA's weather agency";
const DWD = "Deutscher Wetterdienst, Germany's weather service";
const METEO_FRANCE = "Météo France";

/**
 * Keyed by the same codes as the weather models in `MODEL_INFO_TITLES`, though some names here are
 * longer: `icong` is "ICON 13km (world)" here and "ICON 13km" there. The key type is plain
 * `string`, so the compiler does not report a model that is in one table and absent from the
 * other.
 */
const FACTS: Readonly<Record<string, WeatherModelFacts>> = {
  hrrr: {
    named: "HRRR 3km",
    kind: "a high-resolution model",
    producer: NOAA,
    covers: "North America",
    updated: "every hour",
    goodFor:
      "following how the day develops while you are at the beach; it was built to track extreme weather as it happens",
  },
  nam5: {
    named: "NAM 3km",
    kind: "a high-resolution model",
    producer: NOAA,
    covers: "North America and Hawaii",
    updated: "every 6 hours",
    goodFor: "planning the next 3 days",
  },
  nam12: {
    named: "NAM 12km",
    kind: "a medium-resolution model",
    producer: NOAA,
    covers: "North America",
    updated: "every 6 hours",
    goodFor: "planning the next 4 days",
  },
  gfs: {
    named: "GFS 13km",
    kind: "a low-resolution model",
    producer: NOAA,
    covers: "the whole world",
    updated: "every 6 hours",
    goodFor: "seeing how the wind will evolve over the next 10 days",
  },
  lam: {
    named: "HRDPS-LAM 2.5km",
    kind: "an experimental high-resolution model",
    producer: "Environment Canada, Canada's weather agency",
    covers: "the northern USA and Canada",
    updated: "every 6 hours",
    goodFor: "the next 3 days; its wind usually needs adjusting to your spot, most often by about +5 knots",
  },
  icon: {
    named: "ICON-EU 7km",
    kind: "a high-resolution model",
    producer: DWD,
    covers: "Europe",
    updated: "every 6 hours",
    goodFor: "planning the next 5 days",
  },
  icong: {
    named: "ICON 13km (world)",
    kind: "a medium-resolution model",
    producer: DWD,
    covers: "the whole world",
    updated: "every 6 hours",
    goodFor: "planning the next 7 days",
  },
  cosmo: {
    named: "ICON-D2 2.2km (Germany)",
    kind: "a high-resolution model",
    producer: DWD,
    covers: "Germany, Benelux, Switzerland, Austria and parts of the neighbouring countries",
    updated: "every 3 hours",
    goodFor:
      "the next 27 hours, with better forecasts of hazardous weather such as thunderstorms, squall lines, foehn and downslope winds, and flash floods",
  },
  hrw: {
    named: "HRW 3km (HIRESW)",
    kind: "a high-resolution model",
    producer: NOAA,
    covers: "North America",
    updated: "every 12 hours (0 and 12 UTC)",
    goodFor: "the next 48 hours",
  },
  arome1: {
    named: "AROME 1km",
    kind: "a high-resolution model",
    producer: METEO_FRANCE,
    covers: "a large part of Europe, France and Germany included",
    updated: "every 6 hours",
    goodFor: "the next 36 hours, with better forecasts of hazardous weather",
  },
  arpege: {
    named: "ARPEGE 7.5km",
    kind: "a medium-resolution model",
    producer: METEO_FRANCE,
    covers: "a large part of Europe",
    updated: "every 6 hours",
    goodFor: "the next 114 hours",
  },
  ecmwf9: {
    named: "ECMWF 9km",
    kind: "a medium-resolution model",
    producer: "the European Centre for Medium-Range Weather Forecasts",
    covers: "the whole earth",
    updated: "every 6 hours",
    goodFor:
      "the next 6 days in steps of 3 hours. The hours between its 3-hour points are filled in by Zelvane; its wind gusts, given at the 3-hour points only, show in the comparison of all models",
  },
};

/** The name and resolution of a weather model as its explanation writes it; empty when unknown. */
export function weatherModelName(model: string): string {
  // `hasOwn` keeps out names every object inherits: a plain lookup of "toString" would find a
  // function, and its `named` would be undefined instead of "".
  return Object.hasOwn(FACTS, model) ? FACTS[model].named : "";
}

/** What the model is, who makes it, where and how often, and what it is good for. */
export function weatherModelAbout(model: string): string {
  // An unknown code has no facts to read, and `f.named` below would throw on undefined.
  if (!Object.hasOwn(FACTS, model)) return "";
  const f = FACTS[model];
  // For `gfs` this reads "The Wind forecast GFS 13km is a low-resolution model produced by NOAA,
  // the USA's weather agency. It covers the whole world, is updated every 6 hours, and is good for
  // seeing how the wind will evolve over the next 10 days."
  return (
    `The Wind forecast ${f.named} is ${f.kind} produced by ${f.producer}. ` +
    `It covers ${f.covers}, is updated ${f.updated}, and is good for ${f.goodFor}.`
  );
}

/** The same note for every weather model: what its resolution means and why each model reads differently. */
export function resolutionNote(named: string): string {
  // `named` opens the text as given, so the empty name `weatherModelName` returns for an unknown
  // code would leave it starting with a colon.
  return (
    `${named}: the resolution is the precision of the forecast. The model computes one set of data for ` +
    `every square of land of that size, so what you read is the weather of that whole square. Every model ` +
    `also has its own wind range: comparing it with what you feel on the water, you will soon learn how ` +
    `much to adjust it for your spot.`
  );
}
