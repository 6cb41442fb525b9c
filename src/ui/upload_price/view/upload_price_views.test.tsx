/*
 * Renders the price file page and its sheet and checks what the user sees. The page is built
 * through the real route with server answers queued in the mock adapter, while the sheet is
 * rendered alone around a model the test can inspect. Alerts are replaced by a spy that resolves
 * at once, so no dialog has to be dismissed. Shared state is reset after each test.
 */
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { ThemeProvider } from "@mui/material/styles";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../../../base/app_state";
import { UserModel } from "../../../data/model/response/user_model";
import { type MockAdapter, envelope, installMockApi } from "../../../managers/network/mock_adapter";
import { NavigationRoute, loadRouteScreen } from "../../../routes/navigation_route";
import { NavigationService } from "../../../managers/navigation/navigation_service";
import { AppTheme } from "../../../utils/theme/app_theme";
import { MyAlertDialog } from "../../../widgets/dialog/my_alert_dialog";
import { LoadingOverlay } from "../../../widgets/overlay/loading_overlay";
import { PRICE_FILE_MAX_BYTES, UploadPriceViewModel } from "../viewmodel/upload_price_view_model";
import { SelectFileView } from "./select_file_view";

let mock: MockAdapter;
const themed = (node: React.ReactNode) =>
  render(<ThemeProvider theme={AppTheme.instance.themeData}>{node}</ThemeProvider>);

// The route's screen is loaded once beforehand, because the tests render the result of
// generateRoute directly without awaiting it.
beforeAll(() => loadRouteScreen("/upload_price"));
beforeEach(() => {
  mock = installMockApi();
  NavigationService.instance.setRoot("/home");
  appState.user = new UserModel({ id: "2", userType: "1" });
});
// The user, the overlay and the spies live outside the rendered tree, so cleanup alone would leave
// them to the next test.
afterEach(() => {
  cleanup();
  LoadingOverlay.hide();
  appState.reset();
  vi.restoreAllMocks();
});

describe("price file list", () => {
  it("shows the state dot, and the failed-rows icon only for a processed file with failed rows", async () => {
    // The three files cover the cases of the icon: processed with error text, waiting with error
    // text, and processed without any. Only the first may show it.
    mock.reply({
      body: envelope([
        {
          id: "1",
          file_name: "done.xlsx",
          upload_user: "Ali",
          upload_date: "2026-12-01",
          is_process: "1",
          error_description: "S: 2#S: 5",
        },
        { id: "2", file_name: "waiting.xlsx", is_process: "0", error_description: "S: 2" },
        { id: "3", file_name: "clean.xlsx", is_process: "1" },
      ]),
    });
    const warning = vi.spyOn(MyAlertDialog, "showWarningAlert").mockResolvedValue(undefined);
    themed(NavigationRoute.instance.generateRoute({ name: "/upload_price" }));
    await screen.findByText("done.xlsx");
    // Date, separator and user are separate nodes in the card, so the joined text content is
    // compared.
    expect(screen.getByTestId("price-file-1").textContent).toContain("2026-12-01 - Ali");
    const states = ["1", "2", "3"].map((id) =>
      screen.getByTestId(`price-file-${id}`).querySelector("[data-state]")!.getAttribute("data-state"),
    );
    expect(states).toEqual(["processed", "waiting", "processed"]);
    const icons = screen.getAllByTestId("price-file-failed-rows");
    expect(icons).toHaveLength(1);
    fireEvent.click(icons[0]!);
    // The "#" between the rows becomes a line break: "S: 2#S: 5" is shown as two lines.
    await waitFor(() =>
      expect(warning).toHaveBeenCalledWith(expect.anything(), expect.stringContaining("S: 2\nS: 5\n")),
    );
  });

  it("with no file shows the empty state and the upload button", async () => {
    mock.reply({ body: envelope([]) });
    themed(NavigationRoute.instance.generateRoute({ name: "/upload_price" }));
    expect(await screen.findByText("No data found.", { exact: false })).toBeTruthy();
    expect(screen.getByTestId("update-price-list")).toBeTruthy();
  });
});

describe("file sheet", () => {
  // The file holds the given number of zero bytes and is no real workbook; that is enough, as the
  // checks look at name and size.
  const pick = (name: string, size: number) =>
    fireEvent.change(screen.getByTestId("price-file-input"), {
      target: { files: [new File([new Uint8Array(size)], name)] },
    });

  it("keeps the good file through wrong, empty and too large ones", async () => {
    const warning = vi.spyOn(MyAlertDialog, "showWarningAlert").mockResolvedValue(undefined);
    const model = new UploadPriceViewModel();
    themed(<SelectFileView viewModel={model} />);
    expect(screen.queryByTestId("price-file-chosen")).toBeNull();
    // The good file has to be in place before the bad ones follow, since the test is about keeping
    // it.
    pick("prices.xlsx", 8);
    await screen.findByText("prices.xlsx");
    pick("photo.png", 8);
    pick("blank.xls", 0);
    pick("huge.xlsx", PRICE_FILE_MAX_BYTES + 1);
    // One warning per refused file shows that all three were handled before the kept name is
    // checked.
    await waitFor(() => expect(warning).toHaveBeenCalledTimes(3));
    expect(screen.getByTestId("price-file-chosen").textContent).toBe("prices.xlsx");
    expect(model.selectedFile).toBeInstanceOf(File);
  });
});
