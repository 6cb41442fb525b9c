import { IBaseRepository } from "../base/repository/base_repository";
import { buildMultipartForm } from "../base/repository/multipart_form";
import { FILTER_RULE, buildPath } from "../base/repository/path_builder";
import type { Result } from "../base/repository/result";
import { intValue, readableListOf } from "../base/repository/result_shape";
import { AdvertiseModel } from "../data/model/response/advertise_model";

/** Announcements: the list, their upkeep and their pictures. */
export class AdvertiseRepository extends IBaseRepository {
  /** `page` counts from 1; the search text is sent only from 3 characters on. */
  listOfAdvertise(page: number, filter?: string): Promise<Result<AdvertiseModel[]>> {
    return this.call(
      buildPath("advertise/list", [
        ["page", page],
        ["filter", filter, FILTER_RULE],
      ]),
      readableListOf(new AdvertiseModel()),
      "GET",
    );
  }

  /** Completes with the new announcement's id. */
  addAdvertise(advertise: AdvertiseModel): Promise<Result<number>> {
    return this.call("advertise/add", intValue, "POST", advertise);
  }

  updateAdvertise(advertise: AdvertiseModel): Promise<Result<number>> {
    return this.call("advertise/update", intValue, "POST", advertise);
  }

  deleteAdvertise(advertise: AdvertiseModel): Promise<Result<number>> {
    return this.call("advertise/delete", intValue, "POST", advertise);
  }

  /** `advertiseId` is the announcement's id as text (after an add: the new id in decimal). */
  uploadImage(bytes: Uint8Array | Blob, advertiseId: string | undefined): Promise<Result<number>> {
    return this.callMultipart(
      "advertise/uploadImage",
      intValue,
      buildMultipartForm([
        ["file", bytes],
        ["advertise_id", advertiseId],
      ]),
    );
  }
}
