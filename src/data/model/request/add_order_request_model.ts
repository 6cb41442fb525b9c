import { field } from "../../../base/model/field";
import { requestOf } from "../../../base/model/request_fields";

const ADD_ORDER_REQUEST_FIELDS = {
  title: field.text("title"),
  description: field.text("description"),
  /** From a project: the ticked kinds joined by "," (see `joinKinds`); absent otherwise. */
  type: field.text("type"),
  /** On the order screen: the dealer chosen for the order. */
  dealerId: field.text("dealer_id"),
};

/** The kinds of material an order made from a project can take. */
export const ORDER_KIND_GLASS = "cam,ciftcam";
export const ORDER_KIND_PROFILE = "profil";
export const ORDER_KIND_ACCESSORY = "aksesuar";

/** A new material order, made on the order screen or from a project. */
export class AddOrderRequestModel extends requestOf(ADD_ORDER_REQUEST_FIELDS) {
  /** The ticked kinds in the order ticked, as one text; absent when none is ticked. */
  static joinKinds(kinds: readonly string[]): string | undefined {
    return kinds.length === 0 ? undefined : kinds.join(",");
  }
}
