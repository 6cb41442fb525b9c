import { IBaseRepository } from "../base/repository/base_repository";
import { buildMultipartForm } from "../base/repository/multipart_form";
import { buildPath } from "../base/repository/path_builder";
import type { Result } from "../base/repository/result";
import { intValue, readableListOf } from "../base/repository/result_shape";
import type { DeletePriceFileRequest } from "../data/model/request/delete_price_file_request";
import { MaterialExcelPriceModel } from "../data/model/response/material_excel_price_model";

/** The uploaded price files. */
export class UploadExcelRepository extends IBaseRepository {
  /** The file's content, its real name as text, and "is_standart" ("true"). */
  uploadFile(bytes: Uint8Array | Blob, fileName: string, isStandart = true): Promise<Result<number>> {
    return this.callMultipart(
      "material/uploadPriceFile",
      intValue,
      buildMultipartForm([
        ["file", bytes],
        ["file_name", fileName],
        ["is_standart", isStandart],
      ]),
    );
  }

  listOfUploadedExcel(page: number): Promise<Result<MaterialExcelPriceModel[]>> {
    return this.call(
      buildPath("material/uploadedPriceList", [["page", page]]),
      readableListOf(new MaterialExcelPriceModel()),
      "GET",
    );
  }

  deletePriceFile(request: DeletePriceFileRequest): Promise<Result<number>> {
    return this.call("material/deletePriceExcel", intValue, "POST", request);
  }
}
