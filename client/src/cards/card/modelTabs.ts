import type { ModelAvailability } from "@zelvane/common/records/position";

export type Flag = "usa" | "germany" | "france" | "canada" | "europe";

/** How a code reads on a button: a small term word, a bold name and a flag of the model's home. */
export interface TabLabel {
  term?: string;
  name: string;
  flag?: Flag;
}

export interface ModelTab {
  code: string;
  /** Shown only when the position's availability flags this key ("map" = any availability map). */
  needs: "map" | string;
  tab: TabLabel;
  compact: TabLabel;
}

const model = (code: string, term: string, name: string, flag: Flag, compactName = name): ModelTab => ({
  code,
  needs: code,
  tab: { term, name, flag },
  compact: { term, name: compactName, flag },
});

/** Every button of the tab bar, in its order. */
export const MODEL_TABS: readonly ModelTab[] = [
  { code: "LIVEWIND", needs: "map", tab: { name: "Realtime" }, compact: { name: "Realtime" } },
  {
    code: "OVERVIEW",
    needs: "GFS",
    tab: { name: "Overview" },
    compact: { name: "Overview GFS", flag: "usa" },
  },
  { code: "COMPARE", needs: "map", tab: { name: "Compare" }, compact: { name: "Compare Models" } },
  model("HRRR", "micro term", "HRRR", "usa"),
  model("COSMO", "short term", "ICON-D2", "germany"),
  model("AROME1", "short term", "AROME", "france"),
  model("NAM5", "short term", "NAM", "usa"),
  model("LAM", "short term", "HRDPS / LAM", "canada", "HRDPS-LAM"),
  model("HRW", "short term", "HRW", "usa"),
  model("NAM12", "medium term", "NAM", "usa"),
  model("ICON", "medium term", "ICON-EU", "germany"),
  model("ARPEGE", "medium term", "ARPEGE", "france"),
  model("ECMWF9", "medium term", "ECMWF", "europe"),
  model("GFS", "long term", "GFS", "usa"),
  model("ICONG", "long term", "ICON", "germany", "ICON "),
];

export const FLAG_PICTURES: Readonly<Record<Flag, string>> = {
  usa: "/theme_files/images/usa.png",
  germany: "/theme_files/images/germany.png",
  france: "/theme_files/images/france.png",
  canada: "/theme_files/images/canada.svg",
  europe: "/theme_files/images/europe.png",
};

/** The tab bar of a position: nothing without an availability map, then each code its flag allows. */
export function visibleTabs(availability: ModelAvailability | null | undefined): ModelTab[] {
  if (!availability) return [];
  const flags = availability as Readonly<Record<string, boolean | undefined>>;
  return MODEL_TABS.filter((t) => t.needs === "map" || flags[t.needs] === true);
}

/**
 * The compact selector's label of a code; "Realtime" names the station when there is one. Codes
 * without a label ("COMMENTS", "KNOWLEDGE", unknown ones) give null.
 */
export function compactLabel(code: string | undefined, stationName?: string | null): TabLabel | null {
  const tab = MODEL_TABS.find((t) => t.code === code);
  if (!tab) return null;
  if (tab.code === "LIVEWIND" && stationName) return { name: `Realtime ${stationName}` };
  return tab.compact;
}

/** Codes the compact selector never takes as its label: it keeps the last other one. */
export function isBoardCode(code: string | undefined): boolean {
  return code === "COMMENTS" || code === "KNOWLEDGE";
}
