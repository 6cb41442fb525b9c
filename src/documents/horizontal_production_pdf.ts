/*
 * Builds a landscape A4 production sheet: a title, the customer grid with the logo, then for each
 * item its details, pictures, front tables and glass table. `createPdf` loads the font metrics and
 * sets the page format first, because the header sizes and table widths are worked out from them.
 * It also sets `frontsPerBlock` anew for each item before building that item's blocks, and
 * `blockFronts` reads that field, so the order matters. The front titles and the profile tables of
 * a block both take their positions from `blockFronts`, which keeps them on the same fronts.
 */
import type { Content, ContentTable, TableCell } from "pdfmake/interfaces";
import { CalculationType } from "../data/enum/calculation_type";
import { Category } from "../data/enum/category";
import { SerieCategory } from "../data/enum/serie_category";
import type { ProjectItemMaterialModel } from "../data/model/response/project_item_material_model";
import type { ProjectItemModel } from "../data/model/response/project_item_model";
import { documentArea, documentCount } from "./base/document_numbers";
import type { TranslationKey } from "../managers/language/translation_key";
import { gridLayout } from "./base/document_blocks";
import { textWidth, type PageFormat } from "./base/document_frame";
import { IBaseDocumentManager, type DocumentArguments } from "./base/i_base_document_manager";
import type { DocumentMetrics } from "./base/rtl_layout";
import { documentGap, glassArea, isItemWithoutGlass, labelOf } from "./base/shared_blocks";
import { spacer } from "./technical_drawing_pdf";

/**
 * Used both for measuring and for `addPage`, so the widths worked out here belong to the page that
 * is drawn.
 */
export const LANDSCAPE_A4: PageFormat = { size: "A4", orientation: "landscape" };

const GUILLOTINE_KINDS: readonly SerieCategory[] = [
  SerieCategory.guillotine,
  SerieCategory.doubleGuillotine,
  SerieCategory.varnok,
];

/** How many fronts stand side by side for an item: three for the guillotine kinds, else six. */
export function frontsPerBlockOf(item: ProjectItemModel): number {
  // Any kind outside the list, whatever `findbyType` answers for it, takes six.
  return GUILLOTINE_KINDS.includes(SerieCategory.findbyType(item.serieCategory)) ? 3 : 6;
}

const isGlass = (material: ProjectItemMaterialModel) => {
  const category = Category.findbyType(material.category);
  return category === Category.glass || category === Category.doubleGlass;
};

/** Whether the material belongs to a front's table: every profile, and accessories counted by the metre. */
export function isFrontMaterial(material: ProjectItemMaterialModel): boolean {
  const category = Category.findbyType(material.category);
  if (category === Category.profile) return true;
  // Accessories with another calculation type are left out of the front's table.
  return (
    category === Category.accessory &&
    CalculationType.findbyType(material.calculationType) === CalculationType.meter
  );
}

/** The space between the tables of a block's fronts. */
const GAP = 4;

/**
 * pdfmake's default layout draws lines and pads cells, so each value has to be set to 0 to get a
 * bare frame for positioning.
 */
const noBorders = {
  hLineWidth: () => 0,
  vLineWidth: () => 0,
  paddingLeft: () => 0,
  paddingRight: () => 0,
  paddingTop: () => 0,
  paddingBottom: () => 0,
};

/**
 * Makes a copy with the alignment added, so the cell passed in stays as it was.
 */
const middle = (cell: Content): TableCell =>
  ({ ...(cell as object), verticalAlignment: "middle" }) as TableCell;

/** The landscape production sheet: items with large pictures, their fronts side by side and their glass. */
export class HorizontalProductionPdf extends IBaseDocumentManager {
  /**
   * Shared state between `createPdf` and `blockFronts`. The six from the constructor holds until
   * `createPdf` sets the value for an item; code that calls the block methods directly has to set
   * it first.
   */
  frontsPerBlock: number;
  /** The fonts' metrics, loaded by `createPdf`; the front tables fit their headers with them. */
  private metrics: DocumentMetrics | undefined;

