/*
 * Exercises METAR ingestion from file text through the database to the service's HTTP answer. One
 * test server is started for the whole run, and its readings table is shared, so order matters:
 * the fixture stored by the first test is what the second one overwrites and what the third still
 * finds for EGKK. The format tests call the text helpers directly, without the database. The
 * command tests run the stations command as a child process, and the ingesting one points it at
 * the server's own database.
 */
import { spawnSync } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { gzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { serviceTime } from "../forecast/modelAnswer";
import { startTestServer, type TestServer } from "../testing/testServer";
import { ingestReports, reportLines, reportText } from "./metarIngest";
import type { StationsAnswer } from "./stationAnswer";
import { countReadings, readingsSince, storeReadings } from "./stationStore";

const HOUR = 3_600_000;
const FIXTURE = fs.readFileSync(new URL("./fixtures/metar-cycle.txt", import.meta.url), "utf8");
/** The fixture's reports were issued just before this. */
const NOW = Date.parse("2027-01-02T21:00:00Z");
const KT = 1852 / 3600;
/**
 * Stored speeds are rounded to two decimals, so expected ones must be too for an exact match: 15
 * kt is 7.7166… m/s and becomes 7.72.
 */
const round2 = (v: number) => Math.round(v * 100) / 100;

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({ ZELVANE_STATION_SYNTHETIC: "0" });
});

afterAll(async () => {
  // The hook also runs when startup failed; without the optional call, a TypeError on the unset
  // server would be added to the real error.
  await server?.close();
});

describe("a file of real reports with bad lines among them", () => {
  it("stores a reading per good report and counts every other line", async () => {
    const summary = await ingestReports(server.db, FIXTURE, { now: NOW, keepHours: 48 });
    // The outcomes add up to 14 of 15 lines (6 + 6 + 1 + 1): one report repeats a station and time
    // already read, and the map keyed by both holds it once.
    expect(summary).toEqual({
      lines: 15,
      stored: 6,
      rejected: 6,
      rejectedBy: { "not a report": 4, "no observation": 1, "wind unreadable": 1 },
      unknownStation: 1,
      tooOld: 1,
      pruned: 0,
    });
    expect(await countReadings(server.db)).toBe(6);
    const since = serviceTime(new Date(NOW - 48 * HOUR));
    expect(await readingsSince(server.db, "EGLL", since)).toEqual([
      {
        sid: "EGLL",
        at: "2027-01-02 20:20:00",
        wind: round2(15 * KT),
        dir: 240,
        gust: round2(27 * KT),
        temp: 281.15,
      },
    ]);
    // Nothing of the rejected, unknown and old lines.
    for (const sid of ["EGSS", "XXXX", "LFPG"])
      expect(await readingsSince(server.db, sid, since)).toEqual([]);
  });

  it("replaces a station's reading when the same report time comes again", async () => {
    // Same station and time as the fixture's report, hence the same primary key. This one has no
    // gust, so the expected null shows that the whole row is replaced and the old 27 kt does not
    // linger.
    await ingestReports(server.db, "EGLL 022020Z 25020KT 9999 09/04 Q1012\n", { now: NOW, keepHours: 48 });
    const rows = await readingsSince(server.db, "EGLL", "2027-01-01 00:00:00");
    expect(rows).toEqual([
      { sid: "EGLL", at: "2027-01-02 20:20:00", wind: round2(20 * KT), dir: 250, gust: null, temp: 282.15 },
    ]);
  });

  it("removes readings older than the kept age and keeps the others", async () => {
    // The cutoff is NOW minus 48 hours, 2026-12-31 21:00, and these rows fall at 19:00 and 22:00
    // that day. They are stored directly because ingestion would drop the older one as too old
    // before it reached the table.
    await storeReadings(
      server.db,
      [
        { sid: "EGKK", at: serviceTime(new Date(NOW - 50 * HOUR)), wind: 1, dir: 10, gust: null, temp: null },
        { sid: "EGKK", at: serviceTime(new Date(NOW - 47 * HOUR)), wind: 2, dir: 10, gust: null, temp: null },
      ],
      serviceTime(new Date(NOW)),
    );
    // Empty text yields no lines, so pruning is the one thing that can change the table here.
    const summary = await ingestReports(server.db, "", { now: NOW, keepHours: 48 });
    expect(summary.pruned).toBe(1);
    const winds = (await readingsSince(server.db, "EGKK", "2026-01-01 00:00:00")).map((r) => r.wind);
    // The 2 is the 47-hour-old row; the 10 kt wind comes from the fixture's EGKK report, stored by
    // the first test.
    expect(winds).toEqual([2, round2(10 * KT)]);
  });

  it("reports its progress from the first line to the last", async () => {
    const seen: number[] = [];
    await ingestReports(server.db, FIXTURE, {
      now: NOW,
      keepHours: 48,
      onProgress: (p) => seen.push(p.linesDone / p.lines),
    });
    expect(seen[0]).toBe(0);
    expect(seen.at(-1)).toBe(1);
  });
});

