import { action, makeObservable, observable, runInAction } from "mobx";
import { BaseViewModel } from "../../../base/viewmodel/base_view_model";
import { PagedListStore } from "../../../base/viewmodel/paged_list_store";
import { DeletePriceFileRequest } from "../../../data/model/request/delete_price_file_request";
import type { MaterialExcelPriceModel } from "../../../data/model/response/material_excel_price_model";
import { tr } from "../../../managers/language/i18n";
import type { TranslationKey } from "../../../managers/language/translation_key";
import { UploadExcelRepository } from "../../../repository/upload_excel_repository";
import { MyAlertDialog } from "../../../widgets/dialog/my_alert_dialog";
import { CustomToast } from "../../../widgets/toast/custom_toast";
import { ToastType } from "../../../widgets/toast/toast_type";

/** The largest price file sent; the back end refuses larger ones too. */
export const PRICE_FILE_MAX_BYTES = 10 * 1024 * 1024;
export const PRICE_FILE_EXTENSIONS = ["xlsx", "xls"] as const;

const FAILED_ROWS_HEAD = "Aşağıda listelenen Sayfalarda ilgili satırlar için işlem başarısız olmuştur.";
const FAILED_ROWS_FOOT =
  "Belirtilen satırlarda; fiyat, birim veya kod alanları boş olabilir. Ürün sistemde olmayabilir. Lütfen excel dosyayı kontrol ediniz.";

/** The dialog text of a file's failed rows ("#"-separated), one row a line between the fixed texts. */
export function failedRowsText(errorDescription: string | undefined): string {
  const rows = (errorDescription ?? "")
    .split("#")
    .map((row) => `${row}\n`)
    .join("");
  return `${FAILED_ROWS_HEAD}\n\n${rows}\n\n${FAILED_ROWS_FOOT} `;
}

/** The warning key of a chosen file, or undefined when it may be sent. */
export function priceFileError(file: { name: string; size: number }): TranslationKey | undefined {
  const extension = file.name.includes(".") ? file.name.split(".").pop()!.toLowerCase() : "";
  if (!(PRICE_FILE_EXTENSIONS as readonly string[]).includes(extension)) return "price_file_wrong_type";
  if (file.size === 0) return "price_file_empty";
  if (file.size > PRICE_FILE_MAX_BYTES) return "price_file_too_large";
  return undefined;
}

/** The uploaded price files page by page (`list`), the file chosen in the sheet and its upload. */
export class UploadPriceViewModel extends BaseViewModel {
  selectedFileName: string | undefined = undefined;
  selectedFile: Blob | undefined = undefined;
  uploadExcelRepository!: UploadExcelRepository;
  readonly list = new PagedListStore<MaterialExcelPriceModel>(this, {
    fetchPage: (page) => this.uploadExcelRepository.listOfUploadedExcel(page),
  });

  constructor() {
    super();
    makeObservable(this, {
      selectedFileName: observable,
      clearSelection: action,
      selectFile: action,
    });
  }

  get listOfFiles(): readonly MaterialExcelPriceModel[] {
    return this.list.items;
  }
  /** The page to ask for next. */
  get currentPage(): number {
    return this.list.page;
  }

  override async init(): Promise<void> {
    this.uploadExcelRepository = new UploadExcelRepository();
    await this.loadFiles();
  }

  /** Starts the list again from page 1. */
  async loadFiles(): Promise<void> {
    await this.list.reload();
  }

  /** Asks for the next page, one at a time; an answer of an earlier reload is dropped. */
  async loadMoreData(): Promise<void> {
    await this.list.loadMore();
  }

  clearSelection(): void {
    this.selectedFile = undefined;
    this.selectedFileName = undefined;
  }

  /**
   * A file picked in the sheet. One of another kind, empty or too large is refused with its
   * warning and the file chosen before stays chosen; gives whether the file was taken.
   */
  async selectFile(file: File | undefined): Promise<boolean> {
    if (!file) return false;
    const error = priceFileError(file);
    if (error !== undefined) {
      await MyAlertDialog.showWarningAlert(this.viewModelContext, tr(error));
      return false;
    }
    runInAction(() => {
      this.selectedFile = file;
      this.selectedFileName = file.name;
    });
    return true;
  }

  /** Sends the chosen file; gives true when the sheet may close. The file stays chosen on a failure. */
  async uploadFile(): Promise<boolean> {
    const file = this.selectedFile;
    const name = this.selectedFileName;
    if (!file || !name) {
      await MyAlertDialog.showWarningAlert(this.viewModelContext, tr("general_please_enter_all_area"));
      return false;
    }
    const result = await this.whileLoading(() => this.uploadExcelRepository.uploadFile(file, name, true));
    if (!result.ok) {
      await MyAlertDialog.showWarningAlert(this.viewModelContext, result.error.toString());
      return false;
    }
    void CustomToast.showToast(this.viewModelContext, tr("general_transaction_successful"), {
      type: ToastType.success,
    });
    await this.loadFiles();
    return true;
  }

  async showErrorDetail(file: MaterialExcelPriceModel): Promise<void> {
    await MyAlertDialog.showWarningAlert(this.viewModelContext, failedRowsText(file.errorDescription));
  }

  async showDeleteDialog(file: MaterialExcelPriceModel): Promise<void> {
    await MyAlertDialog.showQuestionAlert(
      this.viewModelContext,
      tr("delete_price_update"),
      tr("delete_price_update_message"),
      () => void this.deleteFile(file),
    );
  }

  async deleteFile(file: MaterialExcelPriceModel): Promise<void> {
    const result = await this.whileLoading(() =>
      this.uploadExcelRepository.deletePriceFile(new DeletePriceFileRequest({ id: file.id })),
    );
    if (!result.ok) {
      await MyAlertDialog.showWarningAlert(this.viewModelContext, result.error.toString());
      return;
    }
    void CustomToast.showToast(this.viewModelContext, tr("general_transaction_successful"), {
      type: ToastType.success,
    });
    await this.loadFiles();
  }
}
