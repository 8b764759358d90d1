import type { Settings } from "../settings";

/** The origin of an http(s) address, or nothing for an empty or unusable one. */
function originOf(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === "https:" || url.protocol === "http:" ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * What the application may load: its own bundles, styles and fonts; MapLibre's worker (its own
 * file, or a blob: the widget makes of it) and the pictures it makes (data: and blob:). Outside
 * origins: the configured service address, which the application calls and whose picture is the
 * connectivity probe, and the configured vector-tile provider's style host (style, tiles, sprites
 * and glyphs from there). No inline or evaluated script: the page's settings are a JSON data block.
 */
export function contentSecurityPolicy(settings: Settings): Record<string, string[]> {
  const outside = [
    ...new Set(
      [originOf(settings.serviceBaseUrl), originOf(settings.mapStyleUrl)].filter(
        (origin): origin is string => origin !== undefined,
      ),
    ),
  ];
  return {
    "default-src": ["'self'"],
    "base-uri": ["'self'"],
    "script-src": ["'self'"],
    "script-src-attr": ["'none'"],
    "style-src": ["'self'"],
    "img-src": ["'self'", "data:", "blob:", ...outside],
    "font-src": ["'self'", "data:"],
    "connect-src": ["'self'", ...outside],
    "worker-src": ["'self'", "blob:"],
    "object-src": ["'none'"],
    "form-action": ["'self'"],
    "frame-ancestors": ["'none'"],
  };
}
