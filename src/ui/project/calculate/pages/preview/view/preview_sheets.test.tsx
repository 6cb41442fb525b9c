/*
 * Drives the preview's bottom sheets as a user would, against a mocked API and a rendered overlay
 * host. The tests build a view model that is already filled with a fixture item, open a sheet on
 * the shared context, and check what is offered, which warnings appear, which sheet stays open and
 * what is sent. The mock and the context are renewed before each test, and the helpers read them
 * when called. Replies are queued before the click that sends the request, because the adapter
 * answers from that queue.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { runInAction } from "mobx";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { JsonObject } from "../../../../../../base/model/json";
import type { ViewContext } from "../../../../../../base/view/view_context";
import { SerieCategory } from "../../../../../../data/enum/serie_category";
import { ProjectItemMaterialModel } from "../../../../../../data/model/response/project_item_material_model";
import { ProjectItemModel } from "../../../../../../data/model/response/project_item_model";
import { tr } from "../../../../../../managers/language/i18n";
import { entryMessage } from "../../../../../../utils/helper/number_entry";
import { type MockAdapter, envelope, installMockApi } from "../../../../../../managers/network/mock_adapter";
import { CalculateRepository } from "../../../../../../repository/calculate_repository";
import { ProjectItemFendraRepository } from "../../../../../../repository/project_item_fendra_repository";
import { ProjectItemMaterialRepository } from "../../../../../../repository/project_item_material_repository";
import { ProjectItemRepository } from "../../../../../../repository/project_item_repository";
import { showCustomBottomSheet } from "../../../../../../widgets/bottom_sheet/bottom_sheet";
import { upperCase } from "../../../../../../utils/extension/upper_case";
import { overlayStore } from "../../../../../../widgets/overlay/overlay_store";
import {
  contextOn,
  renderOverlayHost,
  resetOverlays,
} from "../../../../../../widgets/overlay/overlay_test_utils";
import { ProjectPreviewViewModel } from "../viewmodel/project_preview_view_model";
import { AddCombiDialog } from "./add_combi_dialog";
import { AddConstantDialog } from "./add_constant_dialog";
import { EditGlassDialogForm } from "./edit_glass_dialog_form";

/**
 * Replaced before each test, so its request log holds only what the running test has sent.
 */
let mock: MockAdapter;
/**
 * Assigned in beforeEach; previewModel and sheet read it when called, so neither may run while the
 * tests are still being collected.
 */
let context: ViewContext;

/**
 * The three lines differ on purpose: g1 has a section width and a width, g2 only a width, and g3
 * neither of them and no wing type. Their order matters too, because the wing-type request lists
 * the codes in it.
 */
const GLASSES = (
  [
    { id: "g1", facade_id: "1", category: "cam", wing_type: "1", width: "1201", section_width: "700" },
    { id: "g2", facade_id: "1", category: "cam", wing_type: "3", width: "720" },
    { id: "g3", facade_id: "2", category: "cam" },
  ] as JsonObject[]
).map((json) => ProjectItemMaterialModel.fromJson(json));

/**
 * The two fronts fill the combi sheet's drop-down, and the item, series and project ids come back
 * in the expected request bodies.
 */
const ITEM = ProjectItemModel.fromJson({
  id: "12",
  serie_id: "5",
  project_id: "3",
  serie_category: "2",
  name: "Balkon",
  fronts: [{ id: "71" }, { id: "72" }],
});

/**
 * Gives a model that looks loaded without sending a request: the repositories are set by hand, and
 * the item, category and glass lines are assigned directly. The request log therefore starts
 * empty, which the checks for zero requests rely on.
 */
function previewModel(): ProjectPreviewViewModel {
  const model = new ProjectPreviewViewModel();
  model.viewModelContext = context;
  model.setParameters(undefined, undefined, "12");
  model.projectItemRepository = new ProjectItemRepository();
  model.projectItemMaterialRepository = new ProjectItemMaterialRepository();
  model.projectItemFendraRepository = new ProjectItemFendraRepository();
  model.calculateRepository = new CalculateRepository();
  // The observables change inside one action, so MobX observers see the three assignments as a
  // single update.
  runInAction(() => {
    model.projectItemModel = ITEM;
    model.serieCategory = SerieCategory.findbyType(ITEM.serieCategory);
    model.glassMaterials = GLASSES;
  });
  return model;
}

