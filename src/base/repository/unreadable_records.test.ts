import { describe, expect, it } from "vitest";
import { UnreadableRecords } from "./unreadable_records";

describe("UnreadableRecords", () => {
  it("tallies a list across its pages, afresh from its first page, per page of the stack", () => {
    const records = new UnreadableRecords();
    records.note(1, "project/list?page=1&status=2", [{ index: 0, id: "7" }]);
    records.note(1, "project/list?page=2&status=2", [{ index: 3, id: "9" }, { index: 4 }]);
    // the same record answered again by a repeated page is one record
    records.note(1, "project/list?page=2&status=2", [{ index: 3, id: "9" }]);
    records.note(2, "customer/list?page=1", [{ index: 1, id: "5" }]);
    expect([records.countOf(1), records.countOf(2)]).toEqual([3, 1]);
    // a reload of the same list starts again; another list of the page keeps its tally
    records.note(1, "offer/list?page=1", [{ index: 0, id: "1" }]);
    records.note(1, "project/list?page=1&status=2", []);
    expect(records.countOf(1)).toBe(1);
    records.forget(2);
    expect([records.countOf(2), records.countOf(undefined)]).toEqual([0, 0]);
  });
});
