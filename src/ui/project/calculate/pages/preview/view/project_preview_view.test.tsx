/*
 * Checks what the preview page shows for each category: the drawing, the hints, the menu, and the
 * sheet or toast behind a menu entry. The drawing widgets are replaced by stubs that log their
 * name and props, so a test reads the latest log entry to see what the page picked. The show
 * helper queues the replies, renders the page and waits for the item before a test goes on.
 */
import { ThemeProvider } from "@mui/material/styles";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { tr } from "../../../../../../managers/language/i18n";
import { type MockAdapter, envelope, installMockApi } from "../../../../../../managers/network/mock_adapter";
import { NavigationRoute, loadRouteScreen } from "../../../../../../routes/navigation_route";
import { AppTheme } from "../../../../../../utils/theme/app_theme";
import { overlayStore } from "../../../../../../widgets/overlay/overlay_store";
import { renderOverlayHost, resetOverlays } from "../../../../../../widgets/overlay/overlay_test_utils";
import { ProjectPreviewViewModel } from "../viewmodel/project_preview_view_model";
import { ProjectPreviewView } from "./project_preview_view";

// the drawings are tested on their own; here only which one the page picks and what it hands it
const { drawn, drawing } = vi.hoisted(() => {
  // Vitest lifts vi.mock calls above the imports, so the log and the stub maker must be created
  // inside vi.hoisted to exist when the mock factories run.
  const log = [] as { name: string; props: Record<string, unknown> }[];
  const stand = (name: string) => (props: Record<string, unknown>) => {
    log.push({ name, props });
    const tap = props.itemClickListener as ((...args: unknown[]) => void) | undefined;
    // A click plays a tap on a glass without a material line, on front f1. The optional call lets
    // drawings that receive no listener be clicked harmlessly.
    return <button data-testid={`drawing-${name}`} onClick={() => tap?.(null, "f1", "0", false)} />;
  };
  return { drawn: log, drawing: stand };
});
vi.mock("../../../../../../widgets/balcony/folding_view", () => ({ FoldingView: drawing("folding") }));
vi.mock("../../../../../../widgets/balcony/sliding_view", () => ({ SlidingView: drawing("sliding") }));
vi.mock("../../../../../../widgets/balcony/guillotine_view", () => ({
  GuillotineView: drawing("guillotine"),
}));
vi.mock("../../../../../../widgets/balcony/multi_view", () => ({ MultiView: drawing("multi") }));
vi.mock("../../../../../../widgets/balcony/handrail_view/handrail_view", () => ({
  HandrailView: drawing("handrail"),
}));
vi.mock("../../../../../../widgets/balcony/constant_viewer/constant_viewer", () => ({
  ConstantViewer: drawing("fendra"),
}));

let mock: MockAdapter;
const ok = (result: unknown) => ({ body: envelope(result) });
const ITEM = { id: "101", project_id: "1", serie_id: "4", fronts: [{ id: "f1" }] };

async function show(category: string, editable = true) {
  const replies = [ok({ ...ITEM, serie_category: category })];
  // Category 8 makes one more request between the item detail and the glass lines. Replies are
  // used in order, so leaving this one out would shift the later ones onto the wrong requests.
  if (category === "8") replies.push(ok([{ id: "77" }]));
  mock.reply(...replies, ok([{ id: "g1", category: "cam" }]), ok([]));
  const model = new ProjectPreviewViewModel();
  renderOverlayHost();
  render(
    <ThemeProvider theme={AppTheme.instance.themeData}>
      <ProjectPreviewView
        projectItemId="101"
        finishCallback={undefined}
        editable={editable}
        viewModel={model}
      />
    </ThemeProvider>,
  );
  // The item arrives asynchronously, so the helper waits for it before returning.
  await vi.waitFor(() => expect(model.projectItemModel).toBeDefined());
  // An empty async act lets the remaining promises and state updates settle, so assertions see the
  // finished page.
  await act(async () => {});
  return model;
}

/** The open sheet's heading, as written. */
async function sheetTitle(): Promise<string> {
  // The page may have headings of its own, so the one inside the sheet is picked. Lower case makes
  // the comparison independent of how the title is styled.
  const sheet = await screen.findByTestId("bottom-sheet-view");
  return screen
    .getAllByRole("heading")
    .find((h) => sheet.contains(h))!
    .textContent!.toLowerCase();
}

/**
 * Gives null when there is no menu, so tests can check for its absence.
 */
const menuButton = () => screen.queryByRole("button", { name: tr("action_menu_label") });