/**
 * act flushes the render that opening a sheet causes, so a test can query the content straight
 * away.
 */
function sheet(view: ReactNode, title = "sheet") {
  act(() => showCustomBottomSheet(view, context, title));
}

/**
 * Opens the editor for g1 on front 71 unless told otherwise. A null material means a glass without
 * a line and is kept, since a default parameter replaces only undefined.
 */
function openEditor(
  model: ProjectPreviewViewModel,
  category: SerieCategory | undefined,
  material: ProjectItemMaterialModel | null = GLASSES[0]!,
  isVerticalPanel = false,
) {
  sheet(
    <EditGlassDialogForm
      serieCategory={category}
      viewModel={model}
      material={material}
      frontId="71"
      glassNumber="1"
      isVerticalPanel={isVerticalPanel}
    />,
    tr("edit_wing"),
  );
}

/**
 * The sheets' buttons show their text in upper case, so they are looked up by the upper-cased
 * translation.
 */
const label = (key: Parameters<typeof tr>[0]) => upperCase(tr(key));
/**
 * Finds the first request whose URL starts with the path. With no such request the result is
 * undefined, on which toMatchObject fails, so a surrounding waitFor simply tries again.
 */
const bodyOf = (path: string) =>
  mock.requests.find((request) => request.url.startsWith(path))?.body as Record<string, unknown>;
/**
 * The refusal sits in the envelope's code and message; the message is the text that the warning is
 * expected to show.
 */
const failure = (message: string) => ({ body: envelope(null, { code: 500, message }) });
const success = { body: envelope(1) };
/** The item's reload after an accepted edit: detail, materials, properties. */
const reload = [{ body: envelope(ITEM.toJson()) }, { body: envelope([]) }, { body: envelope([]) }];

/**
 * Finds the warning by its title, checks its text inside that dialog only, and returns it so the
 * caller can dismiss it or test that it stays.
 */
async function warningShows(text: string) {
  const dialog = await screen.findByRole("dialog", { name: tr("dialog_warning") });
  expect(within(dialog).getByText(text)).toBeTruthy();
  return dialog;
}

/** Confirms a warning and waits until it has gone, so the sheet under it takes input again. */
async function dismiss(user: ReturnType<typeof userEvent.setup>, dialog: HTMLElement) {
  // getByRole throws when it finds several buttons, so this also requires the warning to have
  // exactly one.
  await user.click(within(dialog).getByRole("button"));
  await waitFor(() => expect(dialog).not.toBeInTheDocument());
}

/**
 * A sheet does not leave the page at once, so its absence is polled for. queryByTestId returns
 * null for a missing element where getByTestId would throw.
 */
async function closedSheet(testId: string) {
  await waitFor(() => expect(screen.queryByTestId(testId)).toBeNull());
}

beforeEach(() => {
  mock = installMockApi();
  renderOverlayHost();
  context = contextOn(390, 844);
});
// The overlay store is shared by the tests, so a sheet or warning left open would otherwise show
// up in the next one.
afterEach(() => resetOverlays());

