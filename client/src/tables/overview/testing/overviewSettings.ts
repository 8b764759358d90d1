import type { TableSettings } from "../../model/tableSettings";
import { TEST_SETTINGS } from "../../model/testing/testSettings";

/** The overview's test settings: the day's hours only, and kite sizes shown. */
export const OVERVIEW_SETTINGS: TableSettings = { ...TEST_SETTINGS, timeline_24h: "0", show_ksize_row: "k" };
