import { action, makeObservable, observable, observableRef } from "mobx";
import { type Result, success } from "../../base/repository/result";
import type { ViewContext } from "../../base/view/view_context";
import { BaseViewModel } from "../../base/viewmodel/base_view_model";
import { CheckedWrite, tellUnansweredWrite } from "../../base/viewmodel/unanswered_write";
import type { ProjectItemModel } from "../../data/model/response/project_item_model";
import { tr } from "../../managers/language/i18n";
import type { TranslationKey } from "../../managers/language/translation_key";
import { ProjectItemRepository } from "../../repository/project_item_repository";
import { toMoney } from "../../utils/extension/string_localization";
import { entryMessage, readEntry } from "../../utils/helper/number_entry";
import { TEXT_LIMITS, type TextKind, withinLimit } from "../../utils/helper/text_entry";
import { MyAlertDialog } from "../dialog/my_alert_dialog";
import { CustomToast } from "../toast/custom_toast";
import { ToastType } from "../toast/toast_type";

export type AmountReading = { ok: true; text: string } | { ok: false; message: string };

/**
 * A typed amount as the server takes it ("12,50" → "12.50"), or why it is refused: `missing`
 * when it is no number at all, else the rule's message naming the amount field.
 */
export function readAmount(text: string, missing: TranslationKey): AmountReading {
  const entry = readEntry(text, "money");
  if (entry.ok) return { ok: true, text: entry.text };
  if (entry.error === "empty" || entry.error === "notNumber") return { ok: false, message: tr(missing) };
  return { ok: false, message: entryMessage(entry.error, tr("project_amount"), "money") };
}

/** The amount as it is sent: "." as the decimal mark; a text that does not read goes as typed. */
export function sentAmount(text: string, missing: TranslationKey): string {
  const amount = readAmount(text, missing);
  return amount.ok ? amount.text : text;
}

/** The save-time refusal of a text longer than its kind allows; none when it fits. */
export function textProblem(text: string, kind: TextKind, label: TranslationKey): string | undefined {
  if (withinLimit(text, kind)) return undefined;
  return tr("text_entry_field_too_long", { field: tr(label), max: TEXT_LIMITS[kind] });
}

/** A header value as money; a missing one reads "0". */
export function headerMoney(value: string | undefined): string {
  return value === undefined ? "0" : toMoney(value);
}

/** The server's calls on one kind of ledger record: `A` is the add request. */
export interface LedgerSource<T, A> {
  list(item: ProjectItemModel | undefined): Promise<Result<T[]>>;
  add(body: A): Promise<Result<unknown>>;
  update(body: T): Promise<Result<unknown>>;
  delete(body: T): Promise<Result<unknown>>;
}

/** What came of a save, for the screen's own after-steps. */
export type LedgerWrite = "add" | "update" | "delete";

/**
 * The records one project item keeps in a ledger (its payments, its expenses), the item whose
 * totals head the page, and the amount and description every ledger form holds.
 *
 * - Loading reads the list, then the item. A failure before the records were ever shown is kept
 *   in `loadError` (the page tells why instead of an empty list); a later one keeps what is
 *   shown and says so in a toast. `isEmpty` marks a load that found no rows.
 * - Add and update first run the screen's `problem()`: a refusal is shown in a warning and
 *   nothing is sent. A refused write is shown in a warning and the form keeps its values; a
 *   saved one reloads, then tells of the success, then runs the screen's `afterWrite`.
 * - Delete asks first (the screen's `deleteQuestion`), sends the record's id alone, then starts
 *   the screen again (`init`) and tells of the success.
 * - An add whose answer did not arrive is never sent blindly twice when the screen can tell its
 *   record among the listed ones (`isAdded`): the list is read again, the screen tells whether
 *   the record is there, and a next save first looks for it again (see `CheckedWrite`).
 *   Without `isAdded` a lost answer is reported like any failed write.
 */
export abstract class LedgerStore<T extends { id?: string }, A> extends BaseViewModel {
  rows: T[] = [];
  isEmpty = false;
  projectItemModel: ProjectItemModel | undefined;
  /** Why the records could not be loaded (translated), until they have been once. */
  loadError: string | undefined = undefined;

  amount = "";
  description = "";

  projectItemRepository: ProjectItemRepository | undefined;
  private readonly addWrite = new CheckedWrite<T>();
  /** The records and the item have been shown once. */
  private loaded = false;

  /** The screen's calls, on its own repository. */
  protected abstract get source(): LedgerSource<T, A>;
  /** The first check the form's values fail, as its message; none when they may be sent. */
  protected abstract problem(): string | undefined;
  /** The add request built from the form's values. */
  protected abstract addBody(): A;
  /** The correction of `record` built from the form's values. */
  protected abstract updateBody(record: T): T;
  /** The delete request: the record's id alone. */
  protected abstract deleteBody(record: T): T;
  /** Puts the record's values into the form. */
  abstract fillFrom(record: T): void;
  protected abstract readonly deleteQuestion: { title: TranslationKey; message: TranslationKey };
  /** Whether a listed record not known before is the one the add request made. */
  protected isAdded?(row: T, body: A): boolean;
  /** What the screen does once a write has been told of. */
  protected afterWrite(_write: LedgerWrite): void {}

