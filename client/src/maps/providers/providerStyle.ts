import type { MapProvider } from "@zelvane/common/records/position";

/**
 * How a provider's access token reaches its tile service: a "{access_token}" placeholder anywhere in
 * an address is replaced by it; otherwise addresses on the style's own host get it as the
 * `access_token` query parameter. Other hosts (fonts, sprites of another service) never see it.
 */
export function providerRequestAddress(provider: MapProvider, url: string): string {
  const token = provider.access_token;
  if (!token) return url;
  if (url.includes("{access_token}")) return url.replaceAll("{access_token}", encodeURIComponent(token));
  try {
    const styleHost = new URL(provider.style, "http://localhost/").host;
    const target = new URL(url, "http://localhost/");
    if (target.host !== styleHost || target.searchParams.has("access_token")) return url;
    target.searchParams.set("access_token", token);
    return target.toString();
  } catch {
    return url;
  }
}
