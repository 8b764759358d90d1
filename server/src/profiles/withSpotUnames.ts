import type { Database } from "../db/database";
import { spotUnamesById } from "../spots/spotStore";
import type { StoredRecord } from "./profileStore";

/**
 * The stored positions, each spot with the unique name it is served under. The application
 * sends positions without it, yet builds a spot's links from it (or, lacking it, from the
 * position's name, which the user may have changed), so the profile read hands it back.
 */
export async function withSpotUnames(db: Database, positions: StoredRecord[]): Promise<StoredRecord[]> {
  const spotIdOf = (position: StoredRecord) =>
    position.type === "spot" && typeof position.spot_id === "string" ? position.spot_id : undefined;
  const ids = positions.map(spotIdOf).filter((id): id is string => id !== undefined);
  const unames = await spotUnamesById(db, ids);
  return positions.map((position) => {
    const uname = unames.get(spotIdOf(position) ?? "");
    return uname === undefined ? position : { ...position, uname };
  });
}
