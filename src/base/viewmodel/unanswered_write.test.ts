/*
 * Checks how a write whose answer got lost is recognised, looked for again and kept from being
 * sent twice. The first test goes through `PaymentRepository` over a mocked network to see which
 * failures carry the `unanswered` mark. The others feed `recheckUnansweredWrite` and
 * `CheckedWrite` with scripted results, where `lost` plays the write and `looks` the reads that
 * search for its record.
 */
import { describe, expect, it, vi } from "vitest";
import { BaseException } from "../model/base_exception";
import { type Result, failure, success } from "../repository/result";
import { type MockAdapter, envelope, installMockApi } from "../../managers/network/mock_adapter";
import { PaymentRepository } from "../../repository/payment_repository";
import { CheckedWrite, recheckPauses, recheckUnansweredWrite } from "./unanswered_write";

const lost = async () => failure<number>(new BaseException("failed"), false, { unanswered: true });
const readFailed = () => failure<string | undefined>(new BaseException("failed"));
/**
 * Three entries mean three looks; a pause of 0 skips the timer, so the tests do not wait.
 */
const NO_PAUSES = [0, 0, 0];

/** A look that answers the given results in turn. */
function looks(...answers: Result<string | undefined>[]) {
  // Once the given answers are used up, each further look succeeds and finds nothing, so `looks()`
  // alone stands for a record that never shows up.
  return vi.fn(async () => answers.shift() ?? success<string | undefined>(undefined));
}

describe("a write whose answer did not arrive", () => {
  it("is marked by the repository for a time-out and a dropped connection, never for an answer", async () => {
    const cases: [Parameters<MockAdapter["reply"]>[0], boolean | undefined][] = [
      [{ timeout: true }, true],
      [{ networkError: true }, true],
      [{ status: 503, body: "<html>down</html>", contentType: "text/html" }, undefined],
      [{ body: envelope(null, { code: 4711, message: "no" }) }, undefined],
    ];
    for (const [reply, unanswered] of cases) {
      installMockApi().reply(reply);
      const result = await new PaymentRepository().addPayment(undefined as never);
      expect(result.ok).toBe(false);
      expect(!result.ok && result.unanswered).toBe(unanswered);
    }
  });

  it("looks until the record shows up; a failed look counts only when none succeeds", async () => {
    expect(
      await recheckUnansweredWrite(looks(success(undefined), readFailed(), success("7")), NO_PAUSES),
    ).toEqual({
      state: "done",
      found: "7",
    });
    // One successful read among the failures is enough for "missing"; "unknown" needs all three to
    // fail.
    expect(
      await recheckUnansweredWrite(looks(readFailed(), success(undefined), readFailed()), NO_PAUSES),
    ).toEqual({
      state: "missing",
    });
    expect(await recheckUnansweredWrite(looks(readFailed(), readFailed(), readFailed()), NO_PAUSES)).toEqual({
      state: "unknown",
    });
  });

  it("spreads the looks over one more time-out, at most 5 s apart", () => {
    // The shares are 0.25, 0.25 and 0.5 of the time-out: 2,000 ms gives 500, 500 and 1,000, while
    // 60,000 ms would give 15,000, 15,000 and 30,000, each cut to 5,000.
    expect(recheckPauses(2_000)).toEqual([0, 500, 500, 1_000]);
    expect(recheckPauses(60_000)).toEqual([0, 5_000, 5_000, 5_000]);
  });

  it("is never sent again while it may have been carried out: the next send looks for it first", async () => {
    const write = new CheckedWrite<string>();
    const send = vi.fn(lost);
    // The first three answers serve the looks after the lost write; "7" is left for the look that
    // opens the second `send`.
    const find = looks(success(undefined), success(undefined), success(undefined), success("7"));

    const first = await write.send(send, find, NO_PAUSES);
    expect(first).toEqual({ kind: "checked", check: { state: "missing" } });
    expect(write.isOpen).toBe(true);

    // the record arrived late: found by the look before sending, so nothing is sent
    const second = await write.send(send, find, NO_PAUSES);
    expect(second).toEqual({ kind: "checked", check: { state: "done", found: "7" } });
    expect(send).toHaveBeenCalledTimes(1);
    expect(write.isOpen).toBe(false);
  });

  it("sends again when the look before still finds nothing, and an answer closes the matter", async () => {
    const write = new CheckedWrite<string>();
    const send = vi.fn<() => Promise<Result<number>>>().mockImplementationOnce(lost);
    send.mockResolvedValueOnce(success(8));
    await write.send(send, looks(), NO_PAUSES);
    // The look before sending uses the `find` kept from the first call, not the one passed here.
    // It finds nothing in three tries, so the write goes out again and its answer, 8, clears the
    // open look.
    const again = await write.send(send, looks(), NO_PAUSES);
    expect(again).toEqual({ kind: "answered", result: { ok: true, value: 8 } });
    expect(send).toHaveBeenCalledTimes(2);
    expect(write.isOpen).toBe(false);
  });
});
