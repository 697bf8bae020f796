/*
 * Pins the exact texts and thresholds of the time helpers. Durations are plain arithmetic on
 * seconds, while the clock readings run on a faked, frozen clock that moves only when a test
 * advances it. Dates are built from local parts, matching the local getters behind the formatting,
 * so the expected texts hold in any time zone. The server offset is module state that outlives a
 * test, so the test that sets it also returns it to zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  convertTimeToString,
  convertTimeToStringAsClock,
  convertTimestampToString,
  convertTimestampToStringAsDay,
  getTimeStampInSeconds,
  isTimestampReached,
  nowInServer,
  secondsToClockFormat,
  secondsToClockFormatWithDays,
  setServerTimestampDeltaMs,
  turkishDayName,
  turkishMonthName,
} from "./time_functions";

describe("duration texts", () => {
  // Rows sit on either side of the unit boundaries. For example 90061 is 86400 + 3600 + 60 + 1:
  // still "25 saat" because days start at 72 hours, "1 gün 1 saat " because minutes are dropped
  // once there is a day, "1501:01" because minutes never wrap, and "1g 01:01" without the last
  // second.
  it.each([
    [0, "", "0 sn.", "0 sn.", "00:00", "0 sn."],
    [59, "", "59 sn.", "59 sn.", "00:59", "59 sn."],
    [60, "1 dak.", "1 dak.", "1 dak. 0 sn.", "01:00", "00:01"],
    [61, "1 dak.", "1 dak.", "1 dak. 1 sn.", "01:01", "00:01"],
    [3599, "59 dak.", "59 dak.", "59 dak. 59 sn.", "59:59", "00:59"],
    [3600, "1 saat", "1 saat", "1 saat ", "60:00", "01:00"],
    [3661, "1 saat", "1 saat", "1 saat 1 dak. ", "61:01", "01:01"],
    [6000, "1 saat", "1 saat", "1 saat 40 dak. ", "100:00", "01:40"],
    [86399, "23 saat", "23 saat", "23 saat 59 dak. ", "1439:59", "23:59"],
    [86400, "24 saat", "24 saat", "1 gün ", "1440:00", "1g 00:00"],
    [90061, "25 saat", "25 saat", "1 gün 1 saat ", "1501:01", "1g 01:01"],
    [72 * 3600 - 1, "71 saat", "71 saat", "2 gün 23 saat ", "4319:59", "2g 23:59"],
    [259200, "3 gün", "3 gün", "3 gün ", "4320:00", "3g 00:00"],
    [2592000, "1 ay", "1 ay", "30 gün ", "43200:00", "30g 00:00"],
    [2 * 2592000 + 5, "2 ay", "2 ay", "60 gün ", "86400:05", "60g 00:00"],
  ])("%i s", (s, one, oneSec, words, clock, withDays) => {
    expect(convertTimeToString(s)).toBe(one);
    expect(convertTimeToString(s, { showSeconds: true })).toBe(oneSec);
    expect(convertTimeToStringAsClock(s)).toBe(words);
    expect(secondsToClockFormat(s)).toBe(clock);
    expect(secondsToClockFormatWithDays(s)).toBe(withDays);
  });
});

describe("clock readings", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Month 11 is December, and the extra 500 ms make the whole-second test prove that the
    // fraction is cut off.
    vi.setSystemTime(new Date(2026, 11, 16, 14, 5, 9, 500));
  });
  afterEach(() => vi.useRealTimers());

  it("formats a local date with and without the time of day", () => {
    const t = new Date(2026, 11, 16, 14, 5, 9).getTime();
    expect(convertTimestampToStringAsDay(t)).toBe("16/12/2026 14:05:09");
    expect(convertTimestampToStringAsDay(t, { showHms: false })).toBe("16/12/2026");
    expect(convertTimestampToStringAsDay(new Date(2027, 0, 3, 4, 0, 7).getTime())).toBe("03/01/2027 04:00:07");
  });

  it("gives whole seconds and the age of a time in seconds", () => {
    const s = getTimeStampInSeconds();
    expect(s).toBe(Math.trunc(new Date(2026, 11, 16, 14, 5, 9, 500).getTime() / 1000));
    expect(convertTimestampToString(s - 300)).toBe("5 dak.");
    expect(convertTimestampToString(s - 30)).toBe("");
    // Four days are 96 hours, past the 72-hour limit, so the text switches from hours to days.
    expect(convertTimestampToString(s - 4 * 86400)).toBe("4 gün");
  });

  it("is reached only strictly after the time", () => {
    const t = Date.now();
    expect(isTimestampReached(t)).toBe(false);
    vi.advanceTimersByTime(1);
    expect(isTimestampReached(t)).toBe(true);
  });

  it("estimates the server clock from the login offset and logs it", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const local = Date.now();
    // The setter takes the server's time, not the difference: local - (local - 2500) stores 2500.
    setServerTimestampDeltaMs(local - 2500);
    expect(nowInServer()).toBe(local - 2500);
    expect(log.mock.calls[0]?.[0]).toBe(`server time delta: clientNow: ${local} serverNow: ${local - 2500} delta: 2500`);
    // The stored offset stays put while the clock moves, so local + 1000 - 2500 gives local -
    // 1500.
    vi.advanceTimersByTime(1000);
    expect(nowInServer()).toBe(local - 1500);
    // With the clock frozen both readings agree and the offset becomes 0; the setter logs, so this
    // comes before the spy is restored.
    setServerTimestampDeltaMs(Date.now());
    log.mockRestore();
  });
});

describe("Turkish names", () => {
  // Month 13 looks up index 12, past the end of the list, and falls back to "".
  it.each([
    [1, "Ocak"], [2, "Şubat"], [3, "Mart"], [4, "Nisan"], [5, "Mayıs"], [6, "Haziran"],
    [7, "Temmuz"], [8, "Ağustos"], [9, "Eylül"], [10, "Ekim"], [11, "Kasım"], [12, "Aralık"], [13, ""],
  ])("month %i is %s", (m, name) => expect(turkishMonthName(m)).toBe(name));

  it.each([
    [14, "Pazartesi"], [15, "Salı"], [16, "Çarşamba"], [17, "Perşembe"], [18, "Cuma"], [19, "Cumartesi"], [20, "Pazar"],
  ])("December %i, 2026 is %s", (d, name) => expect(turkishDayName(new Date(2026, 11, d).getTime())).toBe(name));
});
