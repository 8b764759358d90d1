/*
 * Checks how a single METAR line becomes a reading, a rejection with its reason, or a blank, and
 * how a day-hour-minute group is resolved to a full date. Both functions under test take the
 * reference time as an argument, so the cases need neither a database nor the system clock. The
 * line cases depend on the date logic too, since every accepted report gets its time from it.
 */
import { describe, expect, it } from "vitest";
import { readReportLine } from "./metarReport";
import { observationTime } from "./observationTime";

const NOW = Date.parse("2027-01-02T21:00:00Z");
const KT = 1852 / 3600;
const round2 = (v: number) => Math.round(v * 100) / 100;

describe("report lines", () => {
  // In the KJFK case the leading METAR and the closing equals sign are stripped before the head is
  // matched, and M02 means -2 °C, giving 271.15 K. The UUEE wind is already in m/s and stays 5.
  it.each([
    {
      line: "EGLL 022020Z AUTO 24015G27KT 9999 NCD 08/04 Q1012",
      reading: {
        sid: "EGLL",
        at: "2027-01-02 20:20:00",
        wind: round2(15 * KT),
        dir: 240,
        gust: round2(27 * KT),
        temp: 281.15,
      },
    },
    {
      line: "METAR KJFK 022051Z 31012KT 10SM FEW250 M02/M12 A3012 RMK AO2 SLP201 T10221117=",
      reading: {
        sid: "KJFK",
        at: "2027-01-02 20:51:00",
        wind: round2(12 * KT),
        dir: 310,
        gust: null,
        temp: 271.15,
      },
    },
    {
      line: "SPECI UUEE 022030Z 25005MPS 9999 OVC010 M05/M07 Q1010 NOSIG",
      reading: { sid: "UUEE", at: "2027-01-02 20:30:00", wind: 5, dir: 250, gust: null, temp: 268.15 },
    },
    // Calm and variable winds have no direction.
    {
      line: "EHAM 022025Z 00000KT CAVOK 10/05 Q1020",
      reading: { sid: "EHAM", at: "2027-01-02 20:25:00", wind: 0, dir: null, gust: null, temp: 283.15 },
    },
    {
      line: "LEMD 022030Z VRB02KT CAVOK 10/M01 Q1028",
      reading: {
        sid: "LEMD",
        at: "2027-01-02 20:30:00",
        wind: round2(2 * KT),
        dir: null,
        gust: null,
        temp: 283.15,
      },
    },
    // No wind group, a temperature: the temperature is kept.
    {
      line: "LFPG 022030Z /////KT 9999 10/05 Q1020",
      reading: { sid: "LFPG", at: "2027-01-02 20:30:00", wind: null, dir: null, gust: null, temp: 283.15 },
    },
    // A report of yesterday's date at a later hour than now is yesterday's.
    {
      line: "EGLL 012230Z 18010KT 9999 08/04 Q1012",
      reading: {
        sid: "EGLL",
        at: "2027-01-01 22:30:00",
        wind: round2(10 * KT),
        dir: 180,
        gust: null,
        temp: 281.15,
      },
    },
  ])("$line", ({ line, reading }) => {
    // Absent values must be explicit nulls: this comparison would not accept undefined in their
    // place.
    expect(readReportLine(line, NOW)).toEqual({ kind: "reading", reading });
  });

  // The first failing check decides the reason. In 240250KT the parser's two-digit speed differs
  // from the 250 in the text, so the wind is unreadable. In 24099G250KT the mean wind passes at
  // about 51 m/s, but the gust of about 129 m/s exceeds the limit of 100.
  it.each([
    { line: "hello world", reason: "not a report" },
    { line: "LFPG 0219 garbage", reason: "not a report" },
    { line: "egll 022020Z 24015KT 9999 08/04 Q1012", reason: "not a report" },
    { line: "EGLL 022020Z NIL=", reason: "no observation" },
    { line: "EGLL 022020Z garbage words only", reason: "no wind or temperature" },
    { line: "EGLL 022560Z 24015KT 9999 08/04 Q1012", reason: "no such time" },
    { line: "EGLL 022020Z 24015G10KT 9999 08/04 Q1012", reason: "gust out of range" },
    { line: "EGLL 022020Z 24099G250KT 9999 08/04 Q1012", reason: "gust out of range" },
    { line: "EGLL 022020Z 240250KT 9999 08/04 Q1012", reason: "wind unreadable" },
    { line: "EGLL 022020Z 240150MPS 9999 08/04 Q1012", reason: "wind unreadable" },
    { line: "EGLL 022020Z 24015KT 9999 99/04 Q1012", reason: "temperature out of range" },
    { line: "'; DROP TABLE wind_readings; --", reason: "not a report" },
  ])("rejects $line ($reason)", ({ line, reason }) => {
    // The reason texts are matched exactly because ingestion uses them as the keys of its
    // rejection counts.
    expect(readReportLine(line, NOW)).toEqual({ kind: "rejected", reason });
  });

  it.each(["", "   ", "2027/01/02 20:20"])("passes over %j", (line) => {
    // Ingestion skips this kind before counting, so such lines appear in none of its totals.
    expect(readReportLine(line, NOW)).toEqual({ kind: "blank" });
  });
});

describe("observation times from day, hour and minute", () => {
  // For day 31 seen from 1 March, 31 March is still ahead, 31 February rolls over to 3 March and
  // is skipped for its changed day, and 31 January is taken. The tolerance is ten minutes, so
  // 21:05 counts as now at 21:00 while 22:00 does not.
  it.each([
    { day: 2, hour: 20, minute: 50, now: "2027-01-02T21:00:00Z", at: "2027-01-02T20:50:00.000Z" },
    // A few minutes ahead of the clock is still now.
    { day: 2, hour: 21, minute: 5, now: "2027-01-02T21:00:00Z", at: "2027-01-02T21:05:00.000Z" },
    // Later than now by more than that: last month.
    { day: 2, hour: 22, minute: 0, now: "2027-01-02T21:00:00Z", at: "2026-12-02T22:00:00.000Z" },
    { day: 31, hour: 23, minute: 50, now: "2027-01-01T00:10:00Z", at: "2026-12-31T23:50:00.000Z" },
    // March has a 31st, February not: the 31st before 1 March is in January.
    { day: 31, hour: 12, minute: 0, now: "2027-03-01T00:10:00Z", at: "2027-01-31T12:00:00.000Z" },
  ])("day $day $hour:$minute at $now is $at", ({ day, hour, minute, now, at }) => {
    expect(observationTime(day, hour, minute, Date.parse(now))?.toISOString()).toBe(at);
  });

  // Minute 60 shows why ranges are checked first: the date arithmetic would turn 10:60 into 11:00
  // on the same day, which passes the day comparison and would be returned as a real time.
  it.each([
    [0, 10, 0],
    [32, 10, 0],
    [2, 24, 0],
    [2, 10, 60],
  ])("day %d %d:%d is no time", (day, hour, minute) => {
    expect(observationTime(day, hour, minute, NOW)).toBeNull();
  });
});