describe("the glass editor", () => {
  it.each([
    [
      "folding",
      SerieCategory.folding,
      false,
      ["change_wing_type", "change_glass_width", "add_vent", "remove_hole", "rest_front"],
    ],
    [
      "doubleMulti",
      SerieCategory.doubleMulti,
      false,
      ["change_wing_type", "change_glass_width", "add_vent", "remove_hole", "rest_front"],
    ],
    ["a folding vertical panel", SerieCategory.folding, true, ["add_vent", "remove_hole", "rest_front"]],
    ["sliding", SerieCategory.sliding, false, ["rest_front"]],
    ["doubleSliding", SerieCategory.doubleSliding, false, ["rest_front"]],
    ["luviaSliding", SerieCategory.luviaSliding, false, ["edit_wing_width", "rest_front"]],
    ["a sliding vertical panel", SerieCategory.sliding, true, ["add_vent", "remove_hole", "rest_front"]],
    ["guillotine", SerieCategory.guillotine, false, ["rest_front"]],
    ["an unknown family", undefined, false, ["rest_front"]],
  ] as const)("offers %s its buttons", (_case, category, vertical, keys) => {
    // Only the category and the panel flag decide the buttons here: the same folding family offers
    // five for a wing but three for a vertical panel.
    openEditor(previewModel(), category, GLASSES[0], vertical);
    const editor = screen.getByTestId("glass-editor");
    // The whole list is compared, so an extra button or a changed order fails as well as a missing
    // one.
    expect(
      within(editor)
        .getAllByRole("button")
        .map((button) => button.textContent),
    ).toEqual(keys.map(label));
  });

  it("closes itself after a refused hole removal while the warning stays", async () => {
    const user = userEvent.setup();
    // The refusal has to be queued before the click, because the removal is sent as soon as the
    // button is pressed.
    mock.reply(failure("Delik bulunamadı"));
    openEditor(previewModel(), SerieCategory.folding);
    await user.click(screen.getByRole("button", { name: label("remove_hole") }));
    const warning = await warningShows("Delik bulunamadı");
    // The warning was already found, so waiting for the editor to go and then checking the warning
    // again proves that closing the sheet does not take the warning with it.
    await closedSheet("glass-editor");
    expect(warning).toBeVisible();
    expect(bodyOf("projectitemmaterial/removehole")).toMatchObject({
      project_item_material_id: "g1",
      project_item_id: "12",
      front_id: "71",
      glass_number: "1",
    });
  });

  it("closes before the reset question, which stays until answered", async () => {
    const user = userEvent.setup();
    // No reply is queued, because pressing the reset button only raises the question and the test
    // ends without answering it.
    openEditor(previewModel(), SerieCategory.sliding);
    await user.click(screen.getByRole("button", { name: label("rest_front") }));
    expect(await screen.findByText(tr("rest_front_message"))).toBeTruthy();
    await closedSheet("glass-editor");
  });
});

describe("the wing-type sheet", () => {
  it.each([
    ["the glass's code", GLASSES[1], "right_shift"],
    ["fixed for a glass without a code", GLASSES[2], "constant"],
    ["fixed without a glass line", null, "constant"],
  ] as const)("starts with %s", async (_case, material, chosenKey) => {
    const user = userEvent.setup();
    openEditor(previewModel(), SerieCategory.folding, material);
    await user.click(screen.getByRole("button", { name: label("change_wing_type") }));
    const chips = within(await screen.findByTestId("wing-type-form")).getAllByRole("radio");
    // The order of the chips follows the codes counted from 0. The cases here show it for code 0
    // as constant, 3 as right_shift and 5 as joinery.
    expect(chips.map((chip) => chip.textContent)).toEqual(
      ["constant", "left_open", "left_shift", "right_shift", "right_open", "joinery"].map((key) =>
        tr(key as "constant"),
      ),
    );
    // Filtering the chosen chips and comparing the list proves that exactly one is chosen, not
    // merely that the expected one is among them.
    expect(
      chips.filter((chip) => chip.getAttribute("aria-checked") === "true").map((chip) => chip.textContent),
    ).toEqual([tr(chosenKey)]);
    // Opening the wing-type sheet also closes the editor it was opened from.
    await closedSheet("glass-editor");
  });

  it("closes on save and sends every glass's code with the tapped one changed", async () => {
    const user = userEvent.setup();
    // Four replies are needed in this order: one for the change itself and three for the reload
    // that follows it.
    mock.reply(success, ...reload);
    // The tapped glass is the second of three. Its code goes from 3 to 5 while g1 keeps 1 and g3
    // sends 0, which gives [1, 5, 0] below.
    openEditor(previewModel(), SerieCategory.folding, GLASSES[1]);
    await user.click(screen.getByRole("button", { name: label("change_wing_type") }));
    await user.click(await screen.findByRole("radio", { name: tr("joinery") }));
    await user.click(screen.getByRole("button", { name: label("general_save") }));
    await closedSheet("wing-type-form");
    // the glass without a code counts as fixed
    await waitFor(() =>
      expect(bodyOf("projectitem/changeWingType")).toMatchObject({ wing_types: [1, 5, 0], front_id: "71" }),
    );
  });
});

