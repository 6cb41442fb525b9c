/*
 * Checks the rows that ProjectDataSource builds for a project export: one row per item, then a
 * totals row for each currency, a blank row and the two date rows. Sample projects are parsed from
 * JSON and passed through rowsOf, and the tests compare cell values by column position. The source
 * also depends on the global user, app configuration and language, so these are set before and
 * restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { appState } from "../../base/app_state";
import type { JsonObject } from "../../base/model/json";
import { i18n } from "../../managers/language/i18n";
import { AppConfigModel } from "../model/response/app_config_model";
import { CurrencyModel } from "../model/response/currency_model";
import { ProjectModel } from "../model/response/project_model";
import { UserModel } from "../model/response/user_model";
import {
  PROJECT_EXPORT_COLUMNS,
  PROJECT_EXPORT_COLUMN_NAMES,
  ProjectDataSource,
  type ProjectGridRow,
  cellText,
} from "./project_data_source";

const COLUMN_NAMES = [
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

/**
 * Samples go through fromJson, so they use the snake_case keys of the JSON and not the model's
 * property names.
 */
const project = (json: JsonObject) => new ProjectModel().fromJson(json);

/** A project in the user's currency with a customer and two items. */
const balcony = () =>
  project({
    id: "1",
    currency_sign: "₺",
    currency_code: "TL",
    customer: { id: "c1", name: "Ayşe Yılmaz" },
    name: "Sea view balcony",
    order_code: "BLK-0001",
    status: "1",
    total_amount: "2500.00",
    total_cost_amount: "1500",
    total_labor_amount: "200",
    total_tax_amount: "450.5",
    total_expense_amount: "100",
    total_earning_amount: "250",
    total_remaining_amount: "1000",
    items: [
      {
        id: "11",
        create_date: "2024-03-05 10:15:00",
        name: "Slide 60",
        alm_color_title: "Anthracite",
        glass_color_title: "Clear",
        total_area: "12.5",
        is_square_meter: "1",
        piece: "3",
        total_amount: "1234.5",
        cost_amount: "800",
        labor_amount: "100",
        tax_amount: "205.75",
        expense_amount: "50",
        earning_amount: "78.75",
        remaining_amount: "600",
      },
      {
        id: "12",
        create_date: "2024-03-06",
        name: "Handrail M1",
        total_area: "4.2",
        is_square_meter: "0",
        piece: "1",
        total_amount: "1265.5",
      },
    ],
  });

/** A project in dollars without customer, order code or status, with three items. */
const terrace = (sign = "$", code = sign === "₺" ? "TL" : "USD") =>
  project({
    id: "2",
    currency_sign: sign,
    currency_code: code,
    name: "Roof terrace",
    total_amount: "900",
    total_cost_amount: "600.25",
    total_remaining_amount: "900",
    items: [
      { id: "21", name: "Fold 70", total_amount: "300", cost_amount: "200.25" },
      { id: "22", name: "Fold 70", total_amount: "300" },
      { id: "23", name: "Guillotine", total_amount: "300" },
    ],
  });

const values = (row: ProjectGridRow) => row.map((cell) => cell.value);
/**
 * Builds a new source on each call, so user, configuration and language must be set before calling
 * it.
 */
const rowsOf = (projects: ProjectModel[], startDate = "2024-01-01", endDate = "2024-12-31") =>
  new ProjectDataSource({ projects, startDate, endDate }).rows;

/**
 * The date rows fill two of the 17 columns, a label and a date; these are the other 15.
 */
const EMPTY_15 = Array<string>(15).fill("");

beforeEach(() => {
  // The user's currency decides the sign of the totals when no project supplies one, so the
  // expected texts with ₺ rest on this line.
  appState.user = new UserModel({ userType: "0", currencySign: "₺", currencyCode: "TL" });
});
// Waiting for the language change matters: the next test would otherwise start while Turkish texts
// may still be active.
afterEach(async () => {
  appState.reset();
  await i18n.changeLanguage("en-US");
});

describe("ProjectDataSource columns", () => {
  it("names the 17 columns in order, whatever the language", async () => {
    expect(PROJECT_EXPORT_COLUMN_NAMES).toEqual(COLUMN_NAMES);
    expect(PROJECT_EXPORT_COLUMNS.map((c) => c.headerKey)).toEqual([
      "dealer_create_date",
      "project_order_code",
      "customer_name",
      "project_project_name",
      "serie_serie_name",
      "pdf_alm_color",
      "glass_color",
      "area",
      "project_piece",
      "project_total_amount",
      "material_cost",
      "labor_cost",
      "pdf_tax_amount",
      "other_expenses",
      "total_earning",
      "customer_total_balance",
      "dealer_status",
    ]);
    await i18n.changeLanguage("tr-TR");
    // The column names stay English in Turkish too, on item rows and closing rows alike.
    for (const row of rowsOf([balcony(), terrace()])) {
      expect(row.map((cell) => cell.columnName)).toEqual(COLUMN_NAMES);
    }
  });
});

