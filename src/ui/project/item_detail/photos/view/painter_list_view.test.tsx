import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { ThemeProvider } from "@mui/material/styles";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { screenStore } from "../../../../../base/view/screen_store";
import { tr } from "../../../../../managers/language/i18n";
import { NavigationRoute, loadRouteScreen } from "../../../../../routes/navigation_route";
import { NavigationService } from "../../../../../managers/navigation/navigation_service";
import { type MockAdapter, envelope, installMockApi } from "../../../../../managers/network/mock_adapter";
import { AppTheme } from "../../../../../utils/theme/app_theme";
import { OverlayHost } from "../../../../../widgets/overlay/overlay_host";
import { overlayStore } from "../../../../../widgets/overlay/overlay_store";

let mock: MockAdapter;
const navigation = NavigationService.instance;
const PICTURES = [
  { id: "7", image_path: "http://x/a.png" },
  { id: "8", image_path: "http://x/b.png" },
];

function openPhotos(size: [number, number]) {
  act(() => screenStore.setSize(...size));
  navigation.setRoot("/project_item_detail");
  const args = { projectItemId: "101" };
  void navigation.navigateToPage("/project_item_images", args);
  return render(
    <ThemeProvider theme={AppTheme.instance.themeData}>
      {NavigationRoute.instance.generateRoute({ name: "/project_item_images", arguments: args })}
      <OverlayHost />
    </ThemeProvider>,
  );
}

beforeAll(() => loadRouteScreen("/project_item_images"));

beforeEach(() => {
  mock = installMockApi();
});

afterEach(() => {
  act(() => overlayStore.reset());
  cleanup();
  vi.restoreAllMocks();
});

describe("PainterListView", () => {
  it.each([
    ["a phone", [390, 844], 2],
    ["a tablet", [820, 1180], 4],
  ] as const)("on %s the grid has its columns", async (_case, size, columns) => {
    mock.reply({ body: envelope(PICTURES) });
    openPhotos([size[0], size[1]]);
    const grid = await screen.findByTestId("photo-grid");
    expect(grid).toHaveAttribute("data-columns", String(columns));
    expect(within(grid).getAllByTestId("photo-cell")).toHaveLength(2);
  });

  it("an item without pictures says so and offers the add button; its dialog has three ways", async () => {
    mock.reply({ body: envelope([]) });
    openPhotos([390, 844]);
    expect(await screen.findByTestId("photo-empty")).toHaveTextContent(tr("item_photo_empty"));
    await userEvent.click(screen.getByRole("button", { name: tr("add_image") }));
    const dialog = await screen.findByTestId("photo-add-dialog");
    expect(
      within(dialog)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual([
      tr("project_item_upload_with_camera"),
      tr("project_item_upload_with_gallery"),
      tr("project_item_upload_with_white_pano"),
    ]);
    await userEvent.click(within(dialog).getByText(tr("project_item_upload_with_white_pano")));
    expect(navigation.top?.path).toBe("/painter");
    expect(navigation.top?.data).toMatchObject({ imageFile: undefined, imagePath: undefined });
  });

  it("a picture that cannot be loaded shows the broken-image icon; the pencil edits that picture", async () => {
    mock.reply({ body: envelope(PICTURES) });
    openPhotos([390, 844]);
    const cells = await screen.findAllByTestId("photo-cell");
    fireEvent.error(cells[1]!.querySelector("img")!);
    expect(within(cells[1]!).getByTestId("photo-broken")).toBeInTheDocument();
    expect(within(cells[0]!).queryByTestId("photo-broken")).toBeNull();
    await userEvent.click(within(cells[1]!).getByRole("button", { name: tr("general_edit") }));
    expect(navigation.top?.data).toMatchObject({ imagePath: "http://x/b.png" });
  });
});
