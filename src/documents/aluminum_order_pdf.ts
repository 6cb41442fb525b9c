/*
 * Lays out an order for aluminium profiles as a PDF, with a combined total under the rows. The
 * forCutting factory builds the document through the base class and then sets the private flag,
 * which createPdf reads when it picks the title. Each plan's calculation type decides whether its
 * quantity is a length or a weight, and both the row text from getIndex and the sums from
 * aluminumTotals follow that choice. The totals add quantities already rounded to two decimals, so
 * the footer agrees with the rows above it.
 */
import type { Content, ContentTable, TableCell } from "pdfmake/interfaces";
import { CalculationType } from "../data/enum/calculation_type";
import { UserType } from "../data/enum/user_type";
import type { CuttingOptimzationModel } from "../data/model/response/cutting_optimzation_model";
import type { OptimizationModel } from "../data/model/response/optimization_model";
import type { ProjectItemMaterialModel } from "../data/model/response/project_item_material_model";
import type { ProjectItemModel } from "../data/model/response/project_item_model";
import type { ProjectModel } from "../data/model/response/project_model";
import { plainDigits } from "../utils/helper/number_writing";
import type { TranslationKey } from "../managers/language/translation_key";
import type { DocumentContext } from "./base/document_context";
import { IBaseDocumentManager } from "./base/i_base_document_manager";
import { documentMetre, documentWeight } from "./base/document_numbers";
import { documentGap, labelOf } from "./base/shared_blocks";

/**
 * Any other calculation type, a missing one included, counts as weight. Rows and totals share this
 * test, so a plan cannot be printed in one unit and summed in the other.
 */
const isMetre = (plan: OptimizationModel) => plan.calculationType === CalculationType.meter.value;

/** A plan's quantity as its row prints it: to two decimals. */
const printedQuantity = (plan: OptimizationModel) => Number(plainDigits(plan.orderQuantity(), 2));

/** The weight total (kg plans) and the metre total (metre plans) of the rows as printed. */
export function aluminumTotals(plans: readonly OptimizationModel[]): { kg: number; metre: number } {
  // Kilograms and metres cannot be added together, so each has its own sum. Plans of 12.75 kg and
  // 12.50 mt give { kg: 12.75, metre: 12.5 }.
  let kg = 0;
  let metre = 0;
  for (const plan of plans) {
    // Texts that are no number count 0.
    if (isMetre(plan)) metre += printedQuantity(plan);
    else kg += printedQuantity(plan);
  }
  return { kg, metre };
}

/** "12,75 kg + 12,50 mt", each part only when it is above 0. */
export function aluminumTotalText(totals: { kg: number; metre: number }, context: DocumentContext): string {
  // A zero sum gives an empty text here, although a single row with no quantity still prints "0,00
  // kg".
  let text = totals.kg > 0 ? documentWeight(String(totals.kg), context) : "";
  if (totals.metre > 0) {
    const metre = documentMetre(String(totals.metre), context);
    // The plus sign is written only when there is a weight part before it: { kg: 0, metre: 12.5 }
    // gives "12,50 mt".
    text = text === "" ? metre : `${text} + ${metre}`;
  }
  return text;
}

/** The profile bars to order, one row per profile of the cutting plan. */
export class AluminumOrderPdf extends IBaseDocumentManager {
  /** The private variant differs only in its title. */
  isPrivate = false;

  /** The cutting constructor with the private flag. */
  static override forCutting<T extends IBaseDocumentManager>(
    this: new (...args: ConstructorParameters<typeof AluminumOrderPdf>) => T,
    materials: ProjectItemMaterialModel[],
    projectItems: ProjectItemModel[],
    project: ProjectModel | undefined,
    optimization: CuttingOptimzationModel | undefined,
    isShowCustomerInfo?: boolean,
    isShowProjectInfo?: boolean,
    context?: DocumentContext,
    isPrivate = false,
  ): T {
    // Using call hands the class that forCutting was invoked on to the base factory, so the result
    // is an instance of that class and not of the base.
    const document = IBaseDocumentManager.forCutting.call(
      this,
      materials,
      projectItems,
      project,
      optimization,
      isShowCustomerInfo,
      isShowProjectInfo,
      context,
    ) as T;
    // The flag can only be set after construction: the base factory takes no such argument, and
    // the field's initialiser resets it to false while the object is being built. The cast is
    // needed because T is known only as a base document.
    (document as unknown as AluminumOrderPdf).isPrivate = isPrivate;
    return document;
  }

  async createPdf(): Promise<void> {
    const t = (key: TranslationKey) => this.context.translate(key);
    const content: Content[] = [
      this.tableHeader(t("orders_company_info")),
      this.getUserCompanyInfo(),
      documentGap(10),
    ];
    // Without a signed-in user the comparison is false and the customer block is left out.
    if (this.context.user()?.userType === UserType.admin.value) {
      content.push(...this.getProjectCustomerInfo());
    }
    content.push(this.tableHeader(this.upper(t("project_materials"))), await this._contentTable());
    // The private title keeps its own letter case.
    const title = this.isPrivate ? t("private_project_alm_order") : this.upper(t("project_alm_order"));
    // The letter case of the page title varies, but the file is saved under the normal translated
    // title for both variants.
    await this.addPage(content, title, { showFooterWarning: true });
    await this.saveFile(undefined, t("project_alm_order"));
  }

  /** One row per cutting plan, the combined total under the quantity column. */
  async _contentTable(): Promise<Content> {
    // The positions here are the column numbers that getIndex switches on, so a moved or added key
    // needs the same change there, in the alignment list and in the footer's column position.
    const keys: TranslationKey[] = [
      "pdf_code",
      "pdf_name",
      "width",
      "project_piece",
      "pdf_weight",
      "pdf_color",
    ];
    const headers = keys.map((key) => labelOf(key, this.context));
    // A missing cutting plan is treated as an empty list, which leaves a table with its header and
    // a blank total.
    const plans = this.optimization?.optimization ?? [];
    const left = { headerAlign: "left", bodyAlign: "left" } as const;
    const table = (await this.getDataTable(
      headers,
      plans.map((plan) => headers.map((_, i) => this.getIndex(i, plan))),
      [left, left, left, left, left, { headerAlign: "center", bodyAlign: "left" }],
    )) as ContentTable;
    // Changes the table in place, and the total row becomes the last one in its body.
    this.addFooterRow(
      table,
      labelOf("total", this.context),
      aluminumTotalText(aluminumTotals(plans), this.context),
      3,
    );
    // The total row ends at the quantity column, so the colour column needs an empty cell to fill
    // the row. This must come after addFooterRow; before it, the extra cell would land on the last
    // plan's row.
    const row = table.table.body[table.table.body.length - 1]!;
    row.push({ ...(this.getTextCell("") as object), verticalAlignment: "middle" } as TableCell);
    return table;
  }

  /** The text of column `column` (0 to 5) for the plan. */
  getIndex(column: number, plan: OptimizationModel): string {
    switch (column) {
      case 0:
        return plan.code ?? "";
      case 1:
        return plan.name ?? "";
      case 2:
        return plan.maxLength ?? "";
      case 3:
        return String(plan.barCount());
      case 4:
        // The quantity is passed on unrounded and the formatter cuts it to two decimals, the same
        // precision that printedQuantity uses for the totals.
        return isMetre(plan)
          ? documentMetre(String(plan.orderQuantity()), this.context)
          : documentWeight(String(plan.orderQuantity()), this.context);
      case 5:
        return plan.almColorTitle ?? "";
      default:
        return "";
    }
  }
}
