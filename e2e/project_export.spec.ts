/*
 * Drives the project export in a browser, from the grid on screen to the saved workbook, which is
 * read back with ExcelJS. One path signs in through the API, seeds the preferences and hands two
 * fixed projects straight to the export route, so exact texts and sums can be checked. The other
 * starts on the dashboard at a fixed date, picks two days and works with the server's sample
 * projects, so it checks the shape of the rows instead of exact amounts. Both rely on the same row
 * order: items, totals, a gap, start date, end date.
 */
import { expect, test, type Page } from "@playwright/test";
import ExcelJS from "exceljs";
import { seedPreferences, signInThroughApi, lookShot } from "./helpers";
import { openRoute } from "./hooks";

/** Two projects as the server sends them: one with a customer and two items, one with one item. */
const PROJECTS = [
  {
    id: "101",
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
        name: '=HYPERLINK("http://evil.example")',
        total_area: "4.2",
        is_square_meter: "0",
        piece: "1",
        total_amount: "1265.5",
      },
    ],
  },
  {
    id: "102",
    currency_sign: "₺",
    currency_code: "TL",
    name: "Roof terrace",
    status: "3",
    total_amount: "900",
    total_cost_amount: "600.25",
    total_remaining_amount: "900",
    items: [{ id: "21", create_date: "2024-03-20", name: "Fold 70", total_amount: "900", piece: "2" }],
  },
];

/**
 * The workbook's first row, in column order. The tests also read rows by its length and slice them
 * by position: index 9 is Amount and index 15 is Remaining, so moving a name here shifts what the
 * slices below mean.
 */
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

/** Signs the dealer in, starts the application and opens the export with the two projects. */
async function openExport(
  page: Page,
  request: Parameters<typeof signInThroughApi>[0],
  extra: Record<string, string> = {},
) {
  const { user, token } = await signInThroughApi(request, "bayi@velnara.local", "Bayi1234");
  // `extra` is spread last, so a look can add a locale or dark mode, or replace one of the keys
  // above it. The user goes in as JSON text because preference values are strings.
  await seedPreferences(page, {
    "PreferencesKeys.user": JSON.stringify(user),
    "PreferencesKeys.token": token,
    ...extra,
  });
  await page.goto("/");
  // the first screen replaces the whole stack when it is set, so open the export only after it
  await page.waitForFunction(
    (hooks) =>
      ((window as unknown as Record<string, { navigation: { pages: unknown[] } } | undefined>)[hooks]
        ?.navigation.pages.length ?? 0) > 0,
    "__velnara",
  );
  await openRoute(page, "/projects_export", {
    projects: PROJECTS,
    startDate: "2024-01-01",
    endDate: "2024-03-31",
  });
  // Three items, one totals row, one gap and two date rows make 7. Waiting for them here lets
  // callers start with a filled grid.
  await expect(page.getByTestId("export-row")).toHaveCount(7);
}

