import { serviceBaseUrl } from "../../app/settings";
import { httpAdapter } from "../../platform/http";

/** An account request's answer: its status and its body read as a record (empty when it holds none). */
export interface AccountAnswer {
  status: number;
  body: Record<string, unknown>;
}

/**
 * One POST under "/api/auth/" with a JSON body. A refusal is an answer like any other (its `error`
 * text goes to the dialogs); only a failed transfer or a body that is not JSON throws.
 */
export async function postAccount(path: string, body: unknown, token?: string): Promise<AccountAnswer> {
  const headers: Record<string, string> = { Accept: "application/json", "Content-Type": "application/json" };
  if (token) headers["x-access-token"] = token;
  const response = await httpAdapter()(`${serviceBaseUrl()}/api/auth/${path}`, {
    method: "POST",
    headers,
    body: JSON.stringify(body),
  });
  const json: unknown = await response.json();
  const record = json && typeof json === "object" && !Array.isArray(json) ? json : {};
  return { status: response.status, body: record as Record<string, unknown> };
}

/** The service's own words for a refusal, or the fallback when it gave none. */
export function refusalText(answer: AccountAnswer, fallback: string): string {
  return typeof answer.body.error === "string" && answer.body.error !== "" ? answer.body.error : fallback;
}
