import type { DataCredit } from "@zelvane/common/records/dataCredit";
import { asRecord, requestService } from "../service/request";

function isCredit(value: unknown): value is DataCredit {
  if (!value || typeof value !== "object") return false;
  const entry = value as Record<string, unknown>;
  return ["name", "use", "licence", "attribution", "url"].every((field) => typeof entry[field] === "string");
}

/** The credits the data licences ask for; null when the service could not be asked. */
export async function fetchDataCredits(): Promise<DataCredit[] | null> {
  const outcome = await requestService({ operation: "getCredits", path: "/api/credits" }, (json) => {
    const credits = asRecord(json).credits;
    if (!Array.isArray(credits)) throw new Error("the answer holds no list of credits");
    return credits.filter(isCredit);
  });
  return outcome.ok ? outcome.value : null;
}

/** Only web addresses become links: a credit's address is shown, never run. */
export function safeLink(url: string): string | undefined {
  return /^https?:\/\//i.test(url) ? url : undefined;
}
