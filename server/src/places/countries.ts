import { feature, featuresContaining } from "@rapideditor/country-coder";
import { cityTable } from "./cityTable";

/** UN regions of country-coder, as the seven continents users name. */
const CONTINENTS: Readonly<Record<string, string>> = {
  AQ: "Antarctica",
  "002": "Africa",
  "003": "North America",
  "005": "South America",
  "009": "Oceania",
  "142": "Asia",
  "150": "Europe",
};

/**
 * Country-coder's English names are the formal ones; these are the names people use. They end up
 * in spot addresses (through their unique names), so once published they must stay as they are.
 */
const SHORT_NAMES: Readonly<Record<string, string>> = {
  CC: "Cocos Islands",
  CD: "DR Congo",
  CG: "Congo",
  CN: "China",
  CY: "Cyprus",
  DK: "Denmark",
  FM: "Micronesia",
  GG: "Guernsey",
  IE: "Ireland",
  JE: "Jersey",
  NL: "Netherlands",
  SH: "Saint Helena",
  US: "United States",
};

export interface CountryPlace {
  /** ISO 3166 alpha-2 code as GeoNames uses it ("SJ" for Svalbard, "ES" for the Canaries). */
  code: string;
  name: string;
  continent: string;
}

let townCountries: Set<string> | undefined;

/**
 * The country at a point, on land or in the generalised coastal waters of country-coder. Of the
 * nested features at the point (Svalbard, Norway, Northern Europe, …) the smallest one that
 * GeoNames treats as a country wins, so that its towns and regions belong to the same code.
 */
export function countryAt(lat: number, long: number): CountryPlace | undefined {
  townCountries ??= new Set(cityTable().countryCodes);
  const features = featuresContaining([long, lat]);
  let code = "";
  let continent = "";
  for (const { properties } of features) {
    const iso = properties.iso1A2;
    if (!code && iso && townCountries.has(iso)) code = iso;
    if (!continent) continent = CONTINENTS[properties.id] ?? "";
  }
  if (!code) return undefined;
  return { code, name: countryName(code), continent };
}

export function continentAt(lat: number, long: number): string {
  for (const { properties } of featuresContaining([long, lat])) {
    const continent = CONTINENTS[properties.id];
    if (continent) return continent;
  }
  return "";
}

export function countryName(code: string): string {
  return SHORT_NAMES[code] ?? feature(code)?.properties.nameEn ?? code;
}
