/** The configuration values the service hands to the application inside the page it serves. */
export interface PublicSettings {
  /** Base address of the web service; "" means the origin the page came from. */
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