// Loads the route's screen once up front, so the route test does not depend on that load finishing
// in time.
beforeAll(() => loadRouteScreen("/front_view"));
beforeEach(() => {
  mock = installMockApi();
  // Emptied in place, because the stubs keep pushing into this same array.
  drawn.length = 0;
});
afterEach(() => resetOverlays());

describe("the preview page", () => {
  it.each([
    ["2", "folding", true, true],
    ["3", "folding", true, true],
    ["4", "sliding", true, true],
    ["14", "sliding", true, true],
    ["7", "guillotine", true, true],
    ["13", "guillotine", true, true],
    ["12", "multi", true, true],
    ["15", "handrail", false, false],
    ["8", "fendra", false, false],
    ["9", undefined, true, false],
    ["0", undefined, true, true],
  ])("category %s draws %s, glass info %s, menu %s", async (category, name, glassInfo, menu) => {
    await show(category);
    // The last entry counts, since the page may render a drawing several times. For a category
    // without one the log is empty and both sides are undefined.
    expect(drawn.at(-1)?.name).toBe(name);
    if (name === undefined) expect(drawn).toHaveLength(0);
    expect(screen.queryByText(tr("glass_edit_info")) !== null).toBe(glassInfo);
    expect(screen.queryByText(tr("swipe_left_right_other_images")) !== null).toBe(category === "8");
    // The menu does not depend on there being a drawing: category 9 has neither, while category 0
    // has no drawing but does have a menu.
    expect(menuButton() !== null).toBe(menu);
  });

  it("hands the front drawings the item, its sorted glass lines and the white-glass flag", async () => {
    const model = await show("6");
    const props = drawn.at(-1)!.props;
    expect(props).toMatchObject({ editable: true, isWhiteGlass: false, serieCategory: "6" });
    // toBe compares identity: the drawing must get the model's own objects, not copies of them.
    expect(props.item).toBe(model.projectItemModel);
    expect(props.glassMaterials).toBe(model.glassMaterials);
    expect(props.captureControl).toBe(model.captureControl);
  });

  it("opens the glass editor for a tapped glass", async () => {
    await show("2");
    fireEvent.click(screen.getByTestId("drawing-folding"));
    expect(await sheetTitle()).toBe(tr("edit_wing").toLowerCase());
  });

  it.each([
    ["2", "add_combi", { sheet: "add_combi" }],
    ["2", "add_bottom_top_constant", { sheet: "add_bottom_top_constant" }],
    ["14", "add_combi", { toast: "add_combi_message" }],
    ["6", "add_bottom_top_constant", { toast: "add_constant_message" }],
  ] as const)("category %s, menu entry %s: %o", async (category, entry, outcome) => {
    const model = await show(category);
    // A value left over from earlier input: the combi entry must keep the 250, while the constant
    // entry must reset it to "0" before its sheet shows.
    model.setInput("leftInput", "250");
    fireEvent.click(menuButton()!);
    fireEvent.click(await screen.findByText(tr(entry)));
    if ("sheet" in outcome) {
      expect(await sheetTitle()).toBe(tr(outcome.sheet).toLowerCase());
      expect(model.leftInput).toBe(entry === "add_bottom_top_constant" ? "0" : "250");
    } else {
      // Categories that do not support the entry get just an explaining toast, and no sheet opens.
      expect(overlayStore.toasts.map((t) => t.message)).toEqual([tr(outcome.toast)]);
      expect(overlayStore.openLayers).toHaveLength(0);
    }
  });

  it("shows only the drawing on the read-only front view, with no menu", async () => {
    await show("2", false);
    expect(drawn.at(-1)?.props.editable).toBe(false);
    expect(menuButton()).toBeNull();
    expect(screen.queryByText(tr("glass_edit_info"))).toBeNull();
  });

  it("opens the front view route read-only from its arguments", async () => {
    // The page is rendered through the route here and not by the helper, so the three load replies
    // are queued by hand.
    mock.reply(ok({ ...ITEM, serie_category: "2" }), ok([]), ok([]));
    renderOverlayHost();
    render(
      <ThemeProvider theme={AppTheme.instance.themeData}>
        {NavigationRoute.instance.generateRoute({
          name: "/front_view",
          arguments: { projectId: "1", projectItemId: "101", editable: false },
        })}
      </ThemeProvider>,
    );
    await screen.findByTestId("drawing-folding");
    // The first request carries the item id from the route arguments, which proves that they were
    // passed through.
    expect(mock.requests[0]!.url).toBe("projectitem/detail?project_item_id=101");
    expect(drawn.at(-1)?.props.editable).toBe(false);
    expect(menuButton()).toBeNull();
  });
});
