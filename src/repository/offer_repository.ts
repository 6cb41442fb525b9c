import { IBaseRepository } from "../base/repository/base_repository";
import { FILTER_RULE, buildPath } from "../base/repository/path_builder";
import type { Result } from "../base/repository/result";
import { boolValue, intValue, readableListOf } from "../base/repository/result_shape";
import type { OfferType } from "../data/enum/offer_type";
import type { OfferItemModel } from "../data/model/response/offer_item_model";
import { OfferModel } from "../data/model/response/offer_model";

/**
 * Offers and price notifications with their lines. The resource changes with PUT and is
 * removed with DELETE; the bodies are the records themselves, without a device description.
 */
export class OfferRepository extends IBaseRepository {
  fetchOffer(page: number, filter: string | undefined, offerType: OfferType): Promise<Result<OfferModel[]>> {
    return this.call(
      buildPath("offer", [
        ["page", page],
        ["type", offerType.value],
        ["filter", filter, FILTER_RULE],
      ]),
      readableListOf(new OfferModel()),
      "GET",
    );
  }

  fetchOfferDetail(offerId: string | undefined): Promise<Result<OfferModel>> {
    return this.call(buildPath("offer", [["offer_id", offerId]]), new OfferModel(), "GET");
  }

  /** Completes with the new offer's id. */
  createOffer(offerType: OfferType, offer: OfferModel): Promise<Result<number>> {
    return this.call(buildPath("offer", [["type", offerType.value]]), intValue, "POST", offer);
  }

  updateOffer(offerId: string | undefined, offer: OfferModel): Promise<Result<boolean>> {
    return this.call(buildPath("offer", [["offer_id", offerId]]), boolValue, "PUT", offer);
  }

  deteleOffer(offerId: string | undefined): Promise<Result<boolean>> {
    return this.call(buildPath("offer", [["offer_id", offerId]]), boolValue, "DELETE");
  }

  copyOffer(offerId: string | undefined): Promise<Result<number>> {
    return this.call(buildPath("offer/copy", [["offer_id", offerId]]), intValue, "POST");
  }

  /** `item.offerId` is the open offer's id. */
  createOfferItem(item: OfferItemModel): Promise<Result<number>> {
    return this.call("offer/item", intValue, "POST", item);
  }

  updateOfferItem(item: OfferItemModel): Promise<Result<boolean>> {
    return this.call("offer/item", boolValue, "PUT", item);
  }

  deteleOfferItem(offerId: string | undefined, itemId: string | undefined): Promise<Result<boolean>> {
    return this.call(
      buildPath("offer/item", [
        ["offer_id", offerId],
        ["item_id", itemId],
      ]),
      boolValue,
      "DELETE",
    );
  }
}
