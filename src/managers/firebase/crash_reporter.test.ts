import { afterEach, describe, expect, it, vi } from "vitest";
import { BaseException } from "../../base/model/base_exception";
import { CrashReporter } from "./crash_reporter";

describe("CrashReporter", () => {
  afterEach(() => {
    CrashReporter.keep = 50;
    vi.restoreAllMocks();
  });

  it("logs each report and keeps only the last ones", () => {
    const log = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const reporter = new CrashReporter();
    CrashReporter.keep = 2;
    for (const n of [1, 2, 3])
      reporter.recordError(new BaseException(`fault ${n}`, { userId: "4" }), "stack", { fatal: true });
    expect(reporter.reports.map((r) => r.text)).toEqual(["fault 2 UserId: 4", "fault 3 UserId: 4"]);
    expect(reporter.last).toMatchObject({ fatal: true, stack: "stack", reason: undefined, information: [] });
    expect(log).toHaveBeenCalledTimes(3);
    expect(log.mock.calls[2]![0]).toContain("fault 3");
    reporter.clear();
    expect(reporter.reports).toEqual([]);
  });
});
