import type { Settings } from "../settings";

/**
 * The address the map style names this service by: the configured one, else none, so that its
 * addresses are relative to where the application reached the style. Never the request's Host:
 * these answers are public and cached, and a forged Host would travel to every later caller.
 */
export function publicBaseUrl(settings: Settings): string {
  return settings.serviceBaseUrl.replace(/\/+$/, "");
}