  constructor(...args: DocumentArguments) {
    super(...args);
    this.frontsPerBlock = 6;
  }

  private label(key: TranslationKey): string {
    return labelOf(key, this.context);
  }

  async createPdf(): Promise<void> {
    this.cellFontSize = 10;
    // Has to come before the first front table: while the metrics are undefined, `frontHeaderSize`
    // answers 10 without measuring.
    this.metrics = (await this.documentFonts()).metrics;
    // The pictures are fitted to the landscape width.
    this.pageFormat = this.getPageFormat(LANDSCAPE_A4);
    const title = this.label("horizontal_production_pdf");
    // `titleLine` takes the length of its rule from `this.pageFormat`, so the format must be set
    // by now.
    const content: Content[] = [this.titleLine(title), await this._getHeaderWithLogo()];
    for (const item of this.projectItems ?? []) {
      content.push(this._getProjectItemsInfo(item));
      // Compared with true, so an undefined setting leaves the properties out.
      if (this.isPropertiesView === true) content.push(this.getProjectProperties(item, 3));
      content.push(spacer(5), ...(await this.getBalconyImage(300, false, item)), spacer(5));
      this.frontsPerBlock = frontsPerBlockOf(item);
      const count = item.fronts?.length ?? 0;
      // The bound may be a fraction. Seven fronts at six per block give about 1.17, so blocks 0
      // and 1 are built and the second holds one front; six fronts give one block, and an item
      // without fronts gives none.
      for (let block = 0; block < count / this.frontsPerBlock; block++) {
        content.push(spacer(5), this._getFrontList(item, block), this._getAluminyumList(item, block));
      }
      // Added for every item; one without glass rows gets a table of just the header row.
      content.push(spacer(5), this._getGlassList(item));
    }
    // The standard heading is hidden because `titleLine` has already put the title into the
    // content.
    await this.addPage(content, title, {
      pageFormat: LANDSCAPE_A4,
      hideHeader: true,
      showFooterWarning: true,
    });
    await this.saveFile(undefined, this.context.translate("horizontal_production_pdf"));
  }

  /** The title in place of the standard heading, with the rule and space under it. */
  private titleLine(title: string): Content {
    // The rule spans the whole text width of the landscape page.
    const width = textWidth(this.pageFormat);
    return {
      stack: [
        { text: title, bold: true, fontSize: 12, color: "black", alignment: "center" },
        {
          canvas: [{ type: "line", x1: 0, y1: 0, x2: width, y2: 0, lineWidth: 1, lineColor: "black" }],
          margin: [0, 2.83, 0, 0],
        },
      ],
      margin: [0, 0, 0, 14.17],
    };
  }

  async _getHeaderWithLogo(): Promise<Content> {
    const logo = await this.getUserLogo();
    return {
      table: {
        widths: ["90%", "10%"],
        body: [
          [
            {
              table: {
                widths: ["*"],
                body: [[this.tableHeader(this.label("project_project_detail"))], [this._getCustomerInfo()]],
              },
              layout: {
                ...gridLayout(),
                // Without padding the inner grid reaches the edges of its frame.
                paddingLeft: () => 0,
                paddingRight: () => 0,
                paddingTop: () => 0,
                paddingBottom: () => 0,
              },
            },
            { table: { widths: ["*"], body: [[{ stack: [logo], alignment: "center" }]] }, layout: noBorders },
          ],
        ],
      },
      layout: noBorders,
      margin: [0, 0, 0, 5],
    };
  }

  /** Label and value pairs, three to a row, over six equal columns. */
  private pairGrid(rows: (string | undefined)[][]): Content {
    const body = rows.map((row) =>
      Array.from({ length: 6 }, (_, i) => {
        // A missing value or a short row is filled with empty text, so that each row has the six
        // cells its widths call for.
        const text = row[i] ?? "";
        // Labels stand at even positions and are bold only when another entry follows them in the
        // row. With six entries these are 0, 2 and 4.
        return middle(
          i % 2 === 0 && i < row.length - 1 ? this.getBoldTextCell(text) : this.getTextCell(text),
        );
      }),
    );
    return { table: { widths: Array.from({ length: 6 }, () => "*"), body }, layout: gridLayout() };
  }