describe("the width sheet", () => {
  it.each([
    [
      "the section width first",
      SerieCategory.folding,
      GLASSES[0],
      "change_glass_width",
      "glass_width",
      "700",
    ],
    [
      "the width without a section width",
      SerieCategory.folding,
      GLASSES[1],
      "change_glass_width",
      "glass_width",
      "720",
    ],
    [
      "the width when the section width is empty",
      SerieCategory.folding,
      ProjectItemMaterialModel.fromJson({ id: "g4", section_width: "", width: "810" }),
      "change_glass_width",
      "glass_width",
      "810",
    ],
    ["a luvia wing's width", SerieCategory.luviaSliding, GLASSES[1], "edit_wing_width", "wing_width", "720"],
    ["nothing without a glass line", SerieCategory.folding, null, "change_glass_width", "glass_width", ""],
  ] as const)("starts with %s", async (_case, category, material, titleKey, labelKey, text) => {
    const user = userEvent.setup();
    openEditor(previewModel(), category, material);
    await user.click(screen.getByRole("button", { name: label(titleKey) }));
    // The dialog is found by its title, so the case also proves that the button opened the
    // matching sheet.
    const dialog = await screen.findByRole("dialog", { name: tr(titleKey) });
    // For g1 the field shows the section width 700 and not the width 1201; g2 has no section
    // width, so its width 720 is shown.
    expect(within(dialog).getByLabelText(tr(labelKey))).toHaveValue(text);
  });

  it("refuses a width that is no size by name, keeps it, and sends a comma as a point", async () => {
    const user = userEvent.setup();
    openEditor(previewModel(), SerieCategory.folding, GLASSES[0]);
    await user.click(screen.getByRole("button", { name: label("change_glass_width") }));
    const field = await screen.findByLabelText(tr("glass_width"));
    await user.clear(field);
    // Twenty digits are a well-formed number but beyond the accepted range, so the range message
    // is expected and not the one for a malformed entry.
    await user.type(field, "99999999999999999999");
    await user.click(screen.getByRole("button", { name: label("general_save") }));
    await dismiss(user, await warningShows(entryMessage("range", tr("glass_width"), "measure")));
    // The entry is refused before anything is sent, which is why no reply had to be queued up to
    // here.
    expect(mock.requests).toHaveLength(0);
    // The field is looked up again once the warning is gone; it must still hold the refused text,
    // so the user can correct it without typing it anew.
    const kept = await screen.findByLabelText(tr("glass_width"));
    expect(kept).toHaveValue("99999999999999999999");

    // a letter stays as typed with a hint, and the save refuses it by name
    await user.clear(kept);
    await user.type(kept, "6a50,5");
    expect(kept).toHaveValue("6a50,5");
    expect(screen.getByText(tr("number_entry_typing_hint"))).toBeTruthy();
    await user.click(screen.getByRole("button", { name: label("general_save") }));
    await dismiss(user, await warningShows(entryMessage("notNumber", tr("glass_width"), "measure")));
    expect(mock.requests).toHaveLength(0);
    const lettered = await screen.findByLabelText(tr("glass_width"));
    expect(lettered).toHaveValue("6a50,5");

    // Queued only now, because the two refused saves above send nothing and so use up no reply.
    mock.reply(success, ...reload);
    await user.clear(lettered);
    await user.type(lettered, "650,5");
    // The comma stays in the field as typed; only the request carries the point, as "650.5". The
    // height is sent as null because this sheet edits the width alone.
    expect(lettered).toHaveValue("650,5");
    await user.click(screen.getByRole("button", { name: label("general_save") }));
    await waitFor(() =>
      expect(bodyOf("projectitem/changeGlassSize")).toMatchObject({
        project_item: expect.objectContaining({ id: "12", serie_id: "5", project_id: "3" }),
        project_item_material_id: "g1",
        width: "650.5",
        height: null,
      }),
    );
  });
});

