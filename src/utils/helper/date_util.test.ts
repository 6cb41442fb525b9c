import dayjs from "dayjs";
import { describe, expect, it } from "vitest";
import { DateUtil } from "./date_util";

describe("DateUtil.apiDayFormat", () => {
  it.each([
    [new Date(2024, 2, 5, 23, 59), "2024-03-05"],
    [new Date(2024, 11, 31, 0, 0), "2024-12-31"],
    [dayjs(new Date(2023, 0, 9)), "2023-01-09"],
    [new Date(Number.NaN), ""],
  ])("%s → %j", (date, text) => {
    expect(DateUtil.apiDayFormat(date)).toBe(text);
  });

  it("writes the local day that a date input chose, whatever its time", () => {
    const chosen = new Date(2024, 5, 30, 23, 30);
    expect(DateUtil.apiDayFormat(chosen)).toBe("2024-06-30");
    expect(DateUtil.readDay(DateUtil.apiDayFormat(chosen))?.date()).toBe(30);
  });
});
