/** The devices the browser tests open pages on; a test spreads one and changes what it needs. */

export const PHONE_USER_AGENT =
  "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36";

export const DESKTOP = { viewport: { width: 1280, height: 800 } };

/** A 360 px Android phone with touch, which the application treats as a phone by its user agent. */
export const PHONE = {
  viewport: { width: 360, height: 740 },
  isMobile: true,
  hasTouch: true,
  userAgent: PHONE_USER_AGENT,
};