describe("the vent sheet", () => {
  // Reaches the vent sheet through the editor's button, as a user does, and returns the user, the
  // sheet and a field lookup for the test to go on with.
  async function openVent(material: ProjectItemMaterialModel | null) {
    const user = userEvent.setup();
    openEditor(previewModel(), SerieCategory.folding, material);
    await user.click(screen.getByRole("button", { name: label("add_vent") }));
    const vent = await screen.findByTestId("vent-sheet");
    return {
      user,
      vent,
      // Uses queryByLabelText so that a hidden field gives null, which the aluminium case checks,
      // instead of throwing.
      field: (key: "top_space" | "left_space" | "diameter") => within(vent).queryByLabelText(tr(key)),
    };
  }

  it.each([
    ["half of 1201 wide, toward zero", GLASSES[0], "600"],
    ["0 for a line without a width", GLASSES[2], "0"],
    ["0 without a glass line", null, "0"],
  ] as const)("proposes a left space of %s", async (_case, material, left) => {
    const { field } = await openVent(material);
    // For g1 the left space is 1201 / 2 = 600.5, cut to 600. The top space starts at 350 in every
    // case, and the diameter starts empty.
    expect(
      [field("top_space"), field("left_space"), field("diameter")].map(
        (input) => (input as HTMLInputElement).value,
      ),
    ).toEqual(["350", left, ""]);
  });

  // Walks one sheet through three failures and then a success: an empty diameter, a diameter with
  // a letter, a refusal by the server, and an accepted vent. The same sheet element is used
  // throughout, since it must not close or be rebuilt in between.
  it("stays open after a refused or failed vent and closes after an accepted one", async () => {
    const { user, vent, field } = await openVent(GLASSES[0]);
    await user.click(within(vent).getByRole("button", { name: label("general_save") }));
    // The diameter is the one field still empty, so the general message about incomplete input
    // appears and nothing is sent.
    await dismiss(user, await warningShows(tr("general_please_enter_all_area")));
    expect(mock.requests).toHaveLength(0);

    // a letter stays as typed with a hint, and the save refuses it by name
    await user.type(field("diameter")!, "1a25");
    expect(field("diameter")).toHaveValue("1a25");
    expect(within(vent).getByText(tr("number_entry_typing_hint"))).toBeTruthy();
    await user.click(within(vent).getByRole("button", { name: label("general_save") }));
    await dismiss(user, await warningShows(entryMessage("notNumber", tr("diameter"), "size")));
    expect(mock.requests).toHaveLength(0);
    expect(field("diameter")).toHaveValue("1a25");

    // From here on the entry is valid, so the save does reach the server and the refusal comes
    // from its reply.
    mock.reply(failure("Cam çok dar"));
    await user.clear(field("diameter")!);
    await user.type(field("diameter")!, "125");
    await user.click(within(vent).getByRole("button", { name: label("general_save") }));
    await dismiss(user, await warningShows("Cam çok dar"));
    expect(screen.getByTestId("vent-sheet")).toBeTruthy();

    // The second save repeats the same values without typing, which shows that the refusal left
    // them in place.
    mock.reply(success, ...reload);
    await user.click(within(vent).getByRole("button", { name: label("general_save") }));
    await closedSheet("vent-sheet");
    // Index 1 is the accepted attempt; index 0 holds the refused one, and the two entries rejected
    // on the client never reached the log.
    expect(mock.requests[1]!.body).toMatchObject({
      project_item_id: "12",
      project_item_material_id: null,
      front_id: "71",
      glass_number: "1",
      top_space: "350",
      left_space: "600",
      diameter: "125",
      is_aluminum: "0",
    });
  });

  it("hides its fields for an aluminium vent and sends it without a diameter", async () => {
    mock.reply(success, ...reload);
    const { user, vent, field } = await openVent(GLASSES[0]);
    await user.click(within(vent).getByRole("checkbox", { name: "Alüminyum Menfez" }));
    // Ticking the box removes the field altogether, so the save must not insist on a diameter as
    // it does for an ordinary vent.
    expect(field("diameter")).toBeNull();
    await user.click(within(vent).getByRole("button", { name: label("general_save") }));
    await closedSheet("vent-sheet");
    expect(bodyOf("projectitemmaterial/addvent")).toMatchObject({ is_aluminum: "1", diameter: "" });
  });
});

