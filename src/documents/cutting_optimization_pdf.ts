/*
 * Builds the cutting plan PDF: the wastage settings, each profile with its bars, and the wastage
 * figures of the whole project. The exported functions turn the models into plain texts, cell rows
 * and width weights without using pdfmake, so they can be checked on their own. The class fetches
 * fonts and pictures, turns those results into tables, gathers them in page order for addPage and
 * then calls saveFile. Absent values stay empty texts, while the growth of the wastage is
 * calculated with absent or unreadable operands taken as 0.
 */
import type { Content, TableCell } from "pdfmake/interfaces";
import { ImagePath } from "../data/enum/image_path";
import type { CuttingOptimzationModel } from "../data/model/response/cutting_optimzation_model";
import type { OptimizationModel } from "../data/model/response/optimization_model";
import type { ProjectItemModel } from "../data/model/response/project_item_model";
import type { UserModel } from "../data/model/response/user_model";
import { toKg, toMM } from "../utils/extension/string_localization";
import type { TranslationKey } from "../managers/language/translation_key";
import { BASE_FONT_SIZE, CELL_PADDING, DOCUMENT_GREY } from "./base/document_blocks";
import type { DocumentContext } from "./base/document_context";
import { textWidth } from "./base/document_frame";
import { IBaseDocumentManager } from "./base/i_base_document_manager";
import { centredPicture, pictureAddress } from "./base/shared_blocks";
import { lenientNumber, plainCell, profitText, stretchedTable } from "./document_amounts";

const PICTURE_HEIGHT = 30;
/**
 * On the same scale as the pieces, whose weights are percentages of the bar, so the count cell is
 * as wide as a piece of 10% of the bar.
 */
const COUNT_WEIGHT = 10;

/** A cell form of the plan's tables: a heading (bold 10 pt) or a value (the base text), centred. */
export interface PlanCell {
  text: string;
  heading: boolean;
}

const heading = (text: string): PlanCell => ({ text, heading: true });
const value = (text: string): PlanCell => ({ text, heading: false });

/** A formatted value; the empty text when absent. */
function shown(text: string | undefined, format: (text: string) => string): string {
  return text === undefined ? "" : format(text);
}

/** The wastage settings: the maximum wastage length is the item's own when exactly one item has one. */
export function wastageInfoRows(
  items: readonly ProjectItemModel[],
  user: UserModel | undefined,
  context: DocumentContext,
): PlanCell[][] {
  const t = (key: TranslationKey) => context.translate(key);
  const own = items.length === 1 ? items[0]!.wastageLength : undefined;
  // An empty text counts as no length, so a single item with "" falls back to the user's setting,
  // just as a list of none or several items does. Without a user the cell stays empty.
  const maximum = own !== undefined && own !== "" ? own : user?.wastageLength;
  return [
    [heading(t("max_wastage_length")), heading(t("knife_thickness")), heading(t("wastage_start_end_share"))],
    [
      value(shown(maximum, toMM)),
      value(shown(user?.wastageKnifeThickness, toMM)),
      value(shown(user?.wastageStartEndShare, toMM)),
    ],
  ];
}

/** The project's wastage figures: totals, wastage, the growth alone and wastage with growth. */
export function wastageSummaryRows(
  plan: CuttingOptimzationModel | undefined,
  context: DocumentContext,
): PlanCell[][] {
  const t = (key: TranslationKey) => context.translate(key);
  const profit = (text: string) => profitText(text, context);
  // Growth is the wastage with growth minus the plain wastage. With 8 and an unreadable "abc" the
  // result is 8 - 0 = 8. Since both operands default to 0, these two cells always show a formatted
  // number, even for an absent plan, unlike the cells around them.
  const grownWeight =
    lenientNumber(plan?.totalWastageGrowingWeight) - lenientNumber(plan?.totalWastageWeight);
  const grownLength =
    lenientNumber(plan?.totalWastageGrowingLength) - lenientNumber(plan?.totalWastageLength);
  // Four pairs of a heading row and a value row, three cells in each. The pairs without a rate are
  // filled up with empty cells, because the rows of one table need the same number of columns.
  return [
    [heading(t("total_alm_weight")), heading(t("total_alm_length")), heading("")],
    [value(shown(plan?.totalWeight, toKg)), value(shown(plan?.totalLength, toMM)), value("")],
    [heading(t("wastage_weight")), heading(t("wastage_length")), heading(t("wastage_rate"))],
    [
      value(shown(plan?.totalWastageWeight, toKg)),
      value(shown(plan?.totalWastageLength, toMM)),
      value(shown(plan?.totalWastageRate, profit)),
    ],
    [heading(t("increased_amount")), heading(t("increased_length")), heading("")],
    [value(toKg(String(grownWeight))), value(toMM(String(grownLength))), value("")],
    [
      heading(t("wastage_with_groving")),
      heading(t("total_wastage_length")),
      heading(t("total_wastage_rate")),
    ],
    [
      value(shown(plan?.totalWastageGrowingWeight, toKg)),
      value(shown(plan?.totalWastageGrowingLength, toMM)),
      value(shown(plan?.totalWastageGrovingRate, profit)),
    ],
  ];
}

