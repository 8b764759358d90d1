import type { PublicSettings } from "@zelvane/common/publicSettings";
import type { Settings } from "./settings";

export type { PublicSettings };

export function publicSettings(settings: Settings): PublicSettings {
  return {
    serviceBaseUrl: settings.serviceBaseUrl,
    siteName: settings.siteName,
    supportEmail: settings.supportEmail,
    mapProviderName: settings.mapProviderName,
    placeSearchToken: settings.placeSearchToken,
    tideSiteNoaa: settings.tideSiteNoaa,
    tideSiteChs: settings.tideSiteChs,
    tideSiteIdNoaa: settings.tideSiteIdNoaa,
    tideSiteIdChs: settings.tideSiteIdChs,
    tideModelPage: settings.tideModelPage,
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