  _getCustomerInfo(): Content {
    const project = this.project;
    const customer = project?.customer;
    return this.pairGrid([
      [
        this.label("customer_name_surname"),
        customer?.name,
        this.label("dealer_phone"),
        customer?.phone,
        this.label("pdf_date"),
        project?.createDate,
      ],
      [
        this.label("project_project_name"),
        project?.name,
        this.label("project_order_code"),
        project?.orderCode,
        this.label("production_date"),
        project?.productionDate,
      ],
    ]);
  }

  /** The item's name, colours, areas, thickness and pieces, three pairs to a row. */
  itemRows(item: ProjectItemModel): string[][] {
    // The text for no glass takes the place of a colour title even if the item has one.
    const glassColor = isItemWithoutGlass(item)
      ? this.context.translate("without_glass")
      : (item.glassColorTitle ?? "");
    return [
      [
        this.label("pdf_system_name"),
        item.serieName ?? "",
        this.label("pdf_alm_color"),
        item.almColorTitle ?? "",
        this.label("glass_color"),
        glassColor,
      ],
      [
        this.label("area"),
        documentArea(item.totalArea ?? "0", item.isSquareMeter, this.context),
        this.label("glass_m2"),
        documentArea(String(glassArea(item, this.materials ?? [])), "1", this.context),
        this.label("glass_thickness"),
        item.glassThickness ?? "",
      ],
      [this.label("project_piece"), documentCount(item.piece, this.context), "", ""],
    ];
  }

  _getProjectItemsInfo(item: ProjectItemModel): Content {
    const rows = this.itemRows(item);
    const body = rows.map((row, r) => {
      // In the first two rows the labels at 0, 2 and 4 are bold. In the third only the first is,
      // as the rest of that row is empty. The test on `r` depends on `itemRows` returning its
      // short row third, so a change of the row order there needs one here.
      const cells = row.map((text, i) =>
        middle(i === 0 || (i % 2 === 0 && r < 2) ? this.getBoldTextCell(text) : this.getTextCell(text)),
      );
      // The short last row: its last two columns stay empty and without a grid.
      while (cells.length < 6) cells.push({ text: "", border: [false, false, false, false] } as TableCell);
      return cells;
    });
    return { table: { widths: Array.from({ length: 6 }, () => "*"), body }, layout: gridLayout() };
  }

  /** The positions of the item's fronts in block `block`. */
  blockFronts(item: ProjectItemModel, block: number): number[] {
    const count = item.fronts?.length ?? 0;
    // With eight fronts at six per block, block 1 starts at 6 and has min(8, 12) − 6 = 2 entries,
    // positions 6 and 7. A block past the end gives an empty list.
    const start = block * this.frontsPerBlock;
    return Array.from(
      { length: Math.max(0, Math.min(count, start + this.frontsPerBlock) - start) },
      (_, i) => start + i,
    );
  }

  _getFrontList(item: ProjectItemModel, block: number): Content {
    // Positions count from 0, the printed front numbers from 1.
    const cells = this.blockFronts(item, block).map((i) =>
      middle(this.getTitle(`${this.context.translate("front")} ${i + 1}`)),
    );
    return { table: { widths: cells.map(() => "*"), body: [cells] }, layout: gridLayout() };
  }

  /** The materials of one front's table, in the order of the list. */
  frontMaterials(item: ProjectItemModel, frontIndex: number): ProjectItemMaterialModel[] {
    const front = item.fronts?.[frontIndex];
    // A position without a front gives no materials instead of an error.
    if (!front) return [];
    // Both the item and the front must match; the order of `this.materials` is kept.
    return (this.materials ?? []).filter(
      (m) => m.projectItemId === item.id && m.facadeId === front.id && isFrontMaterial(m),
    );
  }

