import path from "node:path";
import { fileURLToPath } from "node:url";

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");

/** Every configuration value of the service. Read once at start from the environment. */
export interface Settings {
  port: number;
  host: string;
  /** Folder holding the database, the forecast runs and the mail outbox. */
  dataDir: string;
  /** "postgres://…": the service database is that PostgreSQL database; empty: SQLite in the data folder. */
  databaseUrl: string;
  /** Folder of the built application served at "/". */
  clientDist: string;
  /** Public base address of this service, as the application should reach it; empty = same origin. */
  serviceBaseUrl: string;
  siteName: string;
  supportEmail: string;
  /**
   * Vector-tile provider drawn before the offline map style; "off" as the style address leaves the
   * offline style as the only provider.
   */
  mapProviderName: string;
  mapStyleUrl: string;
  mapAccessToken: string;
  placeSearchToken: string;
  /** Station pages of the tide services; "{id}" stands for the station identifier. */
  tideSiteNoaa: string;
  tideSiteChs: string;
  /** `site` of the tides answers from those services, as the application recognises them. */
  tideSiteIdNoaa: string;
  tideSiteIdChs: string;
  /** Public page of the global tide model the service computes tides with. */
  tideModelPage: string;
  appStoreIdIos: string;
  appStoreIdAndroid: string;
  /** The owner's own account, whose starts analytics never counts: its creation time or its id. */
  analyticsExcludedAccount: string;
  /** Whether the analytics collector keeps the events the application sends (off: it drops them). */
  analytics: boolean;
  /** "outbox" writes mails into the data folder; "smtp" sends them through smtpUrl. */
  mailTransport: "outbox" | "smtp";
  smtpUrl: string;
  mailFrom: string;
  /** Days an access token stays valid after its last use. */
  sessionDays: number;
  /** Failed logins allowed per e-mail address, and account requests per client, in 15 minutes. */
  authLimitPerAddress: number;
  authLimitPerClient: number;
  /** Comments, knowledge entries and replies one account may post in an hour. */
  postLimitPerHour: number;
  /** Spots one account may submit in a day. */
  spotLimitPerDay: number;
  /** Votes one voter (an account, or a client address without one) may cast in an hour. */
  voteLimitPerHour: number;
  /** Whether the e-mail check asks the DNS for the address's mail domain (off: syntax only). */
  emailDomainCheck: boolean;
  logLevel: string;
  /** File the log goes to, rolled daily and by size; empty: standard output. */
  logFile: string;
  /** Whether answers are compressed (off: everything goes out as it is, e.g. behind a compressing proxy). */
  compression: boolean;
  /**
   * Proxies whose X-Forwarded-For is believed (addresses or CIDR ranges, comma-separated); none by
   * default, so that a client cannot choose the address its login limits count against.
   */
  trustProxy: string[];
  /**
   * "synthetic": the service makes its own forecast runs from a simulated atmosphere (no network
   * needed); "store": it serves only the runs an ingest has written into the data folder.
   */
  forecastSource: "synthetic" | "store" | "ingest";
  /** Worker threads making forecast tiles; 0: one fewer than the machine's cores. */
  forecastThreads: number;
  /** Tile computations that may wait for a thread; beyond, requests for new points get 503. */
  forecastQueue: number;
  /** Megabytes of lazily made tiles kept in the forecast folder (least recently read go first). */
  forecastCacheMb: number;
  /**
   * Base addresses of the producers' trees an ingest reads, by producer key (GFS, ECMWF), from
   * `ZELVANE_SOURCE_<KEY>_URL`; a producer without one is read from its own address.
   */
  sourceUrls: Record<string, string>;
  /** Models the service ingests with `forecastSource` "ingest" (empty: every model it can ingest). */
  ingestModels: string[];
  /** Region of those ingests, a name or S,W,N,E (empty: each model's own default). */
  ingestRegion: string;
  /** Only the first hours of each ingested run (0: whole runs), for trials. */
  ingestHours: number;
  /** Address of METAR reports the station ingest reads when given no file; empty: none. */
  metarUrl: string;
  /** Hours measured station readings are kept after their observation time. */
  stationReadingsMaxAgeHours: number;
  /** Whether stations without a recent measured reading get readings made from the forecast runs. */
  stationSyntheticReadings: boolean;
}