test("the export grid shows every item and saves ProjectExport.xlsx", async ({ page, request }) => {
  // Collected from before the first page load: a listener added after openExport would miss a
  // library request made during start-up, and the empty-list check below would prove nothing.
  const workbookChunks: string[] = [];
  page.on("request", (r) => {
    if (/exceljs/i.test(r.url())) workbookChunks.push(r.url());
  });
  await openExport(page, request, { locale: "en-US" });

  const table = page.getByRole("table", { name: "Export to Excel" });
  await expect(table.getByRole("columnheader")).toHaveCount(17);
  // The grid shows a translated title here, while the workbook keeps the fixed name from HEADER,
  // "Date".
  await expect(table.getByRole("columnheader").first()).toHaveText("Date created");
  // Positions count from zero: row 3 follows the three items and is the totals row, and cell 9 is
  // Amount. 2500.00 + 900 gives 3400, written with a dot for thousands and a comma for decimals
  // even under en-US.
  await expect(page.getByTestId("export-row").nth(3).getByRole("cell").nth(9)).toHaveText("₺3.400,00");
  // the workbook library is not part of the first load
  expect(workbookChunks).toEqual([]);

  // Start waiting before the click, since a download that begins at once could otherwise fire its
  // event with nobody listening.
  const downloading = page.waitForEvent("download");
  await page.getByRole("button", { name: "Export to Excel" }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe("ProjectExport.xlsx");
  expect(workbookChunks.length).toBeGreaterThan(0);

  const workbook = new ExcelJS.Workbook();
  await workbook.xlsx.readFile(await download.path());
  const sheet = workbook.worksheets[0]!;
  // ExcelJS counts rows and columns from 1, hence `c + 1`. An empty cell becomes null, so the
  // result keeps one entry per name in HEADER.
  const texts = (row: number) => HEADER.map((_, c) => sheet.getRow(row).getCell(c + 1).value ?? null);
  expect(texts(1)).toEqual(HEADER);
  // Values arrive as formatted text, not numbers: the area 12.5 becomes "12,50 m2" and the piece
  // count stays the string "3".
  expect(texts(2).slice(0, 10)).toEqual([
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
  ]);
  // a name that looks like a formula stays text
  const formulaLike = sheet.getRow(3).getCell(5);
  // The type matters as much as the text: a cell stored as a formula would be evaluated by the
  // spreadsheet program.
  expect(formulaLike.type).toBe(ExcelJS.ValueType.String);
  expect(formulaLike.value).toBe('=HYPERLINK("http://evil.example")');
  // the totals add up the projects' own totals
  expect(texts(5)[0]).toBe("Total");
  // Cost shows where the sums come from: the projects give 1500 + 600.25 = 2100.25, while the
  // items carry a single cost of 800. The second project has no labor, tax, expense or earning
  // total; these count as zero, so the first project's figures stand alone.
  expect(texts(5).slice(9, 16)).toEqual([
    "₺3.400,00",
    "₺2.100,25",
    "₺200,00",
    "₺450,50",
    "₺100,00",
    "₺250,00",
    "₺1.900,00",
  ]);
  expect(texts(7).slice(0, 2)).toEqual(["Start date", "2024-01-01"]);
  expect(texts(8).slice(0, 2)).toEqual(["End date", "2024-03-31"]);
  // One header row plus the grid's 7: items in rows 2 to 4, totals in 5, the gap in 6, dates in 7
  // and 8.
  expect(sheet.rowCount).toBe(8);
});

/**
 * Each name ends up in a test title and a picture name, so names must stay unique. `prefs` reaches
 * openExport as its `extra`.
 */
const LOOKS: { name: string; viewport: { width: number; height: number }; prefs: Record<string, string> }[] =
  [
    { name: "phone-light", viewport: { width: 390, height: 844 }, prefs: {} },
    {
      name: "phone-dark",
      viewport: { width: 390, height: 844 },
      prefs: { "PreferencesKeys.isDark": "true" },
    },
    { name: "tablet-light", viewport: { width: 1024, height: 1366 }, prefs: {} },
    {
      name: "tablet-dark",
      viewport: { width: 1024, height: 1366 },
      prefs: { "PreferencesKeys.isDark": "true" },
    },
    { name: "phone-arabic", viewport: { width: 390, height: 844 }, prefs: { locale: "ar-AE" } },
  ];

for (const look of LOOKS) {
  test(`the export screen: ${look.name}`, async ({ page, request }) => {
    await page.setViewportSize(look.viewport);
    await openExport(page, request, look.prefs);
    if (look.prefs.locale) await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
    // Matches just the word Excel, because the rest of the label changes with the language.
    await expect(page.getByRole("button", { name: /Excel/ })).toBeVisible();
    await lookShot(page, "project_export", `${look.name}`);
  });
}

/** Signs in and opens the home in a landscape tablet window, so that the dashboard shows. */
async function openDashboard(
  page: Page,
  request: Parameters<typeof signInThroughApi>[0],
  email: string,
  password: string,
) {
  // the date picker starts at the day the sample data is seen on
  await page.clock.setFixedTime(new Date("2026-12-21T10:00:00"));
  await page.setViewportSize({ width: 1180, height: 820 });
  const { user, token } = await signInThroughApi(request, email, password);
  await seedPreferences(page, {
    "PreferencesKeys.user": JSON.stringify(user),
    "PreferencesKeys.token": token,
    "PreferencesKeys.version": "1.0.0",
    locale: "en-US",
  });
  await page.goto("/");
  await expect(page.getByTestId("dashboard")).toBeVisible();
}

/**
 * Clicks a day of the month the picker opens on, so the result depends on the page's clock.
 * `exact` keeps "1" from also matching days such as 10 or 21.
 */
async function pickDay(page: Page, field: string, day: string) {
  await page.getByTestId(field).click();
  const picker = page.getByTestId("assembly-date-picker");
  await picker.getByRole("gridcell", { name: day, exact: true }).click();
  await picker.getByRole("button", { name: "OK" }).click();
  // Both date fields open a picker with the same test id, so one must be gone before the next is
  // opened.
  await expect(picker).toBeHidden();
}

test("a sub-user is refused the export from home", async ({ page, request }) => {
  await openDashboard(page, request, "alt@velnara.local", "Alt12345");
  await page.getByTestId("dashboard-export").click();
  const dialog = page.getByRole("dialog");
  // Wait for the refusal first: the zero count below would also pass at a moment when no dialog
  // had opened yet.
  await expect(dialog.getByText("You are not authorised for this action.")).toBeVisible();
  await expect(page.getByTestId("export-start-date")).toHaveCount(0);
});

test("from home: two dates, the grid of their projects and the workbook", async ({ page, request }) => {
  await openDashboard(page, request, "bayi@velnara.local", "Bayi1234");
  await page.getByTestId("dashboard-export").click();
  await expect(page.getByText("Choose the period whose projects you want to export.")).toBeVisible();
  await pickDay(page, "export-start-date", "1");
  await pickDay(page, "export-end-date", "21");
  // Only day numbers were clicked; the year and month come from the clock fixed in openDashboard.
  await expect(page.getByTestId("export-start-date")).toHaveValue("2026-12-01");
  await expect(page.getByTestId("export-end-date")).toHaveValue("2026-12-21");
  await lookShot(page, "project_export", "dates-dialog-tablet");
  await page.getByRole("button", { name: "OK" }).click();

  // the dealer's projects of December: three, with their items, then totals, a gap and the dates
  const rows = page.getByTestId("export-row");
  // `count()` reads once without retrying, so wait for the last row, the end date, before taking
  // it.
  await expect(rows.last()).toContainText("2026-12-21");
  const count = await rows.count();
  // Totals, gap and two dates already make 4 rows, so more than 4 means at least one item.
  expect(count).toBeGreaterThan(4);
  await expect(rows.nth(count - 2)).toContainText("2026-12-01");

  const downloading = page.waitForEvent("download");
  await page.getByRole("button", { name: "Export to Excel" }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe("ProjectExport.xlsx");
  const workbook = new ExcelJS.Workbook();
  await workbook.xlsx.readFile(await download.path());
  const sheet = workbook.worksheets[0]!;
  expect(sheet.getRow(1).getCell(1).value).toBe("Date");
  expect(sheet.rowCount).toBe(count + 1);
  expect(sheet.getRow(sheet.rowCount).getCell(2).value).toBe("2026-12-21");
  // Stops short of the totals row, whose first cell holds no date. With a rowCount of 8 the loop
  // would cover rows 2, 3 and 4, and row 5 would be the totals.
  for (let row = 2; row < sheet.rowCount - 3; row++) {
    expect(String(sheet.getRow(row).getCell(1).value)).toMatch(/^2026-12-/);
  }

  // back on the dashboard, the dialog shows the dates chosen before
  await page.goBack();
  await expect(page.getByTestId("dashboard")).toBeVisible();
  await page.getByTestId("dashboard-export").click();
  await expect(page.getByTestId("export-start-date")).toHaveValue("2026-12-01");
});
