/** The configuration values the service hands to the application inside the page it serves. */
export interface PublicSettings {
  /** Base address of the web service; "" means the origin the page came from. */
  serviceBaseUrl: string;
  siteName: string;
  supportEmail: string;
  mapProviderName: string;
  placeSearchToken: string;
  /** Station pages of the tide services; "{id}" stands for the station number. */
  tideSiteNoaa: string;
  tideSiteChs: string;
  /** `site` of the tides answers from NOAA and from Canada's water level service. */
  tideSiteIdNoaa: string;
  tideSiteIdChs: string;
  /** Public page of the global tide model the service computes tides with. */
  tideModelPage: string;
  appStoreIdIos: string;
  appStoreIdAndroid: string;
  analyticsExcludedAccount: string;
}
