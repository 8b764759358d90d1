import type { DisplaySettings } from "@zelvane/common/records/position";
import { SET_PROFILE_SETTINGS } from "../../core/actionTypes";
import { defaultDisplaySettings } from "../../core/settings/defaultDisplaySettings";
import type { AppThunk } from "../../core/store";
import { writeJson } from "../../platform/storage";
import { SETTINGS_STORAGE_KEY } from "./ProfilePosition";

/** The default settings with every known field of `record` over them. */
export function completeDisplaySettings(record: unknown, languageTag: string | undefined): DisplaySettings {
  const settings: DisplaySettings = { ...defaultDisplaySettings(languageTag) };
  if (!record || typeof record !== "object") return settings;
  const given = record as Record<string, unknown>;
  for (const field of Object.keys(settings) as (keyof DisplaySettings)[]) {
    if (typeof given[field] === "string")
      (settings as unknown as Record<string, string>)[field] = given[field];
  }
  return settings;
}

/** Applies a (possibly partial or absent) settings record and keeps it on the device. */
export const setProfileSettings =
  (record?: unknown): AppThunk =>
  (dispatch, _getState, deps) => {
    const settings = completeDisplaySettings(record, deps.language);
    writeJson(deps.storage, SETTINGS_STORAGE_KEY, settings);
    dispatch({ type: SET_PROFILE_SETTINGS, settings });
  };
