/*
 * Opens the project export screen through its route and checks the table it shows and the workbook
 * it saves. Both tests use the same two projects, so the rows on screen and in the file can be
 * compared. User, saved files and mocks are shared state, set up before and cleared after each
 * test.
 */
import { cleanup, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { ThemeProvider } from "@mui/material/styles";
import ExcelJS from "exceljs";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../../../../base/app_state";
import { UserModel } from "../../../../data/model/response/user_model";
import { NavigationRoute, loadRouteScreen } from "../../../../routes/navigation_route";
import { clearSavedFiles, fileLauncher, readSavedFile } from "../../../../utils/helper/save_and_launch_file";
import { AppTheme } from "../../../../utils/theme/app_theme";

/**
 * Three items in all, hence three item rows. The last one has no amount, so the project amounts
 * add up to 150 but the item amounts only to 100.
 */
const projects = [
  {
    id: "1",
    currency_sign: "₺",
    name: "Sea view balcony",
    total_amount: "100",
    items: [
      { id: "11", name: "Slide 60", total_amount: "60" },
      { id: "12", name: "Fold 80", total_amount: "40" },
    ],
  },
  {
    id: "2",
    currency_sign: "₺",
    name: "Roof terrace",
    total_amount: "50",
    items: [{ id: "21", name: "Fixed" }],
  },
];

function openRoute(args: unknown) {
  return render(
    <ThemeProvider theme={AppTheme.instance.themeData}>
      {NavigationRoute.instance.generateRoute({ name: "/projects_export", arguments: args })}
    </ThemeProvider>,
  );
}

// the route fetches its screen on first use; fetched here once, the screen opens at once
beforeAll(() => loadRouteScreen("/projects_export"));
beforeEach(() => {
  appState.user = new UserModel({ userType: "0", currencySign: "₺" });
});
// The screen is unmounted before the state is reset, so no mounted component reacts to the reset.
afterEach(() => {
  cleanup();
  appState.reset();
  clearSavedFiles();
  vi.restoreAllMocks();
});

describe("ProjectExportView", () => {
  it("shows the translated headers and a row per item plus the four closing rows", () => {
    openRoute({ projects, startDate: "2024-01-01", endDate: "2024-03-31" });
    const table = screen.getByRole("table", { name: "Export to Excel" });
    const headers = within(table)
      .getAllByRole("columnheader")
      .map((h) => h.textContent);
    expect(headers).toHaveLength(17);
    expect(headers.slice(0, 4)).toEqual(["Date created", "Order code", "Customer name", "Project name"]);
    expect(headers.at(-1)).toBe("Status");
    const rows = screen.getAllByTestId("export-row");
    // The fifth column holds the item name; it is blank in the four closing rows.
    expect(rows.map((row) => within(row).getAllByRole("cell")[4]!.textContent)).toEqual([
      "Slide 60",
      "Fold 80",
      "Fixed",
      "",
      "",
      "",
      "",
    ]);
    // The first closing row sums the projects' amounts, 100 + 50, not those of the items.
    expect(within(rows[3]!).getAllByRole("cell")[9]!.textContent).toBe("₺150,00");
    expect(
      within(rows[5]!)
        .getAllByRole("cell")
        .map((c) => c.textContent)
        .slice(0, 2),
    ).toEqual(["Start date", "2024-01-01"]);
  });

  it("saves the grid as ProjectExport.xlsx and downloads it", async () => {
    // Stubbed so that no real download starts; the saved file is read back from the helper's store
    // instead.
    const download = vi.spyOn(fileLauncher, "download").mockImplementation(() => undefined);
    vi.spyOn(fileLauncher, "revokeLater").mockImplementation(() => undefined);
    openRoute({ projects, startDate: "2024-01-01", endDate: "2024-03-31" });
    await userEvent.click(screen.getByRole("button", { name: "Export to Excel" }));
    // Saving is asynchronous, so the file is read only after the download was asked for.
    await waitFor(() => expect(download).toHaveBeenCalledOnce());
    expect(download.mock.calls[0]![1]).toBe("ProjectExport.xlsx");
    const file = readSavedFile("ProjectExport.xlsx")!;
    const workbook = new ExcelJS.Workbook();
    await workbook.xlsx.load(Buffer.from(await file.arrayBuffer()) as unknown as ArrayBuffer);
    const sheet = workbook.worksheets[0]!;
    // The file's first heading differs from the table's "Date created".
    expect(sheet.getRow(1).getCell(1).value).toBe("Date");
    expect(sheet.getRow(1).getCell(17).value).toBe("Status");
    // ExcelJS counts rows and cells from 1: the heading is row 1, the items are rows 2 to 4, and
    // the total is row 5.
    expect(sheet.getRow(5).getCell(1).value).toBe("Total");
    expect(sheet.getRow(5).getCell(10).value).toBe("₺150,00");
    // One heading, three items and four closing rows.
    expect(sheet.rowCount).toBe(8);
  });
});