describe("ProjectDataSource rows", () => {
  // Even without projects there is a totals row, in the currency of the user, so the closing block
  // keeps its shape.
  it("gives exactly four rows for no projects, the totals all zero", () => {
    const rows = rowsOf([], "2024-01-01", "2024-01-31");
    expect(rows.map(values)).toEqual([
      [
        "Total",
        "",
        "",
        "",
        "",
        "",
        "",
        "",
        "",
        "₺0,00",
        "₺0,00",
        "₺0,00",
        "₺0,00",
        "₺0,00",
        "₺0,00",
        "₺0,00",
        "",
      ],
      ["", ...Array(16).fill("")],
      ["Start date", "2024-01-01", ...EMPTY_15],
      ["End date", "2024-01-31", ...EMPTY_15],
    ]);
  });

  it("gives one row per item in project order, then the four closing rows", () => {
    const rows = rowsOf([balcony(), terrace("₺")]);
    // Two items and three items plus four closing rows give 9. Both projects are in lira here, so
    // they share one totals row.
    expect(rows).toHaveLength(9);
    expect(rows.slice(0, 5).map((row) => row[4]!.value)).toEqual([
      "Slide 60",
      "Handrail M1",
      "Fold 70",
      "Fold 70",
      "Guillotine",
    ]);
    expect(rows.slice(5).map((row) => row[0]!.value)).toEqual(["Total", "", "Start date", "End date"]);
  });

  it("fills an item row from the item and its project", () => {
    const [first] = rowsOf([balcony()]);
    // Date, serie name, colours, area, piece and amounts come from the item; order code, customer,
    // project name and status come from the project. The item's "1234.5" appears as ₺1.234,50, not
    // the project's 2500.
    expect(values(first!)).toEqual([
      "2024-03-05 10:15:00",
      "BLK-0001",
      "Ayşe Yılmaz",
      "Sea view balcony",
      "Slide 60",
      "Anthracite",
      "Clear",
      "12,50 m2",
      "3",
      "₺1.234,50",
      "₺800,00",
      "₺100,00",
      "₺205,75",
      "₺50,00",
      "₺78,75",
      "₺600,00",
      "Approved",
    ]);
  });

  it("leaves absent values absent: colours, amounts, customer; an absent order code is empty", () => {
    const rows = rowsOf([balcony(), terrace("₺")]);
    const handrail = rows[1]!;
    // The item has is_square_meter "0", which gives the unit mtul instead of m2. Amounts missing
    // in the JSON stay undefined and do not become zero, unlike in the totals row.
    expect(values(handrail).slice(5, 17)).toEqual([
      undefined,
      undefined,
      "4,20 mtul",
      "1",
      "₺1.265,50",
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      "Approved",
    ]);
    // Index 2 is the first item of the second project, since the first project takes up rows 0 and
    // 1.
    const fold = rows[2]!;
    expect(fold[1]!.value).toBe("");
    expect(fold[2]!.value).toBeUndefined();
    expect(fold[0]!.value).toBeUndefined();
    expect(fold[7]!.value).toBeUndefined();
    // No status is the status "0".
    expect(fold[16]!.value).toBe("Offered");
    // cellText turns an absent value into an empty text, so absent and empty look the same once
    // written out.
    expect(fold.map(cellText).slice(0, 3)).toEqual(["", "", ""]);
  });

  it("formats an area without a unit flag as square metres", () => {
    const [row] = rowsOf([project({ items: [{ total_area: "3.456" }] })]);
    expect(row![7]!.value).toBe("3,46 m2");
  });

  // Whole numbers lose leading zeros and a zero fraction, and "-0" loses its sign; a real fraction
  // and text that is no number are kept as they are.
  it.each([
    ["3", "3"],
    ["03", "3"],
    ["3.0", "3"],
    ["-0", "0"],
    ["2.5", "2.5"],
    ["two", "two"],
    [undefined, undefined],
  ])("writes the piece %j as %j", (piece, count) => {
    const [row] = rowsOf([project({ items: piece === undefined ? [{}] : [{ piece }] })]);
    expect(row![8]!.value).toBe(count);
  });
});