  /**
   * The header size of a front's table standing in a cell `width` wide: 10 pt, or smaller (not
   * under 6 pt) when the three titles would not fit side by side, as long words cannot wrap.
   */
  frontHeaderSize(titles: string[], width: number): number {
    const metrics = this.metrics;
    if (!metrics) return 10;
    // Widths are taken at 10 pt in bold and in upper case. One letter from the Arabic range is
    // enough to measure the whole text with the Arabic font.
    const measure = (text: string) =>
      (/[\u0600-\u06ff]/.test(text) ? metrics.arabicBold : metrics.bold).width(this.upper(text), 10);
    // cell padding and grid lines of three columns, and some room for the names
    const available = width - 3 * 6 - 4 - 20;
    const needed = titles.reduce((sum, text) => sum + measure(text), 0);
    if (needed <= available) return 10;
    // Text width grows in proportion to the font size, so 10 × available / needed would just fit;
    // doubling, flooring and halving rounds that down to half a point. With 150 available and 180
    // needed, floor(16.67) / 2 gives 8 pt. With 400 needed the result would be 3.5, and the lower
    // limit makes it 6.
    return Math.max(6, Math.floor((20 * available) / needed) / 2);
  }

  private materialTable(
    title: TranslationKey,
    materials: ProjectItemMaterialModel[],
    fill: boolean,
    cellWidth?: number,
  ): Content {
    const titles = ([title, "measurement", "quantity"] as const).map((key) => this.context.translate(key));
    // Without a cell width, as for the glass table, the header keeps the size that `getTitle` gave
    // it.
    const size = cellWidth === undefined ? undefined : this.frontHeaderSize(titles, cellWidth);
    const header = titles.map((text) => {
      const cell = this.getTitle(text) as object;
      return middle((size === undefined ? cell : { ...cell, fontSize: size }) as Content);
    });
    const rows = materials.map((m) =>
      [m.name ?? "", m.getEnBoy(), documentCount(m.piece, this.context)].map((text) =>
        middle(this.getTextCell(text)),
      ),
    );
    // With `fill` the name column takes the width left over by the other two. `headerRows` makes
    // pdfmake repeat the header on each page the table runs on to.
    return {
      table: { widths: [fill ? "*" : "auto", "auto", "auto"], headerRows: 1, body: [header, ...rows] },
      layout: gridLayout(),
    };
  }

  _getAluminyumList(item: ProjectItemModel, block: number): Content {
    const fronts = this.blockFronts(item, block).map((i) => this.frontMaterials(item, i));
    // Fronts without materials get no cell, and the others share the full width.
    const shown = fronts.filter((selected) => selected.length > 0);
    // A text width of 760 and two shown fronts give 760 / 2 − 4 = 376 for each. The lower limit of
    // 1 keeps the divisor above 0 when nothing is shown.
    const cellWidth = textWidth(this.pageFormat) / Math.max(1, shown.length) - GAP;
    const cells: TableCell[] = shown.map(
      (selected) => this.materialTable("offer_detail_item_product", selected, true, cellWidth) as TableCell,
    );
    // Stands in for a table that would have no columns.
    if (cells.length === 0) return documentGap(0);
    // Each cell but the last is padded by `GAP` on its right, the same amount that was taken off
    // `cellWidth` above.
    return {
      table: {
        widths: cells.map(() => "*"),
        body: [cells.map((cell) => ({ ...(cell as object), verticalAlignment: "top" }) as TableCell)],
      },
      layout: { ...noBorders, paddingRight: (column: number) => (column < cells.length - 1 ? GAP : 0) },
    } as ContentTable;
  }

  _getGlassList(item: ProjectItemModel): Content {
    // Chosen by item alone, without the front, so the panes of all its fronts stand in one table.
    const glass = (this.materials ?? []).filter((m) => m.projectItemId === item.id && isGlass(m));
    return this.materialTable("glass", glass, true);
  }
}
