/*
 * Renders the dimensions page with a real view model over a mocked network and checks what a user
 * sees and can open. The helper show queues the replies, mounts the overlay host beside the page
 * and waits until the load has settled, so each test starts from a drawn list. The group form is
 * replaced by a stub that records its props in a shared array, emptied before every test, from
 * which the sheet tests read the keys to be hidden.
 */
import { ThemeProvider } from "@mui/material/styles";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { tr } from "../../../../../../managers/language/i18n";
import { type MockAdapter, envelope, installMockApi } from "../../../../../../managers/network/mock_adapter";
import { AppTheme } from "../../../../../../utils/theme/app_theme";
import { renderOverlayHost, resetOverlays } from "../../../../../../widgets/overlay/overlay_test_utils";
import { ProjectDimensionsViewModel } from "../viewmodel/project_dimensions_view_model";
import { ProjectDimensionsView } from "./project_dimensions_view";

// the form itself is drawn by its own widget; here only what the page hands it matters
const formProps = vi.hoisted(() => [] as { excludedKeys?: readonly string[] }[]);
// Vitest lifts this call above the imports, so the array it closes over comes from vi.hoisted,
// which is lifted as well.
vi.mock("../../../helpers/view/project_calculate_group_widget", () => ({
  ProjectCalculateGroupWidget: (props: { excludedKeys?: readonly string[] }) => {
    formProps.push(props);
    return <div data-testid="facade-form" />;
  },
}));

let mock: MockAdapter;
const ok = (result: unknown) => ({ body: envelope(result) });
const FRONTS = [
  { id: "71", width: "3200", height: "2100", wing_count: "5", right_angle: "135" },
  { id: "72", width: "1800", height: null, wing_count: null, right_angle: null },
];
const GROUPS = { required_count: 0, groups: [{ id: "1", name: "Ölçü", components: [] }] };

async function show(category: string, fronts: object[] = FRONTS) {
  // One reply for each request of the page's load: the item with its category, the facades, the
  // form groups. The wait below counts the same three.
  mock.reply(ok({ id: "12", serie_category: category }), ok(fronts), ok(GROUPS));
  const model = new ProjectDimensionsViewModel();
  renderOverlayHost();
  render(
    <ThemeProvider theme={AppTheme.instance.themeData}>
      <ProjectDimensionsView projectItemId="12" pageId="p2" finishCallback={undefined} viewModel={model} />
    </ThemeProvider>,
  );
  await vi.waitFor(() => expect(mock.requests).toHaveLength(3));
  // An empty async act lets pending promise work and the renders it causes finish before the test
  // looks at the page.
  await act(async () => {});
  return model;
}

beforeEach(() => {
  mock = installMockApi();
  // Emptied in place, because the stub keeps pushing into this same array.
  formProps.length = 0;
});
afterEach(() => resetOverlays());

describe("the dimensions page", () => {
  it.each([
    ["15", "panel_count"],
    ["17", "glass_size"],
  ] as const)(
    "lists the facades of a category %s item with their sizes, angle and %s",
    async (category, key) => {
      await show(category);
      const cards = await screen.findAllByTestId("front-card");
      // textContent joins the elements without separators, so the angle 135° directly follows the
      // height 2100.
      expect(cards.map((card) => card.textContent)).toEqual([
        `1. 3200 x 2100135°${tr(key)}:5`,
        // absent values show as nothing, and no lone degree sign
        `2. 1800 x ${tr(key)}:`,
      ]);
      expect(screen.getByText(tr("measure_list"))).toBeTruthy();
    },
  );

  it("asks for a facade while there is none", async () => {
    await show("0", []);
    expect(await screen.findByText(tr("front_list_control"))).toBeTruthy();
    expect(screen.queryByTestId("front-card")).toBeNull();
  });

  it.each([
    ["to add, without delete", undefined, "add", false, undefined],
    ["to edit, with delete and without the dimension count", 0, "general_edit", true, ["dimension_count"]],
  ] as const)("opens the sheet %s", async (_case, card, saveKey, deletable, excluded) => {
    const user = userEvent.setup();
    await show("0");
    // An undefined card means the add button; a number picks the facade card at that position.
    if (card === undefined) await user.click(screen.getByRole("button", { name: tr("add_measure") }));
    else await user.click((await screen.findAllByTestId("front-card"))[card]!.querySelector("button")!);
    const sheet = await screen.findByTestId("front-sheet");
    expect(within(sheet).getByRole("button", { name: tr(saveKey) })).toBeTruthy();
    expect(within(sheet).queryByRole("button", { name: tr("general_delete") }) !== null).toBe(deletable);
    // The stub records every render, so the last entry is what the open sheet shows now.
    expect(formProps.at(-1)?.excludedKeys).toEqual(excluded);
  });

  it("scrolls the list by mouse drag, and a drag does not open the card it started on", async () => {
    await show("0");
    const list = await screen.findByTestId("front-list");
    const card = screen.getAllByTestId("front-card")[0]!.querySelector("button")!;
    list.scrollTop = 100;
    fireEvent.pointerDown(card, { pointerId: 1, pointerType: "mouse", button: 0, clientY: 300 });
    fireEvent.pointerMove(card, { pointerId: 1, pointerType: "mouse", clientY: 260 });
    fireEvent.pointerUp(card, { pointerId: 1, pointerType: "mouse", clientY: 260 });
    // fireEvent sends no click of its own after pointerUp, so the one a browser would send is
    // fired by hand.
    fireEvent.click(card);
    // The pointer moved up from 300 to 260, so the list advances by 40, from 100 to 140.
    expect(list.scrollTop).toBe(140);
    expect(screen.queryByTestId("front-sheet")).toBeNull();
  });
});