describe("ProjectDataSource totals", () => {
  it("adds up the projects' own totals, not the item rows, and counts a project without items", () => {
    const rows = rowsOf([balcony(), project({ currency_sign: "₺", total_amount: "100" }), project({})]);
    // Two items plus four closing rows: the projects without items add no row of their own. The
    // one without a currency opens no further totals row either, so it falls in with the lira.
    expect(rows).toHaveLength(6);
    // The amount is 2500 + 100 = 2600. The cost shows that projects are summed and not items: the
    // project says 1500, while its items hold just one cost of 800.
    expect(values(rows[2]!)).toEqual([
      "Total",
      ...Array(8).fill(""),
      "₺2.600,00",
      "₺1.500,00",
      "₺200,00",
      "₺450,50",
      "₺100,00",
      "₺250,00",
      "₺1.000,00",
      "",
    ]);
  });

  it("keeps each currency's money apart: its own sign on the items and a totals row of its own", () => {
    const rows = rowsOf([balcony(), terrace("$")]);
    // Five item rows, two totals rows, the blank row and two date rows make 10.
    expect(rows).toHaveLength(10);
    expect(values(rows[2]!).slice(9, 11)).toEqual(["$300,00", "$200,25"]);
    expect(values(rows[5]!).slice(0, 17)).toEqual([
      "Total",
      ...Array(8).fill(""),
      "₺2.500,00",
      "₺1.500,00",
      "₺200,00",
      "₺450,50",
      "₺100,00",
      "₺250,00",
      "₺1.000,00",
      "",
    ]);
    // The dollar project has no labour, tax, expense or earning totals; in a totals row these
    // count as zero and are printed with the sign.
    expect(values(rows[6]!)).toEqual([
      "Total",
      ...Array(8).fill(""),
      "$900,00",
      "$600,25",
      "$0,00",
      "$0,00",
      "$0,00",
      "$0,00",
      "$900,00",
      "",
    ]);
    expect(rows.slice(7).map((row) => row[0]!.value)).toEqual(["", "Start date", "End date"]);
  });

  // First the code EUR stands in for the missing sign. Once the configuration maps EUR to €, the
  // same project prints with the sign.
  it("groups by the currency code: a project named only by its code keeps its own totals and sign", () => {
    const euro = project({ id: "3", currency_code: "EUR", total_amount: "50", items: [{ total_amount: "50" }] });
    const rows = rowsOf([balcony(), euro]);
    const totals = rows.filter((row) => row[0]!.value === "Total").map((row) => row[9]!.value);
    expect(totals).toEqual(["₺2.500,00", "EUR50,00"]);
    // The item row has to use the same EUR prefix as its totals row, so the search leaves the
    // totals row out.
    expect(rows.find((row) => row[9]!.value === "EUR50,00" && row[0]!.value !== "Total")).toBeDefined();

    appState.appConfig = Object.assign(new AppConfigModel(), {
      currencies: [new CurrencyModel({ code: "EUR", sign: "€" })],
    });
    // The last project gives just the sign €, which leads back to the code EUR, so both fall in
    // one group: 50 + 5 = 55.
    const signed = rowsOf([balcony(), euro, project({ currency_sign: "€", total_amount: "5" })]);
    expect(signed.filter((row) => row[0]!.value === "Total").map((row) => row[9]!.value)).toEqual([
      "₺2.500,00",
      "€55,00",
    ]);
  });

  it("counts a total that is no number as 0 and writes sums with fractions exactly", () => {
    const rows = rowsOf([
      project({ total_amount: "0.1", total_cost_amount: "n/a" }),
      project({ total_amount: "0.2", total_cost_amount: "2" }),
    ]);
    // In floating point 0.1 + 0.2 is slightly more than 0.3; the cell must read 0,30. The cost
    // "n/a" adds 0 to the 2 of the other project.
    expect(values(rows[0]!).slice(9, 11)).toEqual(["₺0,30", "₺2,00"]);
  });
});

describe("ProjectDataSource texts", () => {
  it("translates at construction, in the language then current", async () => {
    await i18n.changeLanguage("tr-TR");
    const source = new ProjectDataSource({
      projects: [balcony()],
      startDate: "2024-01-01",
      endDate: "2024-06-30",
    });
    // The language changes after construction but before rows is read, so texts looked up on
    // reading would come out in English and fail below.
    await i18n.changeLanguage("en-US");
    const rows = source.rows;
    expect(rows[0]![16]!.value).toBe("Onaylanan");
    expect(rows[2]![0]!.value).toBe("Toplam");
    expect(values(rows[4]!)).toEqual(["Başlangıç tarihi", "2024-01-01", ...EMPTY_15]);
    expect(values(rows[5]!)).toEqual(["Bitiş tarihi", "2024-06-30", ...EMPTY_15]);
  });

  it("hides the money from a sub-user but still shows the area", () => {
    // User type "2" is the sub-user here; the money cells depend on it, while area and piece stay
    // readable.
    appState.user = new UserModel({ userType: "2", currencySign: "₺" });
    const rows = rowsOf([balcony(), terrace()]);
    expect(values(rows[0]!).slice(7, 11)).toEqual(["12,50 m2", "3", "***", "***"]);
    expect(values(rows[2]!)[9]).toBe("***");
    // Index 5 is the first totals row, after two and three item rows. Columns 9 to 15 are the
    // seven money columns, and each must be masked.
    expect(values(rows[5]!).slice(9, 16)).toEqual(Array(7).fill("***"));
  });
});
