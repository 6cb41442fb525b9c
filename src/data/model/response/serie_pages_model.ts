import { type FieldValues, field, recordOf } from "../../../base/model/field";
import { PageStep } from "../../enum/page_step";

const SERIE_PAGES_FIELDS = {
  id: field.text("id"),
  name: field.text("name"),
  widgetName: field.text("widget_name"),
};

export type SeriePagesValues = FieldValues<typeof SERIE_PAGES_FIELDS>;

/** One page of a serie's calculation. */
export class SeriePagesModel extends recordOf(SERIE_PAGES_FIELDS) {
  /** The wizard page that shows it; none for an unknown widget name. */
  getPageStep(): PageStep {
    return PageStep.findbyWidgetName(this.widgetName);
  }
}
