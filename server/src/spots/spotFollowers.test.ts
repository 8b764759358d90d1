import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/testServer";
import { setFollowedSpots } from "./spotStore";

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const idOf = async (uname: string) =>
  (await server.db.get<{ id: string }>("SELECT id FROM spots WHERE uname = ?", [uname]))?.id ?? "";

describe("followers of a spot", () => {
  it("are the users who keep it, shown by the spot and counted on the map", async () => {
    const cumbuco = await idOf("cumbuco");
    const jeri = await idOf("jericoacoara");
    await setFollowedSpots(server.db, { id: "u1", username: "Ann" }, [cumbuco, jeri, "unknown-spot"]);
    await setFollowedSpots(server.db, { id: "u2", username: "Bob" }, [cumbuco]);
    // A later list replaces the earlier one.
    await setFollowedSpots(server.db, { id: "u1", username: "Ann" }, [cumbuco]);

    const spot = (await (await fetch(`${server.url}/api/spot/cumbuco`)).json()) as { spot: object };
    expect(spot.spot).toMatchObject({
      flwdby: [
        { user_id: "u1", username: "Ann" },
        { user_id: "u2", username: "Bob" },
      ],
      flwdby_c: 2,
    });
    const map = (await (await fetch(`${server.url}/api/spots/map`)).json()) as {
      spots: { uname: string; flwdby_c: number }[];
    };
    expect(map.spots.find((entry) => entry.uname === "jericoacoara")?.flwdby_c).toBe(0);
    expect(map.spots.find((entry) => entry.uname === "cumbuco")?.flwdby_c).toBe(2);
  });
});
