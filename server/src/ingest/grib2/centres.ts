// Originating centres (common code table C-11) by the abbreviations ecCodes prints; others print as numbers.
const abbreviations: Record<number, string> = {
  1: "ammc",
  4: "rums",
  7: "kwbc",
  24: "fapr",
  28: "vabb",
  29: "dems",
  34: "rjtd",
  38: "babj",
  40: "rksl",
  41: "sabm",
  43: "vhhh",
  46: "sbsj",
  54: "cwao",
  58: "fnmo",
  59: "kwbc",
  60: "ncar",
  69: "nzkl",
  74: "egrr",
  78: "edzw",
  80: "cnmc",
  82: "eswi",
  84: "lfpw",
  85: "lfpw",
  86: "efkl",
  88: "enmi",
  94: "ekmi",
  96: "hnms",
  97: "eums",
  98: "ecmf",
  110: "vuwien",
  146: "sbsj",
  214: "lemm",
  215: "lssw",
  224: "lowm",
  233: "eidb",
  250: "cosmo",
  252: "mpim",
  254: "eums",
  255: "consensus",
};

export function centreAbbreviation(centre: number): string {
  return abbreviations[centre] ?? String(centre);
}

// Code table 1.4 (type of processed data) as ecCodes abbreviates it.
const processedData: Record<number, string> = {
  0: "an",
  1: "fc",
  2: "af",
  3: "cf",
  4: "pf",
  5: "cp",
  6: "sa",
  7: "ra",
  8: "ep",
};

// ECMWF's MARS types (local section of centre 98).
const marsTypes: Record<number, string> = {
  1: "fg",
  2: "an",
  3: "ia",
  4: "oi",
  5: "3v",
  6: "4v",
  9: "fc",
  10: "cf",
  11: "pf",
  12: "ef",
  17: "em",
  18: "es",
};

export function dataTypeOf(typeOfProcessedData: number, ecmwfMarsType: number | null): string {
  if (ecmwfMarsType !== null) return marsTypes[ecmwfMarsType] ?? String(ecmwfMarsType);
  if (typeOfProcessedData === 255) return "missing";
  return processedData[typeOfProcessedData] ?? String(typeOfProcessedData);
}