  constructor() {
    super();
    makeObservable<LedgerStore<T, A>>(this, {
      rows: observableRef,
      isEmpty: observable,
      projectItemModel: observableRef,
      loadError: observable,
      amount: observable,
      description: observable,
      setRows: action,
      setEmpty: action,
      setProjectItem: action,
      setLoadError: action,
      setAmount: action,
      setDescription: action,
    });
  }

  setRows(list: T[]): void {
    this.rows = list;
  }
  setEmpty(value: boolean): void {
    this.isEmpty = value;
  }
  setProjectItem(item: ProjectItemModel | undefined): void {
    this.projectItemModel = item;
  }
  setLoadError(message: string | undefined): void {
    this.loadError = message;
  }
  setAmount(text: string): void {
    this.amount = text;
  }
  setDescription(text: string): void {
    this.description = text;
  }
  setContext(context: ViewContext): void {
    this.viewModelContext = context;
  }

  /** Loads the list, then the item, under the loading overlay. */
  async load(): Promise<void> {
    this.setEmpty(false);
    this.showLoading();
    try {
      const result = await this.source.list(this.projectItemModel);
      if (result.ok) this.setRows(result.value);
      const failed = result.ok ? await this.getProjectItemDetail() : result.error.message;
      if (failed !== undefined) this.loadFailed(failed);
      else {
        this.loaded = true;
        this.setLoadError(undefined);
      }
      if (this.loadError === undefined && this.rows.length === 0) this.setEmpty(true);
    } finally {
      this.hideLoading();
    }
  }

  /** Loads the item's figures; the failure's message when they could not be loaded. */
  async getProjectItemDetail(): Promise<string | undefined> {
    const repository = (this.projectItemRepository ??= new ProjectItemRepository());
    const result = await repository.getProjectItemDetail(this.projectItemModel?.id);
    if (!result.ok) return result.error.message;
    this.setProjectItem(result.value);
    return undefined;
  }

  private loadFailed(message: string): void {
    if (!this.loaded) {
      this.setLoadError(message);
      return;
    }
    void CustomToast.showToast(this.viewModelContext, tr("list_refresh_failed", { reason: message }), {
      type: ToastType.warning,
    });
  }

  private checked(): boolean {
    const problem = this.problem();
    if (problem === undefined) return true;
    void MyAlertDialog.showWarningAlert(this.viewModelContext, problem);
    return false;
  }

  private toastSuccess(): void {
    void CustomToast.showToast(this.viewModelContext, tr("general_transaction_successful"), {
      type: ToastType.success,
    });
  }

  /** Reloads, then tells of the success; not awaited by the save, so the sheet closes at once. */
  private async afterSave(write: LedgerWrite): Promise<void> {
    await this.load();
    this.toastSuccess();
    this.afterWrite(write);
  }

  /** True when the write was answered with success; a failure is shown in a warning. */
  private answered(result: Result<unknown>, write: LedgerWrite): boolean {
    if (!result.ok) {
      void MyAlertDialog.showWarningAlert(this.viewModelContext, result.error.toString());
      return false;
    }
    void this.afterSave(write);
    return true;
  }

  /** True when the record was added; the fields keep what was sent. */
  async addRecord(): Promise<boolean> {
    if (!this.checked()) return false;
    const body = this.addBody();
    const isAdded = this.isAdded?.bind(this);
    if (isAdded === undefined) {
      const result = await this.whileLoading(() => this.source.add(body));
      return this.answered(result, "add");
    }
    const known = new Set(this.rows.map((row) => row.id));
    const outcome = await this.whileLoading(() =>
      this.addWrite.send(
        () => this.source.add(body),
        () => this.findAdded((row) => !known.has(row.id) && isAdded(row, body)),
      ),
    );
    if (outcome.kind === "answered") return this.answered(outcome.result, "add");
    const { check } = outcome;
    if (check.state === "done") void this.load();
    void tellUnansweredWrite(this.viewModelContext, check);
    return check.state === "done";
  }

  /** The add that got no answer, looked for in the list read again. */
  private async findAdded(matches: (row: T) => boolean): Promise<Result<T | undefined>> {
    const result = await this.source.list(this.projectItemModel);
    if (!result.ok) return result;
    return success(result.value.find(matches));
  }

  /** True when the correction was saved. */
  async updateRecord(record: T): Promise<boolean> {
    if (!this.checked()) return false;
    const body = this.updateBody(record);
    const result = await this.whileLoading(() => this.source.update(body));
    return this.answered(result, "update");
  }

  /** Asks before deleting; `closeSheet` runs as soon as the question is answered either way. */
  async showDeleteDialog(record: T, closeSheet: () => void = () => undefined): Promise<void> {
    const answer = await MyAlertDialog.showQuestionAlert(
      this.viewModelContext,
      tr(this.deleteQuestion.title),
      tr(this.deleteQuestion.message),
      () => undefined,
    );
    closeSheet();
    if (answer === true) await this.deleteRecord(record);
  }

  async deleteRecord(record: T): Promise<void> {
    const body = this.deleteBody(record);
    const result = await this.whileLoading(() => this.source.delete(body));
    if (!result.ok) {
      void MyAlertDialog.showWarningAlert(this.viewModelContext, result.error.toString());
      return;
    }
    void this.init();
    this.toastSuccess();
    this.afterWrite("delete");
  }

  /** Opens the record for correction; `open` shows the form (the view's sheet). */
  openRecord(record: T, open: (record: T) => void): void {
    this.fillFrom(record);
    open(record);
  }
}