describe("file formats", () => {
  it("reads gzip-compressed files and the report column of CSV files", () => {
    expect(reportText(gzipSync(Buffer.from(FIXTURE)))).toBe(FIXTURE);
    // The lines before the header must be skipped, and each row is cut at its first comma.
    const csv = [
      "No errors",
      "No warnings",
      "2 results",
      "raw_text,station_id,observation_time,latitude,longitude",
      "EGLL 022020Z AUTO 24015G27KT 9999 NCD 08/04 Q1012,EGLL,2027-01-02T20:20:00Z,51.48,-0.45",
      "EGLC 022020Z AUTO 23012KT 9999 NCD 09/04 Q1012,EGLC,2027-01-02T20:20:00Z,51.5,0.05",
    ].join("\n");
    expect(reportLines(csv)).toEqual([
      "EGLL 022020Z AUTO 24015G27KT 9999 NCD 08/04 Q1012",
      "EGLC 022020Z AUTO 23012KT 9999 NCD 09/04 Q1012",
    ]);
  });
});

describe("the stations command", () => {
  it("ingests a file into the service's database, shows progress and a summary, and the service answers the reading", async () => {
    // The station answer covers the last 24 hours, so this report needs the real clock, not the
    // fixed NOW.
    const now = new Date();
    const ddhhmm = `${String(now.getUTCDate()).padStart(2, "0")}${String(now.getUTCHours()).padStart(2, "0")}${String(now.getUTCMinutes()).padStart(2, "0")}`;
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), "zelvane-metar-")), "reports.txt");
    fs.writeFileSync(file, `EGLF ${ddhhmm}Z 27018G30KT 9999 SCT020 11/06 Q1008\nnot a report\n`);
    const result = spawnSync(process.execPath, ["--import", "tsx", "src/cli/stations.ts", "ingest", file], {
      cwd: path.resolve(path.dirname(new URL(import.meta.url).pathname), "../.."),
      env: {
        ...process.env,
        ZELVANE_DATA: server.settings.dataDir,
        ZELVANE_DATABASE_URL: server.settings.databaseUrl,
      },
      encoding: "utf8",
    });
    // Removed before the assertions, so a failing one leaves no temporary directory behind.
    fs.rmSync(path.dirname(file), { recursive: true, force: true });
    expect(result.stderr).toContain("lines 2/2 [####################]");
    expect(result.stdout).toMatch(
      /^2 reports: 1 reading stored, 1 line rejected \(1 not a report\), 0 of stations not in the catalogue, 0 too old; 0 old readings removed$/m,
    );
    expect(result.status).toBe(0);
    const response = await fetch(`${server.url}/api/lw/stationsbyids/EGLF`);
    const body = (await response.json()) as StationsAnswer;
    // The report gives no seconds, so the expected time is cut to the whole minute. A synthetic
    // flag on the observation would also fail this comparison.
    expect(body.stations[0].observations.find((o) => o.type === "WG")).toEqual({
      type: "WG",
      val: round2(30 * KT),
      at: serviceTime(new Date(Math.floor(now.getTime() / 60_000) * 60_000)),
    });
  });

  // The extra array level keeps each argument list together as one parameter; otherwise its items
  // would be spread over several.
  it.each([[["ingest", "/no/such/file"]], [["frobnicate"]], [["prune", "extra"]]])(
    "refuses %j with its usage",
    (args) => {
      const result = spawnSync(process.execPath, ["--import", "tsx", "src/cli/stations.ts", ...args], {
        cwd: path.resolve(path.dirname(new URL(import.meta.url).pathname), "../.."),
        env: { ...process.env, ZELVANE_DATA: server.settings.dataDir },
        encoding: "utf8",
      });
      expect(result.status).toBe(2);
      expect(result.stderr).toContain("usage: stations ingest");
    },
  );
});
