import type { ProjectItemModel } from "../../../../data/model/response/project_item_model";
import type { ProjectItemOfferModel } from "../../../../data/model/response/project_item_offer_model";
import { tr } from "../../../../managers/language/i18n";
import { toMoneyWithSign } from "../../../../utils/extension/string_localization";
import { TEXT_LIMITS, type TextKind, withinLimit } from "../../../../utils/helper/text_entry";

/** The kind of a line holding a long text. */
export const MULTI_TEXT = "multiText";

/** One line of the offer summary; a line without value is drawn as an empty gap. */
export class SummaryPdfData {
  constructor(
    readonly title: string,
    public value: string | undefined,
    readonly kind?: string,
  ) {}
}

/** Three lines per item, in order: its name, its total amount (none without one) and a gap. */
export function offerSummaryLines(items: readonly ProjectItemModel[]): SummaryPdfData[] {
  return items.flatMap((item) => [
    new SummaryPdfData(`${tr("project_project_name")} :`, item.serieName),
    new SummaryPdfData(
      `${tr("project_total_amount")} :`,
      item.totalAmount == null ? undefined : toMoneyWithSign(item.totalAmount, item.currencySign),
    ),
    new SummaryPdfData("", undefined),
  ]);
}

/** The one editable line: the offer terms as loaded. */
export function offerTermsInput(terms: ProjectItemOfferModel | undefined): SummaryPdfData {
  return new SummaryPdfData(tr("settings_offer_terms"), terms?.offerTerms, MULTI_TEXT);
}

/** The length limit of an editable line: the offer terms are clauses, a short line a description. */
export function inputTextKind(line: SummaryPdfData): TextKind {
  return line.kind === MULTI_TEXT ? "footer" : "description";
}

/** The refusal of the first editable line past its limit (loaded terms may be); none when all fit. */
export function tooLongInput(inputs: readonly SummaryPdfData[]): string | undefined {
  const over = inputs.find((line) => !withinLimit(line.value ?? "", inputTextKind(line)));
  return (
    over && tr("text_entry_field_too_long", { field: over.title, max: TEXT_LIMITS[inputTextKind(over)] })
  );
}
