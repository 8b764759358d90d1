const WAVE_FACTS: Readonly<Record<string, { km: string; covers: string }>> = {
  WW50: { km: "55km", covers: "every ocean of the earth, at low resolution" },
  WW19: {
    km: "19km",
    covers: "the waters north of Brazil, the Caribbean and the Gulf of Mexico, at medium resolution",
  },
  WW8: { km: "8km", covers: "the east and west coasts of the USA and Hawaii, at high resolution" },
};

/** What the wave model is and the two kinds of swell; the overview shows the strongest of them. */
export function waveModelAbout(model: string, inOverview = false): string {
  if (!Object.hasOwn(WAVE_FACTS, model)) return "";
  const f = WAVE_FACTS[model];
  const shown = inOverview
    ? "The overview displays the strongest of two kinds of swell"
    : "Zelvane shows two kinds of swell";
  return (
    `The WAVE WATCH 3 (WW3) ${f.km} forecast is produced by NOAA and covers ${f.covers}. ` +
    `${shown}: the wind swell, made by the local wind only, and swell 1 and swell 2, ground swells ` +
    `that can bring quality surf.`
  );
}

/** Why the period matters more than the height. */
export const WAVE_PERIOD_NOTE =
  "The wave period is the most important number for the quality of the surf. Waves become surfable " +
  "from 8 to 10 seconds; below 8 seconds conditions are poor and choppy with the wind, and from 13 " +
  "seconds up it is ground swell, the kind that gives good quality surf.";
