import { IBaseRepository } from "../base/repository/base_repository";
import { buildMultipartForm } from "../base/repository/multipart_form";
import type { Result } from "../base/repository/result";
import { intValue } from "../base/repository/result_shape";
import type { AllMaterialUpdateModel } from "../data/model/request/all_material_update_model";
import type { MaterialPriceUpdateRequestModel } from "../data/model/request/material_price_update_request_model";
import type { MaterialUpdateRequestModel } from "../data/model/request/material_update_request_model";

/** Changes to single materials, their prices and pictures, and the bulk price change. */
export class MaterialRepository extends IBaseRepository {
  updateMaterial(request: MaterialUpdateRequestModel): Promise<Result<number>> {
    return this.call("material/update", intValue, "POST", request);
  }

  /** The price of one colour row. */
  updateMaterialPrice(request: MaterialPriceUpdateRequestModel): Promise<Result<number>> {
    return this.call("material/priceupdate", intValue, "POST", request);
  }

  updateAllAluminumMaterial(request: AllMaterialUpdateModel): Promise<Result<number>> {
    return this.call("material/updateAll", intValue, "POST", request);
  }

  /** The body is only { "material_id" }, without a device description. */
  deleteMaterial(materialId: string | undefined): Promise<Result<number>> {
    return this.call("material/delete", intValue, "POST", { material_id: materialId ?? null });
  }

  /** `materialKey` is the material's `calculateCode`, not its id. */
  uploadImage(bytes: Uint8Array | Blob, materialKey: string | undefined): Promise<Result<number>> {
    return this.callMultipart(
      "material/uploadImage",
      intValue,
      buildMultipartForm([
        ["file", bytes],
        ["material_id", materialKey],
      ]),
    );
  }
}
