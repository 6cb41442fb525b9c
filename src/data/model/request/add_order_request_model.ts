import { BaseRequestModel } from "../../../base/model/base_request_model";
import type { JsonObject } from "../../../base/model/json";

/** The kinds of material an order made from a project can take. */
export const ORDER_KIND_GLASS = "cam,ciftcam";
export const ORDER_KIND_PROFILE = "profil";
export const ORDER_KIND_ACCESSORY = "aksesuar";

/** A new material order, made on the order screen or from a project. */
export class AddOrderRequestModel extends BaseRequestModel {
  title?: string;
  description?: string;
  /** From a project: the ticked kinds joined by "," (see `joinKinds`); absent otherwise. */
  type?: string;
  /** On the order screen: the dealer chosen for the order. */
  dealerId?: string;

  constructor(
    values: Partial<Pick<AddOrderRequestModel, "title" | "description" | "type" | "dealerId">> = {},
  ) {
    super();
    Object.assign(this, values);
  }

  /** The ticked kinds in the order ticked, as one text; absent when none is ticked. */
  static joinKinds(kinds: readonly string[]): string | undefined {
    return kinds.length === 0 ? undefined : kinds.join(",");
  }

  protected bodyJson(): JsonObject {
    return {
      title: this.title ?? null,
      description: this.description ?? null,
      type: this.type ?? null,
      dealer_id: this.dealerId ?? null,
    };
  }
}
