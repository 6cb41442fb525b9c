import ExcelJS from "exceljs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../../../../base/app_state";
import type { JsonObject } from "../../../../base/model/json";
import { ProjectModel } from "../../../../data/model/response/project_model";
import { UserModel } from "../../../../data/model/response/user_model";
import { i18n } from "../../../../managers/language/i18n";
import { overlayStore } from "../../../../widgets/overlay/overlay_store";
import { readProjectExportArguments } from "./project_export_arguments";
import { ProjectExportViewModel } from "./project_export_view_model";
import {
  PROJECT_EXPORT_FILE_NAME,
  buildProjectExportWorkbook,
  looksLikeFormula,
} from "./project_export_workbook";

const HEADER = [
  "Date",
  "OrderCode",
  "Customer",
  "Name",
  "System",
  "Alm Color",
  "Glass Color",
  "Area",
  "Count",
  "Amount",
  "Cost",
  "Labor",
  "Tax",
  "Expense",
  "Earning",
  "Remaining",
  "Status",
];

const balconyJson: JsonObject = {
  id: "1",
  currency_sign: "₺",
  customer: { id: "c1", name: '=HYPERLINK("http://evil.example","click")' },
  name: "Sea view balcony",
  order_code: "BLK-0001",
  status: "1",
  total_amount: "2500",
  total_cost_amount: "1500",
  total_remaining_amount: "1000",
  items: [
    {
      id: "11",
      create_date: "2024-03-05",
      name: "+SUM(A1:A9)",
      alm_color_title: "@cmd",
      glass_color_title: "-2+3",
      total_area: "12.5",
      is_square_meter: "1",
      piece: "3",
      total_amount: "1234.5",
    },
    { id: "12", create_date: "2024-03-06", name: "Handrail M1", total_amount: "1265.5" },
  ],
};

const terraceJson: JsonObject = { id: "2", currency_sign: "₺", name: "Roof terrace", total_amount: "900" };

const projects = () => [balconyJson, terraceJson].map((json) => new ProjectModel().fromJson(json));

async function readBack(bytes: Uint8Array): Promise<ExcelJS.Worksheet> {
  const workbook = new ExcelJS.Workbook();
  await workbook.xlsx.load(Buffer.from(bytes) as unknown as ArrayBuffer);
  expect(workbook.worksheets).toHaveLength(1);
  return workbook.worksheets[0]!;
}

/** The texts of a worksheet row, 17 columns, empty cells as null. */
const rowTexts = (sheet: ExcelJS.Worksheet, index: number) =>
  HEADER.map((_, c) => {
    const value = sheet.getRow(index).getCell(c + 1).value;
    return value === null || value === undefined ? null : value;
  });

beforeEach(() => {
  appState.user = new UserModel({ userType: "0", currencySign: "₺" });
});
afterEach(async () => {
  appState.reset();
  overlayStore.reset();
  await i18n.changeLanguage("en-US");
});