/** The middle text of a profile's head: code, name and colour, bar length and count, wastage limit. */
export function profileText(profile: OptimizationModel, context: DocumentContext): string {
  // The brackets stay when there is no colour, so a profile without one reads "Kanat profili ()".
  // barCount adds up the counts of the patterns: 3 and 1 give "6000 / 4".
  let text =
    `${profile.code ?? ""}\n${profile.name ?? ""} (${profile.almColorTitle ?? ""})\n` +
    `${profile.maxLength ?? ""} / ${profile.barCount()} ${context.translate("project_piece")}`;
  // The limit is printed as it was received, and its label is the same in every language. Absent,
  // unreadable, zero and negative limits add no line.
  if (lenientNumber(profile.maxWastageLength) > 0) text += `\nMax Fire Boyu: ${profile.maxWastageLength}`;
  return text;
}

/** The right text of a profile's head: weight, wastage and wastage with growth. */
export function profileFigures(profile: OptimizationModel, context: DocumentContext): string {
  const t = (key: TranslationKey) => context.translate(key);
  const profit = (text: string) => profitText(text, context);
  // The separators are fixed, so absent values leave gaps between the slashes and do not shift the
  // others: a profile with just a weight of 30 gives "30,00 kg" on the first line and bare slashes
  // below it.
  return (
    `${t("total")}: ${shown(profile.totalWeight, toKg)}\n` +
    `${t("wastage")}: ${shown(profile.wastageWeight, toKg)} / ${shown(profile.wastageLength, toMM)} / ` +
    `${shown(profile.wastageRate, profit)}\n` +
    `${t("wastage_with_groving")}: ${shown(profile.wastageGrowingWeight, toKg)} / ` +
    `${shown(profile.wastageGrowingLength, toMM)} / ${shown(profile.wastageGrowingRate, profit)}`
  );
}

/** The width weights of a bar's row: the count cell, then each piece by its share of the bar. */
export function barWeights(profile: OptimizationModel, pattern: number): number[] {
  // A pattern index out of range, or a pattern without pieces, yields the count weight alone. The
  // order and number of the weights must match the cells that _contentTable builds. For pieces of
  // 2000, 1500 and 2400 on a 6000 bar the result is 10, 33.33, 25, 40; the remaining 100 mm get no
  // weight.
  const dimensions = profile.cuttings?.[pattern]?.dimensions ?? [];
  return [COUNT_WEIGHT, ...dimensions.map((piece) => profile.pieceShare(piece))];
}

/** The cutting plan of the profiles: bars drawn to the lengths of their pieces, with the wastage. */
export class CuttingOptimizationPdf extends IBaseDocumentManager {
  async createPdf(): Promise<void> {
    const t = (key: TranslationKey) => this.context.translate(key);
    // The array order is the page order, and each part is awaited in turn, so picture requests
    // follow the order of the document.
    const content: Content[] = [
      ...(await this.getProjectItemInfo()),
      await this._wastageInfo(),
      { text: "", margin: [0, 5, 0, 5] },
      this.tableHeader(this.upper(t("project_materials"))),
      ...(await this._contentTable()),
      this.tableHeader(this.upper(t("total_wastage_summary"))),
      await this._wastageSummary(),
    ];
    // The page title is upper-cased, while the file name below keeps the translation's own case.
    await this.addPage(content, this.upper(t("cutting_optimisation")), { showFooterWarning: true });
    await this.saveFile(undefined, t("cutting_optimisation"));
  }

