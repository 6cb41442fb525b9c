import type { Result } from "../repository/result";
import type { ViewContext } from "../view/view_context";
import { tr } from "../../managers/language/i18n";
import { ApiManager } from "../../managers/network/api_manager";
import { MyAlertDialog } from "../../widgets/dialog/my_alert_dialog";

/**
 * What a second look found after a write whose answer did not arrive: the record the write
 * made, no such record, or nothing readable.
 */
export type WriteCheck<T> = { state: "done"; found: T } | { state: "missing" } | { state: "unknown" };

/** The longest pause between two looks, in ms. */
const LONGEST_PAUSE_MS = 5_000;

/**
 * The pauses before each look: one at once, then more spread over one more time-out (at most
 * three pauses of 5 s), as the server may still be at work on the write.
 */
export function recheckPauses(timeoutMs: number = ApiManager.timeoutMs): number[] {
  const pause = (share: number) => Math.min(Math.round(timeoutMs * share), LONGEST_PAUSE_MS);
  return [0, pause(0.25), pause(0.25), pause(0.5)];
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Reads again what the write would have changed until the record shows up or the pauses are
 * used up. `find` gives the record when it is there, undefined when it is not; a failed read
 * counts only when no later read succeeds. Nothing is written.
 */
export async function recheckUnansweredWrite<T>(
  find: () => Promise<Result<T | undefined>>,
  pauses: readonly number[] = recheckPauses(),
): Promise<WriteCheck<T>> {
  let readOnce = false;
  for (const pause of pauses) {
    if (pause > 0) await sleep(pause);
    const result = await find();
    if (!result.ok) continue;
    readOnce = true;
    if (result.value !== undefined) return { state: "done", found: result.value };
  }
  return readOnce ? { state: "missing" } : { state: "unknown" };
}

/** What came of a write: the server's answer, or the second look taken when none arrived. */
export type WriteOutcome<R, T> =
  { kind: "answered"; result: Result<R> } | { kind: "checked"; check: WriteCheck<T> };

/**
 * One form's write that is never sent blindly twice: when its answer does not arrive, what it
 * would have changed is read again instead of telling a failure; while that look has not found
 * it, the next send first looks for it again and sends nothing when it is there.
 */
export class CheckedWrite<T> {
  /** The look for a write whose answer did not arrive and that was not found. */
  private open: (() => Promise<Result<T | undefined>>) | undefined;

  get isOpen(): boolean {
    return this.open !== undefined;
  }

  async send<R>(
    write: () => Promise<Result<R>>,
    find: () => Promise<Result<T | undefined>>,
    pauses: readonly number[] = recheckPauses(),
  ): Promise<WriteOutcome<R, T>> {
    if (this.open) {
      // the server may still be at work on it: looked for as long as after the write itself
      const earlier = await recheckUnansweredWrite(this.open, pauses);
      if (earlier.state === "done") {
        this.open = undefined;
        return { kind: "checked", check: earlier };
      }
    }
    const result = await write();
    if (result.ok || !result.unanswered) {
      this.open = undefined;
      return { kind: "answered", result };
    }
    const check = await recheckUnansweredWrite(find, pauses);
    this.open = check.state === "done" ? undefined : find;
    return { kind: "checked", check };
  }

  /** Forgets the open look (the form is left or emptied). */
  forget(): void {
    this.open = undefined;
  }
}

/** The message of a check: the answer did not arrive, and whether the change is there. */
export function unansweredWriteMessage(check: WriteCheck<unknown>): string {
  switch (check.state) {
    case "done":
      return tr("unanswered_write_done");
    case "missing":
      return tr("unanswered_write_missing");
    default:
      return tr("unanswered_write_unknown");
  }
}

/** Tells the outcome of a check in a warning dialog; resolves once it is closed. */
export async function tellUnansweredWrite(context: ViewContext, check: WriteCheck<unknown>): Promise<void> {
  await MyAlertDialog.showWarningAlert(context, unansweredWriteMessage(check));
}
