/*
 * Renders the real screen on an in-memory server and checks it from outside: the panes each kind
 * of item gets, the requests sent, the note on narrow windows, the titles, the tour and typing in
 * the price fields. The `open` helper sets the app configuration, mounts the screen with an
 * overlay host and returns the view model and the server's record. Content arrives through
 * promises, so tests wait for an element or a recorded request before they compare. The hooks give
 * the elements a fixed rectangle and the window a fixed size, and reset the stores that outlive a
 * single test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { ThemeProvider } from "@mui/material/styles";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../../../../base/app_state";
import type { JsonObject } from "../../../../base/model/json";
import { screenStore } from "../../../../base/view/screen_store";
import { AppConfigModel } from "../../../../data/model/response/app_config_model";
import { ProjectModel } from "../../../../data/model/response/project_model";
import { tr } from "../../../../managers/language/i18n";
import { upperCase } from "../../../../utils/extension/upper_case";
import { AppTheme } from "../../../../utils/theme/app_theme";
import { OverlayHost } from "../../../../widgets/overlay/overlay_host";
import { overlayStore } from "../../../../widgets/overlay/overlay_store";
import { FIXTURE_PROJECT, type FixtureOptions, fixtureViewModel } from "./serie_calculate_fixture";
import { SerieCalculateScreen, serieCalculateTitleKey } from "./serie_calculate_view";

/**
 * `withTax` goes into the app configuration, which is set before the render because the tax
 * switches read it. An `itemId` of "" passes `??` and opens the screen for a new item; leaving it
 * out opens item "116".
 */
function open(options: FixtureOptions & { itemId?: string; withTax?: string } = {}) {
  appState.appConfig = AppConfigModel.fromJson({
    tax_rate: "20",
    material_price_with_tax: options.withTax ?? "0",
  });
  const { viewModel, server } = fixtureViewModel(options);
  const args = { serieId: "5", project: FIXTURE_PROJECT(), projectItemId: options.itemId ?? "116" };
  // The overlay host stands beside the screen so that the tour and the dialogs are drawn into the
  // document as well. The delay of 5 ms is what lets the tests below settle for a wait of 30 ms.
  render(
    <ThemeProvider theme={AppTheme.instance.themeData}>
      <div style={{ height: 800 }}>
        <SerieCalculateScreen args={args} viewModel={viewModel} tourDelayMs={5} />
      </div>
      <OverlayHost />
    </ThemeProvider>,
  );
  return { viewModel, server };
}

const shown = (testId: string) => screen.queryByTestId(testId) !== null;
const tour = () => screen.queryByTestId("guided-tour");

// jsdom lays nothing out: every drawn control counts as on screen for the tours
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue(new DOMRect(400, 200, 100, 40));
  // 1180 is above the minimum width of 700, so the panes are shown unless a test sets another
  // size.
  act(() => screenStore.setSize(1180, 820));
});
afterEach(() => {
  // The overlay store lives outside the rendered tree, so a tour left open would show up in the
  // next test. It is emptied while the host is still mounted, hence the `act`.
  act(() => overlayStore.reset());
  cleanup();
  // Comes after the unmount, so that the screen does not render once more with its configuration
  // gone.
  appState.reset();
  vi.restoreAllMocks();
});

describe("what the screen shows", () => {
  const NO_GROUPS: JsonObject = { required_count: 0, groups: [] };
  // Each row names the options and the four parts expected. Category "9" is on the designer's list
  // of families and "4" is not; the row with tax loses its switches although the item is
  // calculated.
  it.each([
    ["a calculated fixed frame", {}, { form: true, designer: true, totals: true, taxes: true }],
    ["no groups: no form", { groups: NO_GROUPS }, { form: false, designer: true, totals: true, taxes: true }],
    [
      "family k48",
      { item: { serie_category: "9" } },
      { form: true, designer: true, totals: true, taxes: true },
    ],
    [
      "another family: an empty right pane",
      { item: { serie_category: "4" } },
      { form: true, designer: false, totals: true, taxes: true },
    ],
    [
      "a draft: no totals, no taxes",
      { item: { is_save: "0" } },
      { form: true, designer: true, totals: false, taxes: false },
    ],
    [
      "prices entered with tax: no switches",
      { withTax: "1" },
      { form: true, designer: true, totals: true, taxes: false },
    ],
  ] as const)("%s", async (_name, options, expected) => {
    // The tour counts as shown, so that it does not cover the screen; the row's options come after
    // it and could override it.
    open({ tourShown: true, ...options });
    await waitFor(() => expect(shown("serie-toolbar")).toBe(true));
    // Waits for the header just where a form is expected. Elsewhere it passes at once, and the
    // comparison at the end checks that the form is absent.
    await waitFor(() => expect(shown("serie-header") || !expected.form).toBe(true));
    await waitFor(() => expect(shown("serie-totals")).toBe(expected.totals));
    // Compared as one object, so that a failure shows the four parts side by side.
    expect({
      form: shown("serie-properties"),
      designer: shown("constant-pane"),
      totals: shown("serie-totals"),
      taxes: shown("serie-tax-switches"),
    }).toEqual(expected);
  });

  it.each([
    ["a new item", undefined, "project_create_project_item", ["saveDraft", "detail:55"]],
    ["an existing item", "116", "edit_project", ["detail:116"]],
  ] as const)("%s: its title and requests", async (_name, itemId, title, items) => {
    // The new item's row has undefined, which is turned into "" here, because `open` would replace
    // undefined with "116".
    const { server } = open({ tourShown: true, itemId: itemId ?? "" });
    // The request for the groups is the cue that loading has come far enough for the list of
    // requests to be compared.
    await waitFor(() => expect(server.calls).toContain("groups:31"));
    expect(screen.getByText(upperCase(tr(title)))).toBeInTheDocument();
    // Checks the order too: a new item is saved as a draft first and then loaded by the id 55 that
    // the save returned, while an existing one is loaded without a draft.
    expect(server.calls.filter((call) => call === "saveDraft" || call.startsWith("detail:"))).toEqual(items);
  });
});

