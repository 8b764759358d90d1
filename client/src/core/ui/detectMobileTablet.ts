const MOBILE_AGENT =
  /android|iphone|ipad|ipod|mobile|tablet|silk|kindle|blackberry|opera mini|iemobile|webos/i;

/**
 * Phones and tablets, including iPads that announce themselves as desktop Safari (a Macintosh with a
 * touch screen). Without a navigator (tests, prerendering) it answers false.
 */
export function detectMobileTablet(
  nav: Pick<Navigator, "userAgent" | "maxTouchPoints"> | undefined,
): boolean {
  if (!nav) return false;
  if (MOBILE_AGENT.test(nav.userAgent)) return true;
  return /macintosh/i.test(nav.userAgent) && (nav.maxTouchPoints ?? 0) > 1;
}