function sourceUrls(env: Env): Record<string, string> {
  const urls: Record<string, string> = {};
  for (const [name, value] of Object.entries(env)) {
    const key = /^ZELVANE_SOURCE_([A-Z0-9]+)_URL$/.exec(name)?.[1];
    if (!key || !value) continue;
    if (!/^https?:\/\/[^\s]+$/.test(value))
      throw new Error(`${name} must be an http(s) address, not "${value}"`);
    urls[key] = value;
  }
  return urls;
}

type Env = Record<string, string | undefined>;

/** OpenStreetMap vector tiles that need no key and allow any use. */
export const DEFAULT_MAP_STYLE_URL = "https://tiles.openfreemap.org/styles/liberty";

function mapStyleUrl(env: Env): string {
  const url = text(env, "ZELVANE_MAP_STYLE_URL", DEFAULT_MAP_STYLE_URL);
  return url.toLowerCase() === "off" ? "" : url;
}

function text(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === "" ? fallback : value;
}

function port(env: Env): number {
  const raw = text(env, "PORT", "8080");
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0 || value > 65535) {
    throw new Error(`PORT must be a whole number from 0 to 65535, not "${raw}"`);
  }
  return value;
}

function whole(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = text(env, name, String(fallback));
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, not "${raw}"`);
  }
  return value;
}

function httpAddress(env: Env, name: string): string {
  const value = text(env, name, "");
  if (value !== "" && !/^https?:\/\/[^\s]+$/.test(value))
    throw new Error(`${name} must be an http(s) address or empty, not "${value}"`);
  return value;
}

function databaseUrl(env: Env): string {
  const url = text(env, "ZELVANE_DATABASE_URL", "");
  if (url !== "" && !/^postgres(ql)?:\/\//i.test(url)) {
    throw new Error(
      'ZELVANE_DATABASE_URL must be a "postgres://…" address or empty (SQLite in the data folder)',
    );
  }
  return url;
}

export function loadSettings(env: Env = process.env): Settings {
  const mailTransport = text(env, "ZELVANE_MAIL_TRANSPORT", "outbox");
  if (mailTransport !== "outbox" && mailTransport !== "smtp") {
    throw new Error(`ZELVANE_MAIL_TRANSPORT must be "outbox" or "smtp", not "${mailTransport}"`);
  }
  const forecastSource = text(env, "ZELVANE_FORECAST_SOURCE", "synthetic");
  if (forecastSource !== "synthetic" && forecastSource !== "store" && forecastSource !== "ingest") {
    throw new Error(
      `ZELVANE_FORECAST_SOURCE must be "synthetic", "store" or "ingest", not "${forecastSource}"`,
    );
  }
  return {
    port: port(env),
    host: text(env, "HOST", "0.0.0.0"),
    dataDir: path.resolve(text(env, "ZELVANE_DATA", "./data")),
    databaseUrl: databaseUrl(env),
    clientDist: path.resolve(text(env, "ZELVANE_CLIENT_DIST", path.join(repoRoot, "client/dist"))),
    serviceBaseUrl: text(env, "ZELVANE_SERVICE_BASE_URL", ""),
    siteName: text(env, "ZELVANE_SITE_NAME", "zelvane.example"),
    supportEmail: text(env, "ZELVANE_SUPPORT_EMAIL", "support@zelvane.example"),
    mapProviderName: text(env, "ZELVANE_MAP_PROVIDER_NAME", ""),
    mapStyleUrl: mapStyleUrl(env),
    mapAccessToken: text(env, "ZELVANE_MAP_ACCESS_TOKEN", ""),
    placeSearchToken: text(env, "ZELVANE_PLACE_SEARCH_TOKEN", ""),
    tideSiteNoaa: text(
      env,
      "ZELVANE_TIDE_SITE_NOAA",
      "https://tidesandcurrents.noaa.gov/stationhome.html?id={id}",
    ),
    tideSiteChs: text(env, "ZELVANE_TIDE_SITE_CHS", "https://www.tides.gc.ca/en/stations/{id}"),
    tideSiteIdNoaa: text(env, "ZELVANE_TIDE_SITE_ID_NOAA", "noaa"),
    tideSiteIdChs: text(env, "ZELVANE_TIDE_SITE_ID_CHS", "chs"),
    tideModelPage: text(env, "ZELVANE_TIDE_MODEL_PAGE", "https://www.tpxo.net/global"),
    appStoreIdIos: text(env, "ZELVANE_APP_STORE_ID_IOS", ""),
    appStoreIdAndroid: text(env, "ZELVANE_APP_STORE_ID_ANDROID", ""),
    analyticsExcludedAccount: text(env, "ZELVANE_ANALYTICS_EXCLUDED_ACCOUNT", ""),
    analytics: text(env, "ZELVANE_ANALYTICS", "1") !== "0",
    mailTransport,
    smtpUrl: text(env, "ZELVANE_SMTP_URL", ""),
    mailFrom: text(env, "ZELVANE_MAIL_FROM", "Zelvane <no-reply@zelvane.example>"),
    sessionDays: whole(env, "ZELVANE_SESSION_DAYS", 365, 1, 3650),
    authLimitPerAddress: whole(env, "ZELVANE_AUTH_LIMIT_PER_ADDRESS", 5, 1, 1000000),
    authLimitPerClient: whole(env, "ZELVANE_AUTH_LIMIT_PER_CLIENT", 30, 1, 1000000),
    postLimitPerHour: whole(env, "ZELVANE_POST_LIMIT_PER_HOUR", 60, 1, 1000000),
    spotLimitPerDay: whole(env, "ZELVANE_SPOT_LIMIT_PER_DAY", 10, 1, 1000000),
    voteLimitPerHour: whole(env, "ZELVANE_VOTE_LIMIT_PER_HOUR", 300, 1, 1000000),
    emailDomainCheck: text(env, "ZELVANE_EMAIL_DOMAIN_CHECK", "1") !== "0",
    logLevel: text(env, "ZELVANE_LOG_LEVEL", "info"),
    logFile: text(env, "ZELVANE_LOG_FILE", ""),
    compression: text(env, "ZELVANE_COMPRESSION", "1") !== "0",
    trustProxy: text(env, "ZELVANE_TRUST_PROXY", "")
      .split(",")
      .map((entry) => entry.trim())
      .filter(Boolean),
    forecastSource,
    forecastThreads: whole(env, "ZELVANE_FORECAST_THREADS", 0, 0, 256),
    forecastQueue: whole(env, "ZELVANE_FORECAST_QUEUE", 1000, 1, 1000000),
    forecastCacheMb: whole(env, "ZELVANE_FORECAST_CACHE_MB", 2048, 1, 100000000),
    sourceUrls: sourceUrls(env),
    ingestModels: text(env, "ZELVANE_INGEST_MODELS", "")
      .split(",")
      .map((code) => code.trim().toUpperCase())
      .filter(Boolean),
    ingestRegion: text(env, "ZELVANE_INGEST_REGION", ""),
    ingestHours: whole(env, "ZELVANE_INGEST_HOURS", 0, 0, 1000),
    metarUrl: httpAddress(env, "ZELVANE_METAR_URL"),
    stationReadingsMaxAgeHours: whole(env, "ZELVANE_STATION_READINGS_MAX_AGE_HOURS", 48, 24, 8760),
    stationSyntheticReadings: text(env, "ZELVANE_STATION_SYNTHETIC", "1") !== "0",
  };
}
