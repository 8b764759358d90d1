import type { TrackEventHook } from "../../platform/analytics";
import { logInfo } from "../../platform/logger";

/** As long as the collector takes; a crash text can be a page long. */
const LABEL_CHARS = 300;
const NAME_CHARS = 64;

type Send = (url: string, init: RequestInit) => Promise<Response>;

/**
 * Hands each event to the service's own analytics collector. Nothing waits for it and nothing
 * about the user goes with it; `keepalive` lets an event sent while the page closes still arrive.
 */
export function collectorHook(baseUrl: string, send: Send = (url, init) => fetch(url, init)): TrackEventHook {
  return (category, action, label) => {
    const body = {
      category: category.slice(0, NAME_CHARS),
      action: action.slice(0, NAME_CHARS),
      label: label === undefined || label === null ? null : String(label).slice(0, LABEL_CHARS),
    };
    const failed = (why: unknown) => logInfo(`plugin ga send without success... ${why}`);
    try {
      send(`${baseUrl}/api/analytics/event`, {
        method: "POST",
        headers: { Accept: "application/json", "Content-Type": "application/json" },
        body: JSON.stringify(body),
        keepalive: true,
        credentials: "omit",
      })
        .then((answer) => {
          if (answer.status >= 400) failed(`status ${answer.status}`);
        })
        .catch(failed);
    } catch (error) {
      failed(error);
    }
  };
}
