import { type FieldValues, field, recordOf } from "../../../base/model/field";

const PROJECT_ITEM_OFFER_FIELDS = {
  id: field.text("id"),
  projectId: field.text("project_id"),
  projectItemId: field.text("project_item_id"),
  offerTerms: field.text("offer_terms"),
  createDate: field.text("create_date"),
};

export type ProjectItemOfferValues = FieldValues<typeof PROJECT_ITEM_OFFER_FIELDS>;

/** The offer terms of a project, or of one of its items. */
export class ProjectItemOfferModel extends recordOf(PROJECT_ITEM_OFFER_FIELDS) {}
