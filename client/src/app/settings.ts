import type { PublicSettings } from "@zelvane/common/publicSettings";

/**
 * Configuration values of the application. The service embeds them in the page it serves
 * (element "zv-settings"); a page opened without them (development server, tests) uses the defaults.
 */
export type AppSettings = PublicSettings;

const defaults: AppSettings = {
  serviceBaseUrl: "",
  siteName: "zelvane.example",
  supportEmail: "support@zelvane.example",
  mapProviderName: "",
  placeSearchToken: "",
  tideSiteNoaa: "https://tidesandcurrents.noaa.gov/stationhome.html?id={id}",
  tideSiteChs: "https://www.tides.gc.ca/en/stations/{id}",
  tideSiteIdNoaa: "noaa",
  tideSiteIdChs: "chs",
  tideModelPage: "https://www.tpxo.net/global",
  appStoreIdIos: "",
  appStoreIdAndroid: "",
  analyticsExcludedAccount: "",
};

function readEmbedded(): Partial<AppSettings> {
  if (typeof document === "undefined") return {};
  const element = document.getElementById("zv-settings");
  if (!element?.textContent) return {};
  try {
    const parsed: unknown = JSON.parse(element.textContent);
    return parsed && typeof parsed === "object" ? (parsed as Partial<AppSettings>) : {};
  } catch {
    return {};
  }
}

let current: AppSettings | null = null;

export function appSettings(): AppSettings {
  if (!current) {
    const embedded = readEmbedded();
    current = { ...defaults };
    for (const key of Object.keys(defaults) as (keyof AppSettings)[]) {
      const value = embedded[key];
      if (typeof value === "string") current[key] = value;
    }
  }
  return current;
}

/** The service base address without a trailing "/": the page's origin unless configured. */
export function serviceBaseUrl(): string {
  const configured = appSettings().serviceBaseUrl;
  const base = configured || (typeof window === "undefined" ? "" : window.location.origin);
  return base.replace(/\/+$/, "");
}

/** Replaces the settings, for tests. */
export function setAppSettings(values: Partial<AppSettings> | null): void {
  current = values === null ? null : { ...defaults, ...values };
}
