import type { MapProvider } from "@zelvane/common/records/position";

/**
 * An address a style names by path is on the style's own host, which is not the page's when the
 * application is served from elsewhere than its service (a phone web view).
 */
function againstStyle(style: string, url: string): string {
  if (!url.startsWith("/") || url.startsWith("//") || !/^https?:\/\//.test(style)) return url;
  return new URL(url, style).href;
}

/**
 * How a provider's access token reaches its tile service: a "{access_token}" placeholder anywhere in
 * an address is replaced by it; otherwise addresses on the style's own host get it as the
 * `access_token` query parameter. Other hosts (fonts, sprites of another service) never see it.
 */
export function providerRequestAddress(provider: MapProvider, styleUrl: string): string {
  const url = againstStyle(provider.style, styleUrl);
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
