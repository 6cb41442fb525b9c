/*
 * Renders the fixed-frame page against a mocked network and checks what a user sees and types. A
 * helper queues the frame list as the first reply, mounts the overlay host and the page, waits
 * until that one request has gone out, and hands back the view model so a test can read or preset
 * its texts. The cases cover a filled list, an empty one, and an add sheet whose entry is refused
 * before anything is sent.
 */
import { ThemeProvider } from "@mui/material/styles";
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { tr } from "../../../../../../managers/language/i18n";
import { type MockAdapter, envelope, installMockApi } from "../../../../../../managers/network/mock_adapter";
import { entryMessage } from "../../../../../../utils/helper/number_entry";
import { AppTheme } from "../../../../../../utils/theme/app_theme";
import { renderOverlayHost, resetOverlays } from "../../../../../../widgets/overlay/overlay_test_utils";
import { FendraViewModel } from "../viewmodel/fendra_view_model";
import { FendraView } from "./fendra_view";

let mock: MockAdapter;
const ok = (result: unknown) => ({ body: envelope(result) });
const FRAMES = [
  { id: "7001", width: "1000", height: "2400", glass_count: "2", type: "2" },
  { id: "7002", width: null, height: "600", glass_count: null, type: "2" },
];

/**
 * The reply is queued before rendering because the page loads its frames as soon as its model is
 * ready.
 */
async function show(frames: object[] = FRAMES) {
  mock.reply(ok(frames));
  const model = new FendraViewModel();
  renderOverlayHost();
  render(
    <ThemeProvider theme={AppTheme.instance.themeData}>
      <FendraView projectItemId="12" pageId="p2" finishCallback={undefined} viewModel={model} />
    </ThemeProvider>,
  );
  await vi.waitFor(() => expect(mock.requests).toHaveLength(1));
  // An empty async act lets the answered request settle and its state updates reach the screen
  // before the test looks.
  await act(async () => {});
  return model;
}

beforeEach(() => {
  mock = installMockApi();
});
afterEach(() => resetOverlays());

describe("the fixed-frame page", () => {
  it("lists the frames with their size and piece count; absent values show as nothing", async () => {
    await show();
    const cards = await screen.findAllByTestId("fendra-card");
    // textContent joins title and count without a gap, so "1000 x 2400" and "2" read as "24002".
    // In the second card the null width and null count leave only the blanks around them.
    expect(cards.map((card) => card.textContent)).toEqual([
      `1000 x 24002 ${tr("project_piece")}`,
      ` x 600 ${tr("project_piece")}`,
    ]);
    expect(screen.getByText(tr("measure_list"))).toBeTruthy();
  });

  it("asks for a frame while there is none", async () => {
    await show([]);
    expect(await screen.findByText(tr("front_list_control"))).toBeTruthy();
    expect(screen.queryByTestId("fendra-card")).toBeNull();
    expect(screen.getByRole("button", { name: tr("add_measure") })).toBeTruthy();
  });

  it("opens the add sheet with empty fields that keep a letter with a hint and refuse it by name", async () => {
    const user = userEvent.setup();
    const model = await show();
    // A leftover text is planted so that the empty field below proves that opening the sheet
    // clears the model.
    model.setWidthText("999");
    await user.click(screen.getByRole("button", { name: tr("add_measure") }));
    const sheet = await screen.findByTestId("add-measure-sheet");
    const width = within(sheet).getByLabelText(tr("width_mm"));
    expect((width as HTMLInputElement).value).toBe("");
    await user.type(width, "1a");
    expect(width).toHaveValue("1a");
    expect(within(sheet).getByText(tr("number_entry_typing_hint"))).toBeTruthy();
    await user.type(width, "2-0.0");
    // the keyboard's action moves on to the height field
    await user.keyboard("{Enter}");
    const height = within(sheet).getByLabelText(tr("height_mm"));
    expect(document.activeElement).toBe(height);
    expect(model.widthText).toBe("1a2-0.0");
    await user.type(height, "2400");
    await user.type(within(sheet).getByLabelText(tr("project_piece")), "2");
    await user.click(within(sheet).getByRole("button", { name: tr("add") }));
    expect(await screen.findByText(entryMessage("notNumber", tr("width_mm"), "size"))).toBeTruthy();
    // The count still stands at the initial load, so the refused entry sent nothing.
    expect(mock.requests).toHaveLength(1);
    expect(screen.getByTestId("add-measure-sheet")).toBeTruthy();
    expect(model.widthText).toBe("1a2-0.0");
  });
});