describe("project export workbook", () => {
  it("writes the column names centred, then every grid row as text", async () => {
    await i18n.changeLanguage("de-DE");
    const model = new ProjectExportViewModel({
      projects: projects(),
      startDate: "2024-01-01",
      endDate: "2024-03-31",
    });
    const rows = model.projectDataSource.rows;
    const sheet = await readBack(await buildProjectExportWorkbook(rows));

    expect(rowTexts(sheet, 1)).toEqual(HEADER);
    expect(sheet.getRow(1).getCell(1).alignment).toEqual({ horizontal: "center" });
    expect(sheet.rowCount).toBe(rows.length + 1);
    rows.forEach((row, r) => {
      expect(rowTexts(sheet, r + 2)).toEqual(row.map((cell) => (cell.value ? cell.value : null)));
    });

    // two item rows, then the totals of the projects' own totals, a blank row and the range
    expect(rowTexts(sheet, 3)[3]).toBe("Sea view balcony");
    expect(rowTexts(sheet, 4).slice(0, 1).concat(rowTexts(sheet, 4).slice(9, 16))).toEqual([
      "Gesamt",
      "₺3.400,00",
      "₺1.500,00",
      "₺0,00",
      "₺0,00",
      "₺0,00",
      "₺0,00",
      "₺1.000,00",
    ]);
    expect(rowTexts(sheet, 5)).toEqual(Array(17).fill(null));
    expect(rowTexts(sheet, 6).slice(0, 3)).toEqual(["Startdatum", "2024-01-01", null]);
    expect(rowTexts(sheet, 7).slice(0, 3)).toEqual(["Enddatum", "2024-03-31", null]);
    // amounts are the grid's texts, not numbers
    expect(sheet.getRow(2).getCell(10).type).toBe(ExcelJS.ValueType.String);
  });

  it("stores text that starts like a formula as text, never as a formula", async () => {
    const model = new ProjectExportViewModel({ projects: projects(), startDate: "", endDate: "" });
    const sheet = await readBack(await buildProjectExportWorkbook(model.projectDataSource.rows));
    const item = sheet.getRow(2);
    for (const [column, text] of [
      [3, '=HYPERLINK("http://evil.example","click")'],
      [5, "+SUM(A1:A9)"],
      [6, "@cmd"],
      [7, "-2+3"],
    ] as const) {
      const cell = item.getCell(column);
      expect(cell.type).toBe(ExcelJS.ValueType.String);
      expect(cell.value).toBe(text);
      expect(cell.formula).toBeUndefined();
      expect(cell.numFmt).toBe("@");
    }
    expect(item.getCell(4).numFmt).toBeUndefined();
  });

  it.each([
    ["=1+1", true],
    ["+1", true],
    ["-1", true],
    ["@x", true],
    ["a=1", false],
    ["", false],
    [" =1", false],
  ])("%j looks like a formula: %s", (text, expected) => {
    expect(looksLikeFormula(text)).toBe(expected);
  });
});

describe("ProjectExportViewModel", () => {
  it("builds the rows once and saves the workbook as ProjectExport.xlsx", async () => {
    const save = vi.fn(async () => undefined);
    const model = new ProjectExportViewModel({ projects: projects(), startDate: "a", endDate: "b" }, save);
    const rows = model.projectDataSource.rows;
    await model.exportToExcel();
    await model.exportToExcel();
    expect(model.projectDataSource.rows).toBe(rows);
    expect(save).toHaveBeenCalledTimes(2);
    const [bytes, name] = save.mock.calls[0]! as unknown as [Uint8Array, string];
    expect(name).toBe(PROJECT_EXPORT_FILE_NAME);
    expect(rowTexts(await readBack(bytes), 1)).toEqual(HEADER);
  });

  it("ignores a second press while an export runs", async () => {
    let finish!: () => void;
    const save = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const model = new ProjectExportViewModel({ projects: [], startDate: "", endDate: "" }, save);
    const first = model.exportToExcel();
    await vi.waitFor(() => expect(save).toHaveBeenCalledOnce());
    expect(model.isExporting).toBe(true);
    await model.exportToExcel();
    finish();
    await first;
    expect(save).toHaveBeenCalledOnce();
    expect(model.isExporting).toBe(false);
  });

  it("a failed save shows the general error and ends the export", async () => {
    const model = new ProjectExportViewModel({ projects: [], startDate: "", endDate: "" }, async () => {
      throw new Error("disk full");
    });
    const done = model.exportToExcel();
    await vi.waitFor(() => expect(overlayStore.openLayers).toHaveLength(1));
    overlayStore.closeTopmost(true);
    await done;
    expect(model.isExporting).toBe(false);
  });
});

describe("readProjectExportArguments", () => {
  it("takes records and JSON objects alike, leaving out what is no project", () => {
    const record = new ProjectModel().fromJson(terraceJson);
    const args = readProjectExportArguments({
      projects: [record, balconyJson, "nonsense", { name: 42 }, null],
      startDate: "2024-01-01",
      endDate: "2024-03-31",
    });
    expect(args.projects).toHaveLength(2);
    expect(args.projects[0]).toBe(record);
    expect(args.projects[1]).toBeInstanceOf(ProjectModel);
    expect(args.projects[1]!.items).toHaveLength(2);
    expect(args).toMatchObject({ startDate: "2024-01-01", endDate: "2024-03-31" });
  });

  it.each([undefined, null, [], { projects: "x", startDate: 5 }])(
    "reads %j as no projects and empty dates",
    (args) => {
      expect(readProjectExportArguments(args)).toEqual({ projects: [], startDate: "", endDate: "" });
    },
  );
});