describe("the combi and constant sheets", () => {
  it("lists the fronts by number and keeps a refused combi sheet open with its values", async () => {
    const user = userEvent.setup();
    const model = previewModel();
    // This sheet does not belong to a tapped glass, so it is opened directly and not through the
    // editor.
    sheet(<AddCombiDialog viewModel={model} />, tr("add_combi"));
    const combi = screen.getByTestId("combi-sheet");
    await user.click(within(combi).getByRole("combobox"));
    // The options are searched on the whole screen because Material UI renders the menu in a
    // portal outside the sheet.
    const options = await screen.findAllByRole("option");
    expect(options.map((option) => option.textContent)).toEqual([`1. ${tr("front")}`, `2. ${tr("front")}`]);
    await user.click(options[1]!);
    // The choice is stored in the view model at once, before saving, and is sent later as
    // front_id.
    expect(model.selectedFrontId).toBe("72");

    await user.type(within(combi).getByLabelText(tr("left_center")), "300");
    await user.type(within(combi).getByLabelText(tr("right_center")), "300");
    // Left and right are both 300 at this point. The two exclude each other, so the save is
    // refused without a request.
    await user.click(within(combi).getByRole("button", { name: label("general_save") }));
    await dismiss(user, await warningShows(tr("left_or_right_center_error")));
    expect(screen.getByTestId("combi-sheet")).toBeTruthy();
    expect(within(combi).getByLabelText(tr("left_center"))).toHaveValue("300");
    expect(mock.requests).toHaveLength(0);

    mock.reply(success, ...reload);
    // Clearing the right value leaves left 300 and bottom 900, one per direction, which is
    // accepted. The cleared and untouched values are sent as empty strings.
    await user.clear(within(combi).getByLabelText(tr("right_center")));
    await user.type(within(combi).getByLabelText(tr("bottom_center")), "900");
    await user.type(within(combi).getByLabelText(tr("diameter")), "125");
    await user.click(within(combi).getByRole("button", { name: label("general_save") }));
    await closedSheet("combi-sheet");
    expect(bodyOf("projectitem/addCombi")).toMatchObject({
      front_id: "72",
      left_center: "300",
      right_center: "",
      top_center: "",
      bottom_center: "900",
      diameter: "125",
    });
  });

  it("sends the constant's chosen chips and stays open when the server refuses it", async () => {
    const user = userEvent.setup();
    const model = previewModel();
    // The inputs are prepared before the sheet is shown, so the left space already reads 0 when it
    // opens.
    runInAction(() => model.prepareConstantSheet());
    sheet(<AddConstantDialog viewModel={model} />, tr("add_bottom_top_constant"));
    const constant = screen.getByTestId("constant-sheet");
    expect(within(constant).getByLabelText(tr("left_space"))).toHaveValue("0");
    await user.type(within(constant).getByLabelText(tr("width_mm")), "2400");
    await user.type(within(constant).getByLabelText(tr("height_mm")), "500");
    await user.type(within(constant).getByLabelText(tr("glass_size")), "3");
    // These two taps become type "1" and is_composite "1" in the request, while the untouched case
    // group is sent as "0".
    await user.click(within(constant).getByRole("radio", { name: tr("top_constant") }));
    await user.click(within(constant).getByRole("radio", { name: tr("composite") }));
    expect(within(constant).getByRole("radio", { name: tr("top_constant") })).toHaveAttribute(
      "aria-checked",
      "true",
    );

    mock.reply(failure("Cephe seçilmedi"));
    await user.click(within(constant).getByRole("button", { name: label("general_save") }));
    await dismiss(user, await warningShows("Cephe seçilmedi"));
    expect(screen.getByTestId("constant-sheet")).toBeTruthy();
    // One open layer means that the warning is gone and only the sheet remains.
    expect(overlayStore.openLayers).toHaveLength(1);
    // No front was chosen, so front_id goes out empty and it is the server that refuses the
    // request, not the sheet.
    expect(bodyOf("projectitemfendra/add")).toMatchObject({
      project_item_id: "12",
      front_id: "",
      left_space: "0",
      width: "2400",
      height: "500",
      glass_size: "3",
      type: "1",
      is_composite: "1",
      case_type: "0",
    });
  });
});