  private planCell(cell: PlanCell): TableCell {
    return (
      cell.heading
        ? this.getTextCellAlignment(cell.text, { color: "black", bold: true, fontSize: 10 }, "center")
        : this.getTextCellAlignment(cell.text, { color: "black", fontSize: BASE_FONT_SIZE }, "center")
    ) as TableCell;
  }

  /**
   * Without weights the table gets its widths from stretchedTable alone, as both wastage tables
   * do; the profile heads and bars pass their own. The font metrics are loaded asynchronously,
   * which is why each table has to be awaited.
   */
  private async table(rows: TableCell[][], weights?: number[]): Promise<Content> {
    const { metrics } = await this.documentFonts();
    return stretchedTable(rows, textWidth(this.pageFormat), metrics, CELL_PADDING, weights);
  }

  async _wastageInfo(): Promise<Content> {
    const rows = wastageInfoRows(this.projectItems ?? [], this.context.user(), this.context);
    return this.table(rows.map((row) => row.map((cell) => this.planCell(cell))));
  }

  async _wastageSummary(): Promise<Content> {
    const rows = wastageSummaryRows(this.optimization, this.context);
    // The spread below makes a copy to carry the unbreakable flag, so the shared table method
    // stays free of it.
    const table = await this.table(rows.map((row) => row.map((cell) => this.planCell(cell))));
    // eight short rows: kept on one page
    return { ...(table as object), unbreakable: true } as Content;
  }

  /** The profiles one after another, each with its picture, figures and bars. */
  async _contentTable(): Promise<Content[]> {
    // The head and each bar are tables of their own, because every pattern can have a different
    // number of pieces and so different columns.
    const blocks: Content[] = [];
    const bold = { color: "black", bold: true, fontSize: 10 } as const;
    for (const profile of this.optimization?.optimization ?? []) {
      // Awaited inside the loop, so the downloads run one after another in plan order.
      const picture = await this.materialPicture(profile);
      blocks.push(
        await this.table(
          [
            [
              picture,
              plainCell(profileText(profile, this.context), { ...bold, align: "center" }),
              plainCell(profileFigures(profile, this.context), { ...bold, align: "center" }),
            ],
          ],
          [1, 5, 5],
        ),
      );
      // The index is needed next to the pattern because barWeights looks the pattern up again in
      // the profile.
      for (const [index, pattern] of (profile.cuttings ?? []).entries()) {
        // One row per pattern, not per bar: a pattern cut three times is drawn once, with "x3" in
        // front. Type 0 pieces are grey; any other type, or none, is white.
        const cells: TableCell[] = [
          plainCell(`x${pattern.count ?? ""}`, { ...bold, align: "center" }),
          ...(pattern.dimensions ?? []).map((piece) =>
            plainCell(piece.value === undefined ? "" : String(piece.value), {
              fontSize: BASE_FONT_SIZE,
              align: "center",
              fill: piece.type === 0 ? DOCUMENT_GREY : "#FFFFFF",
            }),
          ),
        ];
        blocks.push(await this.table([cells], barWeights(profile, index)));
      }
      blocks.push({ text: "", margin: [0, 6, 0, 6] });
    }
    return blocks;
  }

  /** The material's picture 30 pt high; an empty cell when there is none. */
  private async materialPicture(profile: OptimizationModel): Promise<TableCell> {
    // The address can be missing, in which case nothing is requested and the cell stays empty.
    const address = pictureAddress(ImagePath.material, profile.calculateCode, this.context);
    let bytes: Uint8Array | undefined;
    try {
      bytes = address ? await this.context.fetchPicture(address) : undefined;
    } catch {
      // A failed download is treated like a picture that does not exist, so the rest of the plan
      // is still built.
      bytes = undefined;
    }
    // The widest allowed picture is the text width / 11, because the head's columns weigh 1, 5 and
    // 5 and the picture has 1 of these 11 parts.
    const picture = bytes
      ? centredPicture(bytes, PICTURE_HEIGHT, textWidth(this.pageFormat) / 11)
      : undefined;
    return (picture ?? { text: "" }) as TableCell;
  }
}
