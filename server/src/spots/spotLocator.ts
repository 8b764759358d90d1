import type { Database } from "../db/database";

/** An entry of a locator level: the unique name used in routes and the name shown. */
export interface LocationEntry {
  Uname: string;
  Name: string;
}

export interface SpotLocatorAnswer {
  continents?: LocationEntry[];
  countries?: LocationEntry[];
  states?: LocationEntry[];
  spots?: { uname: string; name: string }[];
}

/** "-1" stands for a level not chosen yet. */
export const NOT_CHOSEN = "-1";

/**
 * The lists of the level below the chosen one: continents when nothing is chosen, the countries
 * of a continent, the states of a country, the spots of a state. Only validated spots are
 * listed; a place with none of them does not appear.
 */
export async function spotLocatorLists(
  db: Database,
  continent: string,
  country: string,
  state: string,
): Promise<SpotLocatorAnswer> {
  const places = async (column: string, nameColumn: string, where: string, params: string[]) =>
    (
      await db.all<{ Uname: string; Name: string }>(
        `SELECT ${column} AS "Uname", MIN(${nameColumn}) AS "Name" FROM spots
         WHERE vld = 1 AND ${column} <> ''${where} GROUP BY ${column} ORDER BY MIN(${nameColumn}), ${column}`,
        params,
      )
    ).map((row) => ({ Uname: row.Uname, Name: row.Name }));

  if (continent === NOT_CHOSEN) return { continents: await places("ucontinent", "continent", "", []) };
  if (country === NOT_CHOSEN) {
    return { countries: await places("ucountry", "country", " AND ucontinent = ?", [continent]) };
  }
  if (state === NOT_CHOSEN) {
    return {
      states: await places("ustate", "state", " AND ucontinent = ? AND ucountry = ?", [continent, country]),
    };
  }
  const spots = await db.all<{ uname: string; name: string }>(
    `SELECT uname, name FROM spots WHERE vld = 1 AND ucontinent = ? AND ucountry = ? AND ustate = ?
     ORDER BY name, uname`,
    [continent, country, state],
  );
  return { spots: spots.map((row) => ({ uname: row.uname, name: row.name })) };
}
