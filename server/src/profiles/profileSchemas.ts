import { FORECAST_MODELS, TIDE_SOURCES } from "@zelvane/common/modelCodes";

/** A profile holds at most this many positions, as the application's list does. */
export const MAX_POSITIONS = 12;

const MODEL_KEYS = [...FORECAST_MODELS, ...TIDE_SOURCES];
const shortText = (maxLength: number) => ({ type: "string", maxLength }) as const;

export const geoSchema = {
  type: "object",
  properties: {
    lat: { type: "number", minimum: -90, maximum: 90 },
    long: { type: "number", minimum: -180, maximum: 180 },
  },
  required: ["lat", "long"],
} as const;

const geoInfoSchema = {
  type: ["object", "null"],
  properties: Object.fromEntries(
    ["route", "city", "state", "country", "continent", "ustate", "ucountry", "ucontinent"].map((name) => [
      name,
      { type: ["string", "null"], maxLength: 200 },
    ]),
  ),
} as const;

const modelRecord = (value: object) =>
  ({
    type: "object",
    propertyNames: { enum: MODEL_KEYS },
    additionalProperties: value,
  }) as const;

/** The base form of a stored position; other fields the application may send are not kept. */
export const profilePositionSchema = {
  type: "object",
  properties: {
    geo: geoSchema,
    geo_info: geoInfoSchema,
    displayIndex: { type: "integer", minimum: 1, maximum: MAX_POSITIONS },
    name: shortText(200),
    uname: shortText(200),
    timezone: shortText(64),
    type: { enum: ["pos", "spot", ""] },
    spot_id: { type: ["string", "null"], maxLength: 64 },
    vld: { enum: [0, 1] },
    models_availibility: modelRecord({ type: "boolean" }),
    models_geo: modelRecord(geoSchema),
  },
  required: ["geo", "displayIndex"],
} as const;

/** Every field a text from a small set; a saved record may name only some of them. */
export const displaySettingsSchema = {
  type: "object",
  properties: {
    ws: { enum: ["kt", "mph", "km", "ms"] },
    t: { enum: ["c", "f"] },
    wh: { enum: ["m", "f"] },
    t24: { enum: ["1", "0"] },
    dgfs: { enum: ["1", "0"] },
    tr: { enum: ["1", "0"] },
    ksize: { enum: ["k", "w", "0"] },
    rh: { enum: ["1", "0"] },
    pres: { enum: ["1", "0"] },
  },
} as const;

export const DISPLAY_SETTINGS_FIELDS = Object.keys(displaySettingsSchema.properties);
