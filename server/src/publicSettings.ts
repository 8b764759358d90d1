import type { Settings } from "./settings";

/** The configuration values the application needs, as it receives them inside its page. */
export interface PublicSettings {
  serviceBaseUrl: string;
  siteName: string;
  supportEmail: string;
  mapProviderName: string;
  placeSearchToken: string;
  tideSiteNoaa: string;
  tideSiteChs: string;
  appStoreIdIos: string;
  appStoreIdAndroid: string;
  analyticsExcludedAccount: string;
}

export function publicSettings(settings: Settings): PublicSettings {
  return {
    serviceBaseUrl: settings.serviceBaseUrl,
    siteName: settings.siteName,
    supportEmail: settings.supportEmail,
    mapProviderName: settings.mapProviderName,
    placeSearchToken: settings.placeSearchToken,
    tideSiteNoaa: settings.tideSiteNoaa,
    tideSiteChs: settings.tideSiteChs,
    appStoreIdIos: settings.appStoreIdIos,
    appStoreIdAndroid: settings.appStoreIdAndroid,
    analyticsExcludedAccount: settings.analyticsExcludedAccount,
  };
}

/**
 * The index page with the settings embedded as a JSON script element, so one build serves any
 * configuration. "<" is escaped so that no value can close the script element.
 */
export function embedSettings(indexHtml: string, values: PublicSettings): string {
  const json = JSON.stringify(values).replace(/</g, "\\u003c");
  const element = `<script id="zv-settings" type="application/json">${json}</script>`;
  return indexHtml.includes("</head>")
    ? indexHtml.replace("</head>", `${element}</head>`)
    : element + indexHtml;
}