describe("the window's width", () => {
  it("too narrow for the panes: a note to turn the device, which gives way to the screen once wide enough", async () => {
    // Set before the screen is opened, so that the first render already falls below 700. The later
    // size has the same sides swapped, as on a turned device, and its 844 is enough.
    act(() => screenStore.setSize(390, 844));
    open({ tourShown: true });
    expect(await screen.findByTestId("serie-calculate-narrow")).toHaveTextContent(
      tr("serie_calculate_too_narrow"),
    );
    expect(shown("serie-toolbar")).toBe(false);
    act(() => screenStore.setSize(844, 390));
    await waitFor(() => expect(shown("serie-toolbar")).toBe(true));
    expect(shown("serie-calculate-narrow")).toBe(false);
  });
});

// A project made with no data has no id and so counts as not stored, like no project at all. In
// the last row the item's id decides, although the project has an id too.
it.each([
  [
    "an item of a stored project",
    { project: ProjectModel.fromJson({ id: "11" }) },
    "project_create_project_item",
  ],
  ["an item without a stored project", { project: new ProjectModel() }, "home_add_project"],
  ["no project at all", {}, "home_add_project"],
  [
    "an existing item",
    { project: ProjectModel.fromJson({ id: "11" }), projectItemId: "116" },
    "edit_project",
  ],
] as const)("the app bar names %s", (_case, args, key) => {
  expect(serieCalculateTitleKey(args)).toBe(key);
});

describe("the tour of the totals", () => {
  it("shows once for a calculated item, and not again on the same device", async () => {
    const first = open();
    await waitFor(() => expect(tour()).not.toBeNull());
    expect(screen.getByTestId("tour-content")).toHaveTextContent(tr("tutorial_message1"));
    // Checked while the tour is still open: the flag is stored when the tour is scheduled, not
    // when it ends.
    expect(first.server.prefs.get("calculateTutorialSave")).toBe(true);
    // the panel rebuilds after a recalculation: no second tour
    act(() => overlayStore.reset());
    // Taking the calculated flag away unmounts the panel and setting it mounts a new one with an
    // empty timer, so what holds back a second tour is the view model's own flag.
    act(() => first.viewModel.setCalculate(false));
    act(() => first.viewModel.setCalculate(true));
    // An absence cannot be waited for, so the test lets more time pass than the 5 ms delay before
    // it looks.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(tour()).toBeNull();
    cleanup();
    // A new view model with the same preferences, like a later visit: just the stored flag can
    // tell it that the tour was shown.
    open({ prefs: first.server.prefs });
    await waitFor(() => expect(shown("serie-totals")).toBe(true));
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(tour()).toBeNull();
  });

  it("waits for the calculation: a draft shows no tour", async () => {
    const { server } = open({ item: { is_save: "0" } });
    await waitFor(() => expect(server.calls).toContain("groups:31"));
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(tour()).toBeNull();
    // The flag stays unset, so the tour is still due when the item is calculated later.
    expect(server.prefs.get("calculateTutorialSave")).toBe(false);
  });
});

describe("typing in the totals", () => {
  const input = (testId: string) => screen.getByTestId(testId) as HTMLInputElement;
  // The line under a field is not inside the input but beside it, so the search goes up to the
  // form control and down again.
  const helper = (testId: string) =>
    input(testId).closest(".MuiFormControl-root")?.querySelector(".MuiFormHelperText-root")?.textContent;

  // A comma as decimal sign is accepted, a negative number is refused for its range and "1e5" for
  // its form. The patterns allow either decimal sign, so they do not depend on the number format
  // in use.
  it.each([
    { typed: "12,5", total: /62[.,]50/, under: undefined },
    { typed: "-5", total: /500[.,]00/, under: "Unit price cannot be negative." },
    { typed: "1e5", total: /500[.,]00/, under: tr("number_entry_not_number", { field: "Unit price" }) },
  ])("the unit price keeps $typed as typed", async ({ typed, total, under }) => {
    open({ tourShown: true });
    await waitFor(() => expect(shown("serie-sale")).toBe(true));
    // Focus comes first, as with a real user, because the field tells the model on focus which
    // figure is being typed.
    fireEvent.focus(input("serie-sale"));
    fireEvent.change(input("serie-sale"), { target: { value: typed } });
    expect(input("serie-sale").value).toBe(typed);
    // the total follows only a valid price: 12.5 × 2.5 m² × 2, else the 500 it was
    expect(input("serie-total").value).toMatch(total);
    // A field with an empty line under it and one with no line at all count as the same.
    expect(helper("serie-sale") || undefined).toBe(under);
    expect(input("serie-sale")).toHaveAttribute("aria-invalid", String(under !== undefined));
  });

  it("a letter is flagged while typed; the piece field asks for whole numbers", async () => {
    open({ tourShown: true });
    await waitFor(() => expect(shown("serie-piece")).toBe(true));
    expect(input("serie-piece")).toHaveAttribute("inputmode", "numeric");
    expect(input("serie-sale")).toHaveAttribute("inputmode", "decimal");
    // The whole-number input mode merely suggests a keyboard, so letters can still arrive; the
    // text stays as typed and the message does the telling.
    fireEvent.change(input("serie-piece"), { target: { value: "2x" } });
    expect(input("serie-piece").value).toBe("2x");
    expect(helper("serie-piece")).toBe(tr("number_entry_not_number", { field: tr("project_piece") }));
  });
});
