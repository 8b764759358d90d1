import { SPOT_THANKS } from "../../service/spots/actionSaveSpot";

/** What the rider is told once a submission has been answered (no status: not reached). */
export function submissionOutcomeText(outcome: { ok: boolean; status?: number }): string {
  if (outcome.ok) return SPOT_THANKS;
  switch (outcome.status) {
    case undefined:
      return "The spot could not be sent: the service could not be reached. Check your connection and send it again.";
    case 400:
      return "The spot was not accepted: check its name and knowledge, and put the marker on the shore, close to the parking.";
    case 401:
    case 403:
      return "Your login is no longer valid. Please log in again and send the spot again.";
    case 409:
      return "A spot of this name exists already: please choose another name.";
    case 429:
      return "You have submitted many spots today. Please send this one tomorrow.";
    default:
      return `The spot could not be saved (status ${outcome.status}). Please try again later.`;
  }
}
